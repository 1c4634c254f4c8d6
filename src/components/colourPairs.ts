import { contrastRatio } from './logic/contrast';
import {
  defaultColors,
  defaultTilePalette,
  highContrastColors,
  highContrastTilePalette,
  type Palette,
} from './theme';

export type ColourToken = keyof Palette;

/**
 * A colour of the default look that the product's design fixes: it stays as it is, even where it
 * falls short of AA contrast. The high-contrast colour set replaces these too.
 */
export interface FixedColour {
  token: ColourToken | `tilePalette.${number}`;
  hex: string;
  where: string;
}

export const prescribedColours: readonly FixedColour[] = [
  {
    token: 'blue',
    hex: defaultColors.blue,
    where:
      'the accent: selected tabs, links, buttons, counters, the picked calendar day, the week title, the publish glyphs, the sign-out button',
  },
  { token: 'hollowBlue', hex: defaultColors.hollowBlue, where: 'the outlined button' },
  {
    token: 'pagerBlue',
    hex: defaultColors.pagerBlue,
    where: "the pagers' active label and underline",
  },
  {
    token: 'pagerInactive',
    hex: defaultColors.pagerInactive,
    where: "the pagers' inactive labels",
  },
  { token: 'weekArrow', hex: defaultColors.weekArrow, where: "the week switcher's arrows" },
  {
    token: 'fill',
    hex: defaultColors.fill,
    where: "the week switcher's disabled arrows, the avatar frame",
  },
  {
    token: 'consentIdle',
    hex: defaultColors.consentIdle,
    where: 'the sign-in consent texts, unticked',
  },
  {
    token: 'textSecondary',
    hex: defaultColors.textSecondary,
    where: 'the sign-in consent texts, ticked; read-only field values',
  },
  { token: 'listEmpty', hex: defaultColors.listEmpty, where: 'the empty list note "暂无相关数据"' },
  { token: 'textOff', hex: defaultColors.textOff, where: 'unchosen radio options' },
  {
    token: 'text',
    hex: defaultColors.text,
    where: 'top-bar glyph buttons, the chosen radio option',
  },
  { token: 'textTitle', hex: defaultColors.textTitle, where: 'the top-bar title' },
  { token: 'tabText', hex: defaultColors.tabText, where: 'unselected tab titles and icons' },
  { token: 'statusBar', hex: defaultColors.statusBar, where: 'the status bar' },
  { token: 'buttonMuted', hex: defaultColors.buttonMuted, where: 'the consent "不同意" button' },
  {
    token: 'divider',
    hex: defaultColors.divider,
    where: 'settings row dividers, the avatar frame border',
  },
  { token: 'noticeGreen', hex: defaultColors.noticeGreen, where: 'the notice tag' },
  {
    token: 'badgeRed',
    hex: defaultColors.badgeRed,
    where: 'the "inside" counter, the avatar save button',
  },
  { token: 'signAll', hex: defaultColors.signAll, where: 'the "all" counter' },
  { token: 'signOff', hex: defaultColors.signOff, where: 'the "gone home" counter' },
  { token: 'signOuter', hex: defaultColors.signOuter, where: 'the "outside" counter' },
  {
    token: 'attendPresent',
    hex: defaultColors.attendPresent,
    where: "the attendance ring's present share",
  },
  {
    token: 'attendAbsent',
    hex: defaultColors.attendAbsent,
    where: "the attendance ring's absent share",
  },
  { token: 'white', hex: defaultColors.white, where: 'the picked calendar day text' },
  { token: 'backdropLight', hex: defaultColors.backdropLight, where: 'the loading overlay' },
  ...defaultTilePalette.map((hex, i) => ({
    token: `tilePalette.${i}` as const,
    hex,
    where: 'the home function tiles',
  })),
];

/** Text needs 4.5:1, large text and the parts of a control 3:1. */
export const minimumRatio = { text: 4.5, large: 3, ui: 3 } as const;

export interface ColourPair {
  fore: ColourToken;
  back: ColourToken;
  kind: keyof typeof minimumRatio;
  where: string;
  /** The default look draws this pair as the design fixes it, whatever its contrast. */
  prescribed?: true;
}

