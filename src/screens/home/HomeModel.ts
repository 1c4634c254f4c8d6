import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { SignStatusProps } from '../../components/SignStatus';

import type { MenuEntry } from '../../components';
import type { LoadingState } from '../../components/LoadingView';
import { hideSplash, isIOS } from '../../core/appControl';
import { config } from '../../core/config';
import { defaultYard, gprops, type Yard } from '../../core/Gprops';
import { navigation } from '../../core/navigationHolder';
import type { ScreenOptions } from '../../core/navigationTypes';
import { util } from '../../core/util';
import * as push from '../../platform/push';
import type { Api } from '../../service/Api';
import { isEmptyResult, isFilled, isRecord, type MsgItem, sameId } from './msgItem';
import { locationButton, scanButton } from './topBarButtons';
import { logger } from '../../platform/logger';

export type HomeApi = Pick<Api, 'getInitInfo' | 'getIndexInfo' | 'getMsg'> & { subUrl: string };

export interface MenuHandle {
  show(): void;
  hide(): void;
}

/** The attendance counters: what the tiles show, plus the record's id. */
export type CounterData = Omit<SignStatusProps, 'onPress'> & { id?: string | number };

interface HomeData {
  punchable?: boolean;
  counters?: CounterData;
  msgs?: MsgItem[];
  isMoreMsg?: boolean;
  unreadNoticeCount?: number | string;
}

interface FeedPage {
  msgs?: MsgItem[];
  isMoreMsg?: boolean;
}

interface AccountRecord {
  appDlUrl?: string;
  agreementUrl?: string;
  agreementContent?: string;
  nickname?: string;
  realName?: string;
  newToken?: string;
  avatar?: string;
  desc?: string;
  yards?: Yard[];
}

export const HOME_ID = 'Tab2';
export const SESSION_KEYS = [
  'token',
  'phone',
  'area',
  'nickname',
  'realName',
  'desc',
  'avatar',
  'yard',
  'yards',
  'uid',
  'agreePrivacy',
] as const;

export const SCAN_IN = 1;
export const SCAN_OUT = 2;
const PAGE_LENGTH = 10;
const PERMISSION_DIALOG_DELAY_MS = 1000;
const ANNOUNCE_MS = 500;

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : isFilled(value) ? String(value) : fallback;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The home page: session restore, account refresh, counters, functions and the yard feed. */
export class HomeModel {
  counterData: CounterData = { id: '0', all: '', off: '', inner: '', outer: '' };
  msgArr: MsgItem[] = [];
  loadingState: LoadingState = 'Idle';
  sectionRefreshing = false;
  modalVisible = false;
  noticeStr = '';

  /** Set by the view: the two bottom menus. */
  yardMenu: { current: MenuHandle | null } = { current: null };
  scanMenu: { current: MenuHandle | null } = { current: null };

