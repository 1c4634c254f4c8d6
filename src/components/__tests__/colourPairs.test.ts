import { checkPairs, checkTiles, colourPairs, colourSets, prescribedColours } from '../colourPairs';
import { contrastRatio } from '../logic/contrast';
import { type Palette } from '../theme';

const failing = (palette: Palette) => checkPairs(palette).filter((check) => !check.meets);
const describeCheck = ({ pair, foreground, background, ratio }: ReturnType<typeof checkPairs>[0]) =>
  `${pair.fore} ${foreground} on ${pair.back} ${background}: ${ratio.toFixed(2)} (${pair.where})`;

describe('contrast ratio', () => {
  it.each([
    ['#000', '#FFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#777', '#fff', 4.48],
    ['#00ACF7', '#FFFFFF', 2.55],
    // A translucent text is seen over its background; a translucent background over white.
    ['#0000008a', '#FFFFFF', 4.61],
    ['#FFFFFF', 'rgba(0, 0, 0, 0.8)', 12.63],
    ['rgb(255, 255, 255)', 'rgba(0,0,0,0)', 1],
  ])('%s on %s is %d:1', (fore, back, ratio) => {
    expect(contrastRatio(fore, back)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('grey', '#fff')).toThrow('not a colour: grey');
  });
});

describe('the colour sets', () => {
  it('meet every ratio in high contrast, the fixed colours replaced as well', () => {
    expect(failing(colourSets.high.colors).map(describeCheck)).toEqual([]);
    for (const ratio of checkTiles(colourSets.high.tiles, colourSets.high.colors))
      expect(ratio).toBeGreaterThanOrEqual(3);
  });

  it('meet every ratio in the default look, except where the design fixes the pair', () => {
    const own = failing(colourSets.default.colors).filter((check) => !check.pair.prescribed);
    expect(own.map(describeCheck)).toEqual([]);
  });

  it('keep our own pairs apart from the fixed ones below AA, so an allowance for those passes none of ours', () => {
    const seen = (check: ReturnType<typeof checkPairs>[0]) =>
      `${check.foreground.toLowerCase()} on ${check.background.toLowerCase()}`;
    const checks = checkPairs(colourSets.default.colors);
    const lowFixed = new Set(checks.filter((c) => c.pair.prescribed && !c.meets).map(seen));
    const own = checks.filter((c) => !c.pair.prescribed).map(seen);
    expect(own.filter((pair) => lowFixed.has(pair))).toEqual([]);
  });

  it('check every colour a text or a control is drawn in', () => {
    // Surfaces, overlays and decorations draw no text of their own.
    const surfaces = new Set([
      'white',
      'black',
      'transparent',
      'pageBackground',
      'avatarFill',
      'fill',
      'divider',
      'buttonMuted',
      'statusBar',
      'statusBarShade',
      'backdrop',
      'backdropLight',
      'backdropDark',
      'messageBackdrop',
      'focusRingGap',
    ]);
    const checked = new Set(colourPairs.flatMap((pair) => [pair.fore, pair.back]));
    const unchecked = Object.keys(colourSets.default.colors).filter(
      (token) => !surfaces.has(token) && !checked.has(token as keyof Palette),
    );
    expect(unchecked).toEqual([]);
  });

  it('name each fixed colour by the value the default look draws', () => {
    for (const { token, hex } of prescribedColours) {
      const [name, index] = token.split('.');
      const drawn =
        index === undefined
          ? colourSets.default.colors[name as keyof Palette]
          : colourSets.default.tiles[Number(index)];
      expect(`${token} ${drawn}`).toBe(`${token} ${hex}`);
    }
  });
});
