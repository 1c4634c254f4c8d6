import { iconCharCover } from '../../core/iconCharCover';
import { tilePalette } from '../theme';

export const FUN_PALETTE = tilePalette;

export interface FunTile {
  title: string;
  color: string;
  glyph: string;
  onPress: (() => void) | undefined;
  last: boolean;
}

export function funTiles(
  titles: readonly string[],
  icons: readonly string[],
  colors: readonly string[],
  funs: readonly (() => void)[],
): FunTile[] {
  return titles.map((title, i) => ({
    title,
    color: i < colors.length && colors[i] ? colors[i] : FUN_PALETTE[i % FUN_PALETTE.length],
    glyph: i < icons.length && icons[i] ? iconCharCover(icons[i]) : '',
    onPress: typeof funs[i] === 'function' ? funs[i] : undefined,
    last: i === titles.length - 1,
  }));
}