const onWhite = (
  fore: ColourToken,
  where: string,
  kind: ColourPair['kind'] = 'text',
  prescribed?: true,
): ColourPair => ({ fore, back: 'white', kind, where, prescribed });
const onPage = (fore: ColourToken, where: string, prescribed?: true): ColourPair => ({
  fore,
  back: 'pageBackground',
  kind: 'text',
  where,
  prescribed,
});

/** Every text and control colour on the surfaces the screens draw it on. */
export const colourPairs: readonly ColourPair[] = [
  onWhite('text', 'body text, names, field values'),
  onWhite('textBody', 'the detail page text'),
  onWhite('textTitle', 'the top-bar title, post texts', 'text', true),
  onWhite('textSecondary', 'secondary texts, read-only values'),
  onWhite('tabText', 'unselected tab titles'),
  onWhite('textOff', 'unchosen radio options', 'text', true),
  onWhite('textMuted', 'dates, counts, hints'),
  onWhite('textEmpty', 'notes in empty panes'),
  onWhite('textFaint', 'placeholders, the version line'),
  onWhite('consentIdle', 'the consent texts, unticked', 'text', true),
  onWhite('listEmpty', 'the empty list note', 'text', true),
  onWhite('pagerInactive', "the pagers' inactive labels", 'text', true),
  onWhite('blue', 'links, counters, titles in the accent', 'text', true),
  onWhite('hollowBlue', 'the outlined button', 'text', true),
  onWhite('pagerBlue', "the pagers' active label", 'text', true),
  onWhite('sheetText', 'action sheet entries'),
  onWhite('sheetMuted', "the action sheet's title and message"),
  onWhite('sheetDestructive', "the action sheet's destructive entry"),
  onPage('text', 'texts on the page background'),
  onPage('textSecondary', 'secondary texts on the page background'),
  onPage('textMuted', 'notes and the version line on the page background'),
  onPage('textEmpty', 'notes in empty panes on the page background'),
  onPage('listEmpty', 'the empty list note on the page background', true),
  onPage('blue', 'the settings links', true),
  { fore: 'white', back: 'blue', kind: 'text', where: 'the accent button', prescribed: true },
  {
    fore: 'white',
    back: 'badgeRed',
    kind: 'text',
    where: 'badges, the avatar save button',
    prescribed: true,
  },
  { fore: 'white', back: 'noticeGreen', kind: 'text', where: 'the notice tag', prescribed: true },
  { fore: 'white', back: 'messageBackdrop', kind: 'text', where: 'toasts' },
  {
    fore: 'textTitle',
    back: 'buttonMuted',
    kind: 'text',
    where: 'the "不同意" button',
    prescribed: true,
  },
  onWhite('border', 'field and frame outlines', 'ui'),
  onWhite('weekArrow', "the week switcher's arrows", 'ui', true),
  onWhite('signAll', 'the "all" counter ring', 'ui', true),
  onWhite('signOff', 'the "gone home" counter ring', 'ui', true),
  onWhite('badgeRed', 'the "inside" counter ring', 'ui', true),
  onWhite('signOuter', 'the "outside" counter ring', 'ui', true),
  onWhite('attendPresent', "the attendance ring's present share", 'ui', true),
  onWhite('attendAbsent', "the attendance ring's absent share", 'ui', true),
  onWhite('focusRing', 'the keyboard focus ring', 'ui'),
];

export interface PairCheck {
  pair: ColourPair;
  foreground: string;
  background: string;
  ratio: number;
  meets: boolean;
}

/** Each pair's contrast in a colour set. */
export function checkPairs(palette: Palette): PairCheck[] {
  return colourPairs.map((pair) => {
    const ratio = contrastRatio(palette[pair.fore], palette[pair.back]);
    return {
      pair,
      foreground: palette[pair.fore],
      background: palette[pair.back],
      ratio,
      meets: ratio >= minimumRatio[pair.kind],
    };
  });
}

/** The white glyph on each function tile, a control part. */
export function checkTiles(tiles: readonly string[], palette: Palette): number[] {
  return tiles.map((tile) => contrastRatio(palette.white, tile));
}

export const colourSets = {
  default: { colors: defaultColors, tiles: defaultTilePalette },
  high: { colors: highContrastColors, tiles: highContrastTilePalette },
} as const;
