import { useFonts } from 'expo-font';

const iconFontSource = require('../fonts/iconfont.ttf');

/** Loads the icon font "iconfont"; true once it can be drawn. */
export function useIconFont(): boolean {
  const [loaded, error] = useFonts({ iconfont: iconFontSource });
  // A failed load still lets the app start; glyphs then show as blanks.
  return loaded || error != null;
}
