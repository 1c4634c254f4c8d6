import { appli } from '../main/appli';
import { bindNPid } from '../main/bindNPid';
import { changeInfo } from '../main/changeInfo';
import { changePhone } from '../main/changePhone';
import { init } from '../main/init';
import { login } from '../main/login';
import { sendSns } from '../main/sendSns';
import { addressBook } from '../yard/addressBook';
import { checkin, scanCheckin } from '../yard/checkin';
import { checkinData } from '../yard/checkinData';
import { delCast, getPush, index, msg, myCast } from '../yard/feed';
import { getTakeOffData } from '../yard/getTakeOffData';
import { getSelectIds, notice, noticeMark, noticeReadList, pubNotice } from '../yard/notices';
import { canteen, canteenSave, course, courseSave } from '../yard/plans';
import { pubMix, pubText } from '../yard/publish';
import type { MainOperation, YardOperation } from './context';

export const mainOperations: Record<string, MainOperation> = {
  login,
  sendSns,
  changeInfo,
  changePhone,
  init,
  bindNPid,
  appli,
};

export const yardOperations: Record<string, YardOperation> = {
  index,
  msg,
  notice,
  getPush,
  noticeMark,
  noticeReadList,
  myCast,
  delCast,
  checkinData,
  addressBook,
  canteen,
  canteenSave,
  course,
  courseSave,
  pubText,
  pubMix,
  pubNotice,
  getSelectIds,
  checkin,
  scanCheckin,
  getTakeOffData,
};
