import { lazyScreen } from '../core/lazyScreen';
import { loadTabPager } from '../platform/tabPager';

// The first screens (the home page and, signed out, the welcome page) come with the start code.
// Every other screen loads the first time it opens, together with the screens of its part of the
// app: one chunk per part keeps code that its screens share out of the common start chunk.
export { Welcome } from './onboarding/Welcome';
export { Home } from './home/Home';

// Parts whose screens show a pager open once the pager's own chunk is in as well.
const withPager =
  <T>(load: () => Promise<T>) =>
  () =>
    Promise.all([load(), loadTabPager()]).then(([screens]) => screens);

const signIn = () => import('./onboarding/signInScreens');
const legal = () => import('./onboarding/legalScreens');
const posts = () => import('./postScreens');
const postsWithPager = withPager(posts);
const publishing = () => import('./publishing/screens');
const attendance = withPager(() => import('./attendance/screens'));
const plans = withPager(() => import('./plans/screens'));
const addressBook = withPager(() => import('./addressbook/screens'));
const profile = () => import('./profile/screens');

export const Apply = lazyScreen(() => signIn().then((m) => m.Apply));
export const Login = lazyScreen(() => signIn().then((m) => m.Login));
export const Agreement = lazyScreen(() => legal().then((m) => m.Agreement));
export const PrivacyAgreement = lazyScreen(() => legal().then((m) => m.PrivacyAgreement));
export const Privacy = lazyScreen(() => legal().then((m) => m.Privacy));
export const MsgDetail = lazyScreen(() => posts().then((m) => m.MsgDetail));
export const Mine = lazyScreen(() => posts().then((m) => m.Mine));
export const Notification = lazyScreen(() => posts().then((m) => m.Notification));
export const NotificationReaderList = lazyScreen(() =>
  postsWithPager().then((m) => m.NotificationReaderList),
);
export const PubIntro = lazyScreen(() => publishing().then((m) => m.PubIntro));
export const PubText = lazyScreen(() => publishing().then((m) => m.PubText));
export const PubMix = lazyScreen(() => publishing().then((m) => m.PubMix));
export const PubNotice = lazyScreen(() => publishing().then((m) => m.PubNotice));
export const CheckinStatistic = lazyScreen(() => attendance().then((m) => m.CheckinStatistic));
export const CheckinDetail = lazyScreen(() => attendance().then((m) => m.CheckinDetail));
export const CheckinDo = lazyScreen(() => attendance().then((m) => m.CheckinDo));
export const CheckinInfo = lazyScreen(() => attendance().then((m) => m.CheckinInfo));
export const Qrscan = lazyScreen(() => attendance().then((m) => m.Qrscan));
export const Canteen = lazyScreen(() => plans().then((m) => m.Canteen));
export const CanteenEdit = lazyScreen(() => plans().then((m) => m.CanteenEdit));
export const CanteenDraft = lazyScreen(() => plans().then((m) => m.CanteenDraft));
export const Course = lazyScreen(() => plans().then((m) => m.Course));
export const CourseEdit = lazyScreen(() => plans().then((m) => m.CourseEdit));
export const CourseDraft = lazyScreen(() => plans().then((m) => m.CourseDraft));
export const CourseDetail = lazyScreen(() => plans().then((m) => m.CourseDetail));
export const AddressBook = lazyScreen(() => addressBook().then((m) => m.AddressBook));
export const Setting = lazyScreen(() => profile().then((m) => m.Setting));
export const SettingAvatar = lazyScreen(() => profile().then((m) => m.SettingAvatar));
export const SettingDesc = lazyScreen(() => profile().then((m) => m.SettingDesc));
export const SettingNickname = lazyScreen(() => profile().then((m) => m.SettingNickname));
export const SettingMobile = lazyScreen(() => profile().then((m) => m.SettingMobile));
