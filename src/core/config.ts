import { readBuildSettings, type BuildSettings } from '../platform/buildSettings';
import type { ScreenOptions } from './navigationTypes';
import { colors } from '../components/theme';

const settings = readBuildSettings();

/** The service part of the build settings; the rest are read where they are used. */
export type ServiceConfig = Omit<BuildSettings, 'noPublishPhone' | 'appDownloadUrl'>;

export interface StorageOptions {
  size: number;
  defaultExpires: null;
  enableCache: boolean;
  sync: Record<string, never>;
}

export interface TabsLayout {
  id: 'BottomTabsId';
  tabs: {
    componentId: 'Tab1' | 'Tab2' | 'Tab3';
    screenKey: 'notification' | 'home' | 'mine';
    title: string;
    icon: string;
    selectedIcon: string;
  }[];
  currentTabIndex: number;
}

export interface UpdatePolicy {
  checkFrequency: 'ON_APP_RESUME';
  installMode: 'ON_NEXT_SUSPEND';
  updateDialog: false;
}

export interface AppConfig {
  navDefaultOptions: ScreenOptions;
  tabs: TabsLayout;
  stroage: StorageOptions;
  api: ServiceConfig;
  version: string;
  updatePolicy: UpdatePolicy;
  /** The one account that may sign in but not publish. */
  noPublishPhone: string;
  /** Where the invitation sends people when the server gave no download address. */
  appDownloadUrl: string;
}

export const tabColors = { normal: colors.tabText, selected: colors.blue } as const;

export const config: AppConfig = {
  navDefaultOptions: {
    layout: { backgroundColor: colors.white, orientation: ['portrait'] },
    statusBar: { backgroundColor: colors.statusBar, style: 'dark' },
    topBar: {
      title: { color: colors.textTitle, alignment: 'center' },
      backButton: { showTitle: false },
    },
    bottomTabs: { titleDisplayMode: 'alwaysShow' },
  },
  tabs: {
    id: 'BottomTabsId',
    tabs: [
      {
        componentId: 'Tab1',
        screenKey: 'notification',
        title: '通知',
        icon: 'tab-icon-ring',
        selectedIcon: 'tab-icon-ring-active',
      },
      {
        componentId: 'Tab2',
        screenKey: 'home',
        title: '主页',
        icon: 'tab-icon-home',
        selectedIcon: 'tab-icon-home-active',
      },
      {
        componentId: 'Tab3',
        screenKey: 'mine',
        title: '我的',
        icon: 'tab-icon-user',
        selectedIcon: 'tab-icon-user-active',
      },
    ],
    currentTabIndex: 1,
  },
  stroage: { size: 1000, defaultExpires: null, enableCache: true, sync: {} },
  api: {
    mainUrl: settings.mainUrl,
    subUrl: settings.subUrl,
    enableEnc: settings.enableEnc,
    encKey: settings.encKey,
    encIv: settings.encIv,
    md5Par: settings.md5Par,
    geoLocation: settings.geoLocation,
    debug: settings.debug,
  },
  version: '1.1.5',
  updatePolicy: {
    checkFrequency: 'ON_APP_RESUME',
    installMode: 'ON_NEXT_SUSPEND',
    updateDialog: false,
  },
  noPublishPhone: settings.noPublishPhone,
  appDownloadUrl: settings.appDownloadUrl,
};
