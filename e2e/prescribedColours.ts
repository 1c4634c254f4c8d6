/**
 * Text colours the app's look prescribes whose contrast is below AA on the surfaces it prescribes
 * them on. Under the default theme a contrast finding in exactly such a pair is the prescribed
 * look, not a fault; any other pair is. Colours are lower-case `#rrggbb`, as axe reports them.
 */
export interface PrescribedPair {
  foreground: string;
  background: string;
  /** Where the look prescribes it. */
  why: string;
}

const WHITE = '#ffffff';
const PAGE = '#f4f4f4';

export const prescribedPairs: readonly PrescribedPair[] = [
  { foreground: '#00acf7', background: WHITE, why: 'the accent: links, counters, titles' },
  { foreground: '#00acf7', background: PAGE, why: 'the accent on the page background' },
  { foreground: WHITE, background: '#00acf7', why: 'the accent button, the picked calendar day' },
  { foreground: '#0092dd', background: WHITE, why: "the pagers' active tab label" },
  { foreground: '#bbbbbb', background: WHITE, why: "the pagers' inactive tab labels" },
  { foreground: '#999999', background: WHITE, why: 'the sign-in consent text, unticked' },
  { foreground: '#aaaaaa', background: WHITE, why: 'the empty list note' },
  { foreground: '#aaaaaa', background: PAGE, why: 'the empty list note on the page background' },
  { foreground: '#007fea', background: WHITE, why: 'the outlined button' },
  { foreground: WHITE, background: '#1cc379', why: 'the notice tag' },
  { foreground: '#666666', background: '#cacaca', why: 'the consent "不同意" button' },
];

/** The pair's entry, when the look prescribes it. */
export const prescribedPair = (foreground: string, background: string) =>
  prescribedPairs.find(
    (pair) =>
      pair.foreground === foreground.toLowerCase() && pair.background === background.toLowerCase(),
  );
