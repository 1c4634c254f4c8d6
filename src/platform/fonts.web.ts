import { logger } from './logger';

// The browser loads the icon font itself (no font loader library in the start code), and the
// first page does not wait for it: its texts draw at once, the icon glyphs as soon as it is in.
const iconFontSource = require('../fonts/iconfont.ttf') as string | { uri: string };
const iconFontUrl = typeof iconFontSource === 'string' ? iconFontSource : iconFontSource.uri;

let requested = false;

function loadIconFont(): void {
  if (requested || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  requested = true;
  new FontFace('iconfont', `url(${iconFontUrl})`)
    .load()
    // The DOM typings leave out FontFaceSet.add.
    .then((face) => (document.fonts as unknown as Set<FontFace>).add(face))
    .catch(logger.fallback('fonts: icon font', undefined, { url: iconFontUrl }));
}

/** Starts loading the icon font "iconfont"; the page may draw before it is in. */
export function useIconFont(): boolean {
  loadIconFont();
  return true;
}
