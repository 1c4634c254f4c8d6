import { Platform } from 'react-native';

import { colors } from '../components/theme';
import { pictures } from '../images/pictures';
import { navigation } from './navigationHolder';
import { getScreenName } from './navigationOps';
import type { ScreenComponent, ScreenOptions, TopBarButton } from './navigationTypes';

export interface ScreenEntry {
  key: string;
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

const titled = (text: string): ScreenOptions => ({ topBar: { title: { text } } });

// The personal page's way to the settings; outside iOS the top bar draws a picture.
const gearBtn: TopBarButton =
  Platform.OS === 'ios'
    ? {
        id: 'gearBtn',
        label: '设置',
        text: '\ue628',
        fontFamily: 'iconfont',
        fontSize: 20,
        color: colors.text,
      }
    : { id: 'gearBtn', label: '设置', icon: pictures.iconGear, fontSize: 20, color: colors.text };

/** Every screen: key, component name, registry title and static options, in registration order. */
export const screens = [
  { key: 'home', component: 'Home', title: '首页' },
  { key: 'notification', component: 'Notification', title: '园所通知' },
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
  { key: 'notificationReaderList', component: 'NotificationReaderList', title: '阅读人数' },
  { key: 'checkinStatistic', component: 'CheckinStatistic', title: '考勤签到' },
  { key: 'checkinDetail', component: 'CheckinDetail', title: '考勤签到' },
  { key: 'addressBook', component: 'AddressBook', title: '通讯录', options: titled('通讯录') },
  { key: 'canteen', component: 'Canteen', title: '本周食堂' },
  { key: 'canteenEdit', component: 'CanteenEdit', title: '编辑食谱' },
  { key: 'canteenDraft', component: 'CanteenDraft', title: '食谱草稿箱' },
  { key: 'course', component: 'Course', title: '本周课程' },
  { key: 'courseEdit', component: 'CourseEdit', title: '编辑课程' },
  { key: 'courseDraft', component: 'CourseDraft', title: '课程草稿箱' },
  { key: 'courseDetail', component: 'CourseDetail', title: '本周课程' },
  { key: 'pubIntro', component: 'PubIntro', title: '发布类型选择' },
  { key: 'pubText', component: 'PubText', title: '发布文字' },
  { key: 'pubMix', component: 'PubMix', title: '发布图文' },
  { key: 'pubNotice', component: 'PubNotice', title: '发布通知' },
  { key: 'checkin', component: 'CheckinDo', title: '打卡' },
  { key: 'checkinInfo', component: 'CheckinInfo', title: '考勤详情' },
  { key: 'qrscan', component: 'Qrscan', title: '接送扫码' },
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

/**
 * Registers every screen under its screen id, in registry order. The components come from the
 * screens' index, handed in by the entry so that core never imports a screen.
 */
export function registerScreens(
  components: Readonly<Record<string, ScreenComponent | undefined>>,
): void {
  for (const entry of screens) {
    const component = components[entry.component];
    if (!component) throw new Error(`screen component ${entry.component} missing`);
    const options: ScreenOptions | undefined = 'options' in entry ? entry.options : undefined;
    navigation().registerComponent(screenNames[entry.key], component, options);
  }
}
