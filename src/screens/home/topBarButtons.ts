import { ICON_FONT, icons } from '../../components/icons';
import { isIOS } from '../../core/appControl';
import type { TopBarButton } from '../../core/navigationTypes';
import { colors } from '../../components/theme';

// Outside iOS the top bar draws pictures rather than font glyphs.
function glyphOrPicture(id: string, glyph: string, size: number, picture: number): TopBarButton {
  return isIOS()
    ? { id, text: glyph, fontFamily: ICON_FONT, fontSize: size, color: colors.text }
    : { id, icon: picture, fontSize: 22 };
}

export const scanButton = (): TopBarButton =>
  glyphOrPicture('scanBtn', icons.scan, 20, require('../../images/icon-scan.png'));

export const locationButton = (): TopBarButton =>
  glyphOrPicture('locationBtn', icons.location, 20, require('../../images/icon-location.png'));

export const delButton = (): TopBarButton =>
  glyphOrPicture('delBtn', icons.del, 26, require('../../images/icon-del.png'));

export const tickButton = (): TopBarButton => ({
  ...glyphOrPicture('tickBtn', icons.tickAll, 20, require('../../images/icon-tick.png')),
  label: '全部标记已读',
});
