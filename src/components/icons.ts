import { colors } from './theme';
/** Characters of the icon font "iconfont" (src/fonts/iconfont-map.json lists them all). */
export const ICON_FONT = 'iconfont';

export const icons = {
  arrowRight: '\ue609',
  search: '\ue60b',
  canteen: '\ue60f',
  chevronRight: '\ue612',
  location: '\ue61f',
  gear: '\ue628',
  pubNotice: '\ue62b',
  arrowLeft: '\ue62d',
  scan: '\ue637',
  checkin: '\ue641',
  course: '\ue648',
  write: '\ue66d',
  del: '\ue66f',
  chosen: '\ue67d',
  tickAll: '\ue67e',
  tickCircle: '\ue6a9',
  pubMsg: '\ue6e9',
  plus: '\ue727',
  notChosen: '\ue72b',
  mobile: '\ue7b3',
  phone: '\ue7f4',
  addressBook: '\ue928',
  camera: '\uea20',
  calendar: '\ue900',
  draft: '\ue901',
  switchCamera: '\ue902',
  saveTick: '\ue903',
} as const;

export const ACCENT = colors.blue;
