import { lazyScreen } from '../core/lazyScreen';

// The first screens (the home page and, signed out, the welcome page) come with the start code;
// every other screen's code, with what only it needs, loads the first time the screen opens.
export { Welcome } from './onboarding/Welcome';
export { Home } from './home/Home';

export const Apply = lazyScreen(() => import('./onboarding/Apply').then((m) => m.Apply));
export const Login = lazyScreen(() => import('./onboarding/Login').then((m) => m.Login));
export const Agreement = lazyScreen(() =>
  import('./onboarding/Agreement').then((m) => m.Agreement),
);
export const PrivacyAgreement = lazyScreen(() =>
  import('./onboarding/PrivacyAgreement').then((m) => m.PrivacyAgreement),
);
export const Privacy = lazyScreen(() => import('./onboarding/Privacy').then((m) => m.Privacy));
export const MsgDetail = lazyScreen(() => import('./home/MsgDetail').then((m) => m.MsgDetail));
export const Mine = lazyScreen(() => import('./home/Mine').then((m) => m.Mine));
export const Notification = lazyScreen(() =>
  import('./notices/Notification').then((m) => m.Notification),
);
export const NotificationReaderList = lazyScreen(() =>
  import('./notices/NotificationReaderList').then((m) => m.NotificationReaderList),
);
export const PubIntro = lazyScreen(() => import('./publishing/PubIntro').then((m) => m.PubIntro));
export const PubText = lazyScreen(() => import('./publishing/PubText').then((m) => m.PubText));
export const PubMix = lazyScreen(() => import('./publishing/PubMix').then((m) => m.PubMix));
export const PubNotice = lazyScreen(() =>
  import('./publishing/PubNotice').then((m) => m.PubNotice),
);
export const CheckinStatistic = lazyScreen(() =>
  import('./attendance/CheckinStatistic').then((m) => m.CheckinStatistic),
);
export const CheckinDetail = lazyScreen(() =>
  import('./attendance/CheckinDetail').then((m) => m.CheckinDetail),
);
export const CheckinDo = lazyScreen(() =>
  import('./attendance/CheckinDo').then((m) => m.CheckinDo),
);
export const CheckinInfo = lazyScreen(() =>
  import('./attendance/CheckinInfo').then((m) => m.CheckinInfo),
);
export const Qrscan = lazyScreen(() => import('./attendance/Qrscan').then((m) => m.Qrscan));
export const Canteen = lazyScreen(() => import('./plans/Canteen').then((m) => m.Canteen));
export const CanteenEdit = lazyScreen(() =>
  import('./plans/CanteenEdit').then((m) => m.CanteenEdit),
);
export const CanteenDraft = lazyScreen(() =>
  import('./plans/CanteenDraft').then((m) => m.CanteenDraft),
);
export const Course = lazyScreen(() => import('./plans/Course').then((m) => m.Course));
export const CourseEdit = lazyScreen(() => import('./plans/CourseEdit').then((m) => m.CourseEdit));
export const CourseDraft = lazyScreen(() =>
  import('./plans/CourseDraft').then((m) => m.CourseDraft),
);
export const CourseDetail = lazyScreen(() =>
  import('./plans/CourseDetail').then((m) => m.CourseDetail),
);
export const AddressBook = lazyScreen(() =>
  import('./addressbook/AddressBook').then((m) => m.AddressBook),
);
export const Setting = lazyScreen(() => import('./profile/Setting').then((m) => m.Setting));
export const SettingAvatar = lazyScreen(() =>
  import('./profile/SettingAvatar').then((m) => m.SettingAvatar),
);
export const SettingDesc = lazyScreen(() =>
  import('./profile/SettingDesc').then((m) => m.SettingDesc),
);
export const SettingNickname = lazyScreen(() =>
  import('./profile/SettingNickname').then((m) => m.SettingNickname),
);
export const SettingMobile = lazyScreen(() =>
  import('./profile/SettingMobile').then((m) => m.SettingMobile),
);
