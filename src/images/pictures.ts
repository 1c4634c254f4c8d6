/** The pictures screens name, by their file names. */
export const pictures = {
  rainbow: require('./rainbow.png') as number,
  imgRing: require('./img_ring.png') as number,
  loadingFailed: require('./loading-failed.png') as number,
  iconBack: require('./icon-back.png') as number,
  iconScan: require('./icon-scan.png') as number,
  iconLocation: require('./icon-location.png') as number,
  iconTick: require('./icon-tick.png') as number,
  iconTick2: require('./icon-tick2.png') as number,
  iconGear: require('./icon-gear.png') as number,
  iconDel: require('./icon-del.png') as number,
  iconSwitch: require('./icon-switch.png') as number,
  iconDraft: require('./icon-draft.png') as number,
  iconCalendar: require('./icon-calendar.png') as number,
  defaultAvatar: require('./default-avatar.png') as number,
};
