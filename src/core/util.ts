import { decryptStr, encryptStr } from './cipherWrappers';
import {
  addDays,
  date2TabOffset,
  dateFormat,
  genFriendDay,
  getChineseDate,
  getMonthWeek,
  getWeekDay,
  getYearWeek,
  tabOffset2Date,
} from './dates';
import * as deviceOps from './deviceOps';
import { iconCharCover } from './iconCharCover';
import {
  getScreenName,
  gotoPage,
  gotoPageFromOutside,
  setNoticeBadge,
  setTopBarTitle,
  showModal,
} from './navigationOps';
import { formatMobileNum, isMobileNum } from './phone';
import {
  storageGet,
  storageGets,
  storageRemove,
  storageSave,
  storageWrite,
} from './storageHelpers';
import { str2rgb } from './str2rgb';
import { toast } from './toast';

/** The utility collection every screen uses. */
export const util = {
  getScreenName,
  showModal,
  gotoPage,
  gotoPageFromOutside,
  setTopBarTitle,
  setNoticeBadge,
  storageSave,
  storageWrite,
  storageGet,
  storageGets,
  storageRemove,
  toast,
  addDays,
  getWeekDay,
  date2TabOffset,
  tabOffset2Date,
  getMonthWeek,
  getYearWeek,
  getChineseDate,
  genFriendDay,
  dateFormat,
  isMobileNum,
  formatMobileNum,
  iconCharCover,
  str2rgb,
  encryptStr,
  decryptStr,
  ...deviceOps,
};
