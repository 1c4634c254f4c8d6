import { contrastInUse } from '../platform/contrastChoice';
import { storedContrastSetting, systemPrefersMoreContrast } from '../platform/contrastSetting';

/**
 * The one home of every colour, font size and spacing step the screens draw with. There are two
 * colour sets: the default look, and a high-contrast one where every text reaches 4.5:1 on its
 * background and every control part 3:1.
 */
export const defaultColors = {
  /** The main blue: active tabs, links, confirm texts, buttons. */
  blue: '#00ACF7',
  /** Outline and text of the outlined button. */
  hollowBlue: '#007FEA',
  /** Active label and underline of the tabbed pagers. */
  pagerBlue: '#0092dd',
  /** Inactive labels of the tabbed pagers. */
  pagerInactive: '#BBB',
  /** The week switcher's arrows. */
  weekArrow: '#BBB',
  /** The consent row's texts while the box is unticked. */
  consentIdle: '#999',
  /** What an empty paged list says. */
  listEmpty: '#AAA',
  text: '#333',
  textBody: '#444',
  textTitle: '#555',
  textSecondary: '#666',
  /** Tab titles and icons when not selected. */
  tabText: '#666666',
  textOff: '#777',
  /** Dates, counts, hints and notes: 4.5:1 on white and on the page background. */
  textMuted: '#6E6E6E',
  textEmpty: '#6E6E6E',
  /** Placeholders, chevrons, the version line: 4.5:1 on white. */
  textFaint: '#757575',
  /** Outlines of fields and frames: 3:1 on white. */
  border: '#949494',
  divider: '#DDD',
  /** Empty picture frames and disabled arrows. */
  fill: '#EEE',
  avatarFill: '#fafafa',
  buttonMuted: '#CACACA',
  pageBackground: '#F4F4F4',
  statusBar: '#E5E5E5',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Badges, the "inside" count and the destructive save. */
  badgeRed: '#E24235',
  noticeGreen: '#1CC379',
  signAll: '#008BE2',
  signOff: '#00B919',
  signOuter: '#FFDE2C',
  /** The present share of the attendance ring and its dot; the absent part and its dot. */
  attendPresent: '#00AEEF',
  attendAbsent: '#cecece',
  /** Behind sheets and dialogs. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  backdropLight: 'rgba(0, 0, 0, 0.3)',
  backdropDark: 'rgba(0, 0, 0, 0.5)',
  messageBackdrop: 'rgba(0, 0, 0, 0.8)',
  statusBarShade: 'rgba(0, 0, 0, 0.1)',
  /**
   * The keyboard focus ring on the web: a dark ring with a white one between it and the control,
   * so one of the two stands out on light and on dark surroundings alike.
   */
  focusRing: '#1A1A1A',
  focusRingGap: '#FFFFFF',
  /** The action sheet's entries, its title and message, and its destructive entry. */
  sheetText: '#000000de',
  sheetMuted: '#0000008a',
  sheetDestructive: '#d32f2f',
};

export type Palette = Readonly<Record<keyof typeof defaultColors, string>>;

export const highContrastColors: Palette = {
  blue: '#005A9C',
  hollowBlue: '#004F8A',
  pagerBlue: '#004F8A',
  pagerInactive: '#4D4D4D',
  weekArrow: '#4D4D4D',
  consentIdle: '#404040',
  listEmpty: '#404040',
  text: '#1A1A1A',
  textBody: '#1A1A1A',
  textTitle: '#1A1A1A',
  textSecondary: '#333333',
  tabText: '#333333',
  textOff: '#333333',
  textMuted: '#404040',
  textEmpty: '#404040',
  textFaint: '#4D4D4D',
  border: '#6B6B6B',
  divider: '#8A8A8A',
  fill: '#E0E0E0',
  avatarFill: '#FFFFFF',
  buttonMuted: '#D0D0D0',
  pageBackground: '#F4F4F4',
  statusBar: '#E5E5E5',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  badgeRed: '#B3261E',
  noticeGreen: '#0B6E3A',
  signAll: '#005A9C',
  signOff: '#1B6E1B',
  signOuter: '#7A5C00',
  attendPresent: '#005A9C',
  attendAbsent: '#6B6B6B',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  backdropLight: 'rgba(0, 0, 0, 0.5)',
  backdropDark: 'rgba(0, 0, 0, 0.7)',
  messageBackdrop: 'rgba(0, 0, 0, 0.9)',
  statusBarShade: 'rgba(0, 0, 0, 0.2)',
  focusRing: '#000000',
  focusRingGap: '#FFFFFF',
  sheetText: '#000000',
  sheetMuted: '#333333',
  sheetDestructive: '#B71C1C',
};

/** The function tiles of the home screen, taken in turn; a white glyph sits on each. */
export const defaultTilePalette: readonly string[] = ['#66b8d1', '#2ecc71', '#e74c3c', '#f39c12'];
export const highContrastTilePalette: readonly string[] = [
  '#1F6680',
  '#1B6E3F',
  '#B3261E',
  '#8A4B00',
];

/**
 * The styles are made from these values when their modules load, so the colour set is chosen
 * once, here, at start; a new choice takes effect at the next start.
 */
export const contrast = contrastInUse(storedContrastSetting(), systemPrefersMoreContrast());

export const colors: Palette = contrast === 'high' ? highContrastColors : defaultColors;

/** The function tiles of the home screen, taken in turn. */
export const tilePalette: readonly string[] =
  contrast === 'high' ? highContrastTilePalette : defaultTilePalette;

/**
 * How far the phones' text size setting may enlarge the app's texts: half again, the most the
 * fixed-height rows and buttons hold without cutting a line.
 */
export const maxFontScale = 1.5;

export const fontSizes = {
  tiny: 11,
  small: 12,
  caption: 13,
  body: 14,
  field: 15,
  title: 16,
  heading: 18,
  big: 20,
  /** The camera glyph inside an empty picture frame. */
  cameraGlyph: 30,
} as const;

export const spacing = {
  hair: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  page: 20,
  /** Beside a heading: above a section title, below the welcome title. */
  headingGap: 14,
  /** The message page's inset and the gap above its text. */
  messageBody: 15,
  /** Between the lines of a sign-in step; the reminder card's top and bottom inset. */
  stepGap: 18,
  /** Above a lone button under text; below a shown phone number. */
  blockGap: 24,
  /** Above a form's main button; between a page's blocks. */
  section: 30,
  /** Above an empty list's note or a lone editor field; a wide inset. */
  spacious: 40,
  /** Above the first item of a sparse page. */
  pageTop: 50,
  pageTopLarge: 60,
} as const;