  private lastTitle = '';
  private scanButtonShown = false;
  private yardButtonShown = false;
  private outNback = false;
  private firstShown = true;
  private fetchesRunning = 0;
  // Moves on with every applied home data; a feed page asked for before it is stale.
  private feedGeneration = 0;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly api: HomeApi,
    readonly componentId: string = HOME_ID,
  ) {
    makeObservable<HomeModel, 'applyHomeData' | 'applyPage'>(this, {
      counterData: observableRef,
      msgArr: observableRef,
      loadingState: observable,
      sectionRefreshing: observable,
      modalVisible: observable,
      noticeStr: observable,
      writeButtonVisible: computed,
      yardMenuEntries: computed,
      applyHomeData: action,
      applyPage: action,
      hideReminder: action,
      openNotices: action,
      notificationOpened: action,
    });
    if (isIOS()) this.selectTab(1);
  }

  get writeButtonVisible(): boolean {
    return gprops.phone !== config.noPublishPhone;
  }

  /** The yards from the last to the first, each switching to its own index. */
  get yardMenuEntries(): MenuEntry[] {
    const yards = gprops.yards;
    const entries: MenuEntry[] = [];
    for (let i = yards.length - 1; i >= 0; i--) {
      entries.push({ [yards[i].name]: () => this.switchYardByIndex(i) });
    }
    return entries;
  }

  readonly scanMenuEntries: MenuEntry[] = [
    { 入园扫码: () => this.chooseScan(SCAN_IN) },
    { 离校扫码: () => this.chooseScan(SCAN_OUT) },
  ];

  // ---- the screen appears ----

  /** The first appearance starts everything; later ones refetch after publishing. */
  async shown(): Promise<void> {
    if (this.firstShown) {
      this.firstShown = false;
      this.putTitle('首页');
      const restoring = this.restore();
      this.watchFreshLogin();
      this.setUpPush();
      return restoring;
    }
    if (this.outNback) {
      this.outNback = false;
      await this.fetchHome(false);
    }
  }

  async restore(): Promise<void> {
    try {
      const values = await util.storageGets([...SESSION_KEYS]);
      const restored = Array.isArray(values) && values.length === SESSION_KEYS.length;
      if (restored) {
        runInAction(() => copyIntoSession(values));
        if (gprops.yard.api) this.api.subUrl = gprops.yard.api;
        if (gprops.yard.name) this.putTitle(gprops.yard.name);
        this.showYardButton(gprops.yards.length > 1);
      }
      if (!restored || !gprops.token) {
        util.showModal('welcome');
        return;
      }
      await this.refreshAccount();
      await this.fetchHome(false);
    } finally {
      hideSplash();
    }
  }

  async refreshAccount(): Promise<void> {
    const sentToken = gprops.token;
    const answer = await this.api.getInitInfo(sentToken, gprops.phone, gprops.area);
    if (isEmptyResult(answer) || !isRecord(answer)) return;
    const account = answer as AccountRecord;
    const token = textOr(account.newToken) || sentToken;
    const yards = listOf<Yard>(account.yards);
    runInAction(() => {
      gprops.token = token;
      gprops.yards = yards;
      gprops.nickname = textOr(account.nickname);
      gprops.avatar = textOr(account.avatar);
      gprops.desc = textOr(account.desc);
    });
    util.storageSave('token', token);
    util.storageSave('appDlUrl', textOr(account.appDlUrl));
    util.storageSave('agreementUrl', textOr(account.agreementUrl));
    util.storageSave('agreementContent', textOr(account.agreementContent));
    util.storageSave('nickname', textOr(account.nickname));
    util.storageSave('realName', textOr(account.realName));
    util.storageSave('avatar', textOr(account.avatar));
    util.storageSave('desc', textOr(account.desc));
    util.storageSave('yards', yards);

    if (isFilled(gprops.yard.yid)) {
      this.switchYardById(gprops.yard.yid);
      if (gprops.yard.api) this.api.subUrl = gprops.yard.api;
      if (gprops.yard.name) this.putTitle(gprops.yard.name);
    }
    this.showYardButton(yards.length > 1);
  }

  /** Answers whether new home data was applied. */
  async fetchHome(announce: boolean): Promise<boolean> {
    this.fetchesRunning += 1;
    runInAction(() => (this.sectionRefreshing = true));
    const yid = isFilled(gprops.yard.yid) ? gprops.yard.yid : undefined;
    let answer: unknown;
    try {
      answer = await this.api.getIndexInfo(yid, gprops.token, gprops.phone, gprops.area);
    } finally {
      this.fetchesRunning -= 1;
      runInAction(() => (this.sectionRefreshing = this.fetchesRunning > 0));
    }
    if (gprops.yard.name) this.putTitle(gprops.yard.name);
    if (isEmptyResult(answer) || !isRecord(answer)) return false;
    // The yard was switched meanwhile: this answer belongs to the yard left behind.
    if (!sameId(yid ?? '', gprops.yard.yid)) return false;
    if (announce) util.toast('数据刷新成功', ANNOUNCE_MS);
    this.applyHomeData(answer as HomeData);
    return true;
  }

  private applyHomeData(data: HomeData): void {
    this.feedGeneration += 1;
    this.showScanButton(data.punchable === true);
    this.counterData = isRecord(data.counters) ? data.counters : {};
    this.msgArr = listOf<MsgItem>(data.msgs);
    this.loadingState = data.isMoreMsg ? 'CanLoadMore' : 'NoMoreData';
    const unread = Number(data.unreadNoticeCount ?? 0) || 0;
    if (unread > 0) {
      this.noticeStr = `你有 ${unread} 条幼儿园通知`;
      this.modalVisible = true;
    }
    util.setNoticeBadge(unread, gprops);
  }

  // ---- the page ----

  pullToRefresh(): void {
    void this.fetchHome(true);
  }

  async loadNextPage(): Promise<void> {
    if (this.loadingState === 'NoMoreData' || this.loadingState === 'Loading') return;
    if (this.msgArr.length === 0 || !gprops.token || this.fetchesRunning > 0) return;
    runInAction(() => (this.loadingState = 'Loading'));
    const generation = this.feedGeneration;
    const cursor = this.msgArr[this.msgArr.length - 1].id;
    const page = await this.api.getMsg(cursor, PAGE_LENGTH);
    // Newer home data replaced the feed meanwhile: this page belongs to the old one.
    if (generation !== this.feedGeneration) return;
    this.applyPage(page);
  }

  private applyPage(page: unknown): void {
    if (isEmptyResult(page) || !isRecord(page)) {
      this.loadingState = 'Failed';
      return;
    }
    const { msgs, isMoreMsg } = page as FeedPage;
    this.msgArr = [...this.msgArr, ...listOf<MsgItem>(msgs)];
    this.loadingState = isMoreMsg ? 'CanLoadMore' : 'NoMoreData';
    this.showYardButton(gprops.yards.length > 1);
  }

  openStatistic(pageId: number): void {
    util.gotoPage(this.componentId, 'checkinStatistic', { pageId });
  }

  readonly functions: (() => void)[] = [
    () => this.openStatistic(0),
    () => util.gotoPage(this.componentId, 'canteen'),
    () => util.gotoPage(this.componentId, 'course'),
    () => util.gotoPage(this.componentId, 'addressBook'),
  ];

  // ---- the top bar ----

  buttonPressed(buttonId: string): void {
    if (buttonId === 'locationBtn') this.yardMenu.current?.show();
    else this.scanMenu.current?.show();
  }

  switchYardByIndex(index: number): void {
    const chosen = gprops.yards[index];
    if (!chosen) return;
    const yard: Yard = { ...chosen };
    runInAction(() => (gprops.yard = yard));
    this.api.subUrl = yard.api;
    this.yardMenu.current?.hide();
    void this.fetchHome(false);
    util.storageSave('yard', yard);
  }

  switchYardById(yid: unknown): void {
    const yards = gprops.yards;
    for (let i = yards.length - 1; i >= 0; i--) {
      if (sameId(yards[i].yid, yid)) {
        this.switchYardByIndex(i);
        return;
      }
    }
  }

  chooseScan(direction: number): void {
    requestAnimationFrame(() => void this.openScanner(direction));
  }

  private async openScanner(direction: number): Promise<void> {
    this.scanMenu.current?.hide();
    if (!(await util.checkPermission('camera'))) {
      setTimeout(() => util.showPermDialog('相机使用'), PERMISSION_DIALOG_DELAY_MS);
      return;
    }
    util.gotoPage(this.componentId, 'qrscan', { t: direction });
  }

  // ---- the notice reminder ----

  hideReminder(): void {
    this.modalVisible = false;
  }

  openNotices(): void {
    this.modalVisible = false;
    this.selectTab(0);
  }

  // ---- publishing ----

  openPublishing(): void {
    this.outNback = true;
    const hiddenTopBar = { visible: false, height: 0 };
    const options: ScreenOptions = { topBar: hiddenTopBar };
    util.showModal('pubIntro', { cid: this.componentId }, options);
  }

  // ---- sign-in and push ----

  private watchFreshLogin(): void {
    this.disposers.push(
      reaction(
        () => gprops.freshLogin,
        (freshLogin) => {
          if (freshLogin) void this.fetchHome(false);
        },
      ),
    );
  }

  private setUpPush(): void {
    void push.initPush().catch(logger.fallback('home: init push', undefined));
    void push
      .clearShownNotifications()
      .catch(logger.fallback('home: clear notifications', undefined));
    this.disposers.push(push.onNotificationOpened((extras) => this.notificationOpened(extras)));
  }

  notificationOpened(extras: unknown): void {
    const record = extrasRecord(extras);
    const { yid, pagename } = record;
    const params = isRecord(record.params) ? record.params : {};
    if (isFilled(gprops.yard.yid) && isFilled(yid) && !sameId(yid, gprops.yard.yid)) {
      this.switchYardById(yid);
    }
    if (isFilled(pagename)) {
      util.gotoPage(this.componentId, String(pagename), params);
    } else {
      this.modalVisible = false;
      this.selectTab(0);
    }
  }

  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  // ---- helpers ----

  private selectTab(index: number): void {
    navigation().mergeOptions(config.tabs.id, { bottomTabs: { currentTabIndex: index } });
  }

  private putTitle(text: string): void {
    if (text === this.lastTitle) return;
    this.lastTitle = text;
    util.setTopBarTitle(this.componentId, text);
  }

  private showScanButton(shown: boolean): void {
    if (shown === this.scanButtonShown) return;
    this.scanButtonShown = shown;
    navigation().mergeOptions(this.componentId, {
      topBar: { leftButtons: shown ? [scanButton()] : [] },
    });
  }

  private showYardButton(shown: boolean): void {
    if (shown === this.yardButtonShown) return;
    this.yardButtonShown = shown;
    navigation().mergeOptions(this.componentId, {
      topBar: { rightButtons: shown ? [locationButton()] : [] },
    });
  }
}

