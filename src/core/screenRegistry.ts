import type { ComponentType } from 'react';

import { ICON_FONT, icons } from '../components/icons';
import { colors } from '../components/theme';
import { pictures } from '../images/pictures';
import { isAndroid, isIOS } from './appControl';
import { navigation } from './navigationHolder';
import type { ScreenComponent, ScreenOptions, TopBarButton } from './navigationTypes';
import type { ScreenInputs, ScreenProps } from './screenInputs';
import { getScreenName } from './screenName';

export interface ScreenEntry {
  /** A key of the inputs map: a screen without its inputs written down does not compile. */
  key: keyof ScreenInputs;
  component: string;
  title: string;
  /** Top-bar options that never change while the screen is up. */
  options?: ScreenOptions;
}

// The modals that close themselves draw their own back button.
const backBtn: TopBarButton = {
  id: 'backBtn',
  label: '返回',
  icon: pictures.iconBack,
  color: colors.text,
};

// The camera switch of the gate terminal: a font glyph on iOS, the picture elsewhere.
const switchBtn: TopBarButton = {
  id: 'switchBtn',
  label: '切换摄像头',
  text: icons.switchCamera,
  fontFamily: ICON_FONT,
  fontSize: 22,
  color: colors.text,
  ...(isIOS() ? {} : { icon: pictures.iconSwitch }),
};

// Outside iOS the top bar draws the picture rather than the font glyph.
const gearBtn: TopBarButton = isIOS()
  ? {
      id: 'gearBtn',
      label: '个人设置',
      text: icons.gear,
      fontFamily: ICON_FONT,
      fontSize: 20,
      color: colors.text,
    }
  : { id: 'gearBtn', label: '个人设置', icon: pictures.iconGear, fontSize: 22 };

const titled = (text: string): ScreenOptions => ({ topBar: { title: { text } } });

// Outside iOS the top bar draws the picture rather than the font glyph.
const glyphButton = (id: string, label: string, glyph: string, picture: number): TopBarButton =>
  isIOS()
    ? { id, label, text: glyph, fontFamily: ICON_FONT, fontSize: 20, color: colors.text }
    : { id, label, icon: picture, fontSize: 22, color: colors.text };

const withButton = (text: string, button: TopBarButton): ScreenOptions => ({
  topBar: { title: { text }, rightButtons: [button] },
});
const draftBtn = glyphButton('draftBtn', '草稿箱', icons.draft, pictures.iconDraft);
const saveBtn = glyphButton('saveBtn', '保存', icons.saveTick, pictures.iconTick);

// The editors' publish button: a glyph on iOS, the tick picture elsewhere.
const pubBtn: TopBarButton = isIOS()
  ? {
      id: 'pubBtn',
      label: '发布',
      text: icons.checkin, // the tick glyph E641
      fontFamily: ICON_FONT,
      fontSize: 20,
      color: colors.blue,
    }
  : { id: 'pubBtn', label: '发布', icon: pictures.iconTick2, fontSize: 20 };

const editor = (text: string): ScreenOptions => ({
  topBar: { title: { text }, rightButtons: [pubBtn] },
});

// The glyph everywhere; Android draws the picture of the same calendar.
const calendarBtn: TopBarButton = {
  id: 'calendarBtn',
  label: '选择日期',
  text: icons.calendar,
  fontFamily: ICON_FONT,
  fontSize: 20,
  color: colors.text,
  ...(isAndroid() ? { icon: pictures.iconCalendar } : {}),
};

