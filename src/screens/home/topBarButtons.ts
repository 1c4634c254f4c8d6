import { ICON_FONT, icons } from '../../components/icons';
import { isIOS } from '../../core/appControl';
import type { TopBarButton } from '../../core/navigationTypes';
import { colors } from '../../components/theme';

// Outside iOS the top bar draws pictures rather than font glyphs. The label names what the
// glyph stands for.
function glyphOrPicture(
  id: string,
  label: string,
  glyph: string,
  size: number,
  picture: number,
): TopBarButton {
  return isIOS()
    ? { id, label, text: glyph, fontFamily: ICON_FONT, fontSize: size, color: colors.text }
    : { id, label, icon: picture, fontSize: 22 };
}

export const scanButton = (): TopBarButton =>
  glyphOrPicture('scanBtn', '扫码', icons.scan, 20, require('../../images/icon-scan.png'));

export const locationButton = (): TopBarButton =>
  glyphOrPicture(
    'locationBtn',
    '切换幼儿园',
    icons.location,
    20,
    require('../../images/icon-location.png'),
  );

export const delButton = (): TopBarButton =>
  glyphOrPicture('delBtn', '删除', icons.del, 26, require('../../images/icon-del.png'));

export const tickButton = (): TopBarButton =>
  glyphOrPicture(
    'tickBtn',
    '全部标记已读',
    icons.tickAll,
    20,
    require('../../images/icon-tick.png'),
  );
