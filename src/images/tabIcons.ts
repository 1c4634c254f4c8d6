/** The tab pictures by name (drawn by scripts/gen-tab-icons.mjs). */
export const tabIcons: Readonly<Record<string, number>> = {
  'tab-icon-ring': require('./tab-icon-ring.png'),
  'tab-icon-ring-active': require('./tab-icon-ring-active.png'),
  'tab-icon-home': require('./tab-icon-home.png'),
  'tab-icon-home-active': require('./tab-icon-home-active.png'),
  'tab-icon-user': require('./tab-icon-user.png'),
  'tab-icon-user-active': require('./tab-icon-user-active.png'),
};