/** Every screen: key, component name, registry title and static options, in registration order. */
export const screens = [
  { key: 'home', component: 'Home', title: '首页' },
  {
    key: 'notification',
    component: 'Notification',
    title: '园所通知',
    options: titled('园所通知'),
  },
  {
    key: 'welcome',
    component: 'Welcome',
    title: '欢迎',
    options: { topBar: { visible: false, drawBehind: true } },
  },
  {
    key: 'apply',
    component: 'Apply',
    title: '申请',
    options: { topBar: { title: { text: '开通申请' }, leftButtons: [backBtn] } },
  },
  {
    key: 'login',
    component: 'Login',
    title: '登录',
    options: { topBar: { title: { text: '登陆' }, leftButtons: [backBtn] } },
  },
  {
    key: 'mine',
    component: 'Mine',
    title: '个人主页',
    options: { topBar: { title: { text: '个人主页' }, rightButtons: [gearBtn] } },
  },
  { key: 'agreement', component: 'Agreement', title: '使用条款', options: titled('用户协议') },
  {
    key: 'privacyAgreement',
    component: 'PrivacyAgreement',
    title: '隐私条款',
    options: titled('隐私政策'),
  },
  { key: 'setting', component: 'Setting', title: '个人设置', options: titled('个人设置') },
  {
    key: 'settingAvatar',
    component: 'SettingAvatar',
    title: '设置头像',
    options: titled('设置头像'),
  },
  {
    key: 'settingDesc',
    component: 'SettingDesc',
    title: '设置个人简介',
    options: titled('个人简介'),
  },
  {
    key: 'settingNickname',
    component: 'SettingNickname',
    title: '设置姓名',
    options: titled('设置姓名'),
  },
  {
    key: 'settingMobile',
    component: 'SettingMobile',
    title: '修改手机号',
    options: titled('设置手机号'),
  },
  { key: 'msgDetail', component: 'MsgDetail', title: '详情', options: titled('详情') },
  {
    key: 'notificationReaderList',
    component: 'NotificationReaderList',
    title: '阅读人数',
    options: titled('阅读人数'),
  },
  {
    key: 'checkinStatistic',
    component: 'CheckinStatistic',
    title: '考勤签到',
    options: { topBar: { title: { text: '考勤签到' }, rightButtons: [calendarBtn] } },
  },
  {
    key: 'checkinDetail',
    component: 'CheckinDetail',
    title: '考勤签到',
    options: titled('考勤签到'),
  },
  { key: 'addressBook', component: 'AddressBook', title: '通讯录', options: titled('通讯录') },
  {
    key: 'canteen',
    component: 'Canteen',
    title: '本周食堂',
    options: withButton('本周食谱', draftBtn),
  },
  {
    key: 'canteenEdit',
    component: 'CanteenEdit',
    title: '编辑食谱',
    options: withButton('编辑食谱', saveBtn),
  },
  {
    key: 'canteenDraft',
    component: 'CanteenDraft',
    title: '食谱草稿箱',
    options: titled('草稿箱'),
  },
  {
    key: 'course',
    component: 'Course',
    title: '本周课程',
    options: withButton('本周课程', draftBtn),
  },
  {
    key: 'courseEdit',
    component: 'CourseEdit',
    title: '编辑课程',
    options: withButton('编辑课程', saveBtn),
  },
  { key: 'courseDraft', component: 'CourseDraft', title: '课程草稿箱', options: titled('草稿箱') },
  {
    key: 'courseDetail',
    component: 'CourseDetail',
    title: '本周课程',
    options: titled('本周课堂'),
  },
  {
    key: 'pubIntro',
    component: 'PubIntro',
    title: '发布类型选择',
    options: titled('发布类型选择'),
  },
  { key: 'pubText', component: 'PubText', title: '发布文字', options: editor('发布动态') },
  { key: 'pubMix', component: 'PubMix', title: '发布图文', options: editor('发布动态') },
  { key: 'pubNotice', component: 'PubNotice', title: '发布通知', options: editor('发布通知') },
  { key: 'checkin', component: 'CheckinDo', title: '打卡', options: titled('打卡') },
  { key: 'checkinInfo', component: 'CheckinInfo', title: '考勤详情', options: titled('详情') },
  {
    key: 'qrscan',
    component: 'Qrscan',
    title: '接送扫码',
    options: { topBar: { title: { text: '接送扫码' }, rightButtons: [switchBtn] } },
  },
  {
    key: 'privacy',
    component: 'Privacy',
    title: '用户协议和隐私政策',
    options: titled('用户协议和隐私政策'),
  },
] as const satisfies readonly ScreenEntry[];

/** The name of a registered screen; a misspelt one does not compile. */
export type ScreenKey = (typeof screens)[number]['key'];

const keys: ReadonlySet<string> = new Set(screens.map((entry) => entry.key));

/** For names that arrive at run time, such as a notification's target screen. */
export function isScreenKey(value: unknown): value is ScreenKey {
  return typeof value === 'string' && keys.has(value);
}

/** Screen key → screen id, built once from the registry. */
export const screenNames = Object.fromEntries(
  screens.map((entry) => [entry.key, getScreenName(entry.key)]),
) as Readonly<Record<ScreenKey, string>>;

type Entry = (typeof screens)[number];

/** The screens' index: each entry's component, taking the inputs of the entry's key. */
export type ScreenComponents = {
  readonly [E in Entry as E['component']]: ComponentType<ScreenProps<E['key']>>;
};

/**
 * Registers every screen under its screen id, in registry order. The components come from the
 * screens' index, handed in by the entry so that core never imports a screen.
 */
export function registerScreens(components: ScreenComponents): void {
  for (const entry of screens) {
    const component = components[entry.component];
    if (!component) throw new Error(`screen component ${entry.component} missing`);
    const options: ScreenOptions | undefined = 'options' in entry ? entry.options : undefined;
    // The navigator renders a screen with the record it was opened with, and `gotoPage` and
    // `showModal` took that record only as the inputs of this key: the one place they meet.
    navigation().registerComponent(screenNames[entry.key], component as ScreenComponent, options);
  }
}
