/** The one home of every colour, font size and spacing step the screens draw with. */
export const colors = {
  /** The main blue: active tabs, links, confirm texts, buttons. */
  blue: '#00ACF7',
  /** Outline and text of the outlined button. */
  hollowBlue: '#007FEA',
  /** Active label and underline of the tabbed pagers. */
  pagerBlue: '#0092dd',
  text: '#333',
  textBody: '#444',
  textTitle: '#555',
  textSecondary: '#666',
  /** Tab titles and icons when not selected. */
  tabText: '#666666',
  textOff: '#777',
  textMuted: '#999',
  textEmpty: '#AAA',
  textFaint: '#BBB',
  border: '#CCC',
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
} as const;

/** The function tiles of the home screen, taken in turn. */
export const tilePalette: readonly string[] = ['#66b8d1', '#2ecc71', '#e74c3c', '#f39c12'];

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