function extrasRecord(extras: unknown): Record<string, unknown> {
  if (typeof extras === 'string') {
    try {
      const decoded: unknown = JSON.parse(extras);
      return isRecord(decoded) ? decoded : {};
    } catch (error) {
      logger.swallowed('home: push extras', error);
      return {};
    }
  }
  return isRecord(extras) ? extras : {};
}

/** Copies the eleven stored values; a value of the wrong shape gives the field's empty value. */
function copyIntoSession(values: unknown[]): void {
  const [token, phone, area, nickname, realName, desc, avatar, yard, yards, uid, agreePrivacy] =
    values;
  gprops.token = textOr(token);
  gprops.phone = textOr(phone);
  gprops.area = typeof area === 'number' || typeof area === 'string' ? area : 86;
  gprops.nickname = textOr(nickname);
  gprops.realName = textOr(realName);
  gprops.desc = textOr(desc);
  gprops.avatar = textOr(avatar);
  gprops.yard = isRecord(yard) ? { ...defaultYard(), ...(yard as Partial<Yard>) } : defaultYard();
  gprops.yards = listOf<Yard>(yards);
  gprops.uid = typeof uid === 'number' || typeof uid === 'string' ? uid : '';
  gprops.agreePrivacy =
    typeof agreePrivacy === 'number' ||
    typeof agreePrivacy === 'string' ||
    typeof agreePrivacy === 'boolean'
      ? agreePrivacy
      : '';
}
