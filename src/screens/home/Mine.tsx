import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { util } from '../../core/util';
import { placeholderScreen } from '../placeholderScreen';

const MinePage = placeholderScreen('Mine', '个人主页');

export function Mine(props: ScreenProps) {
  // Every top-bar button of the personal page leads to the settings.
  useNavigationEvents(props.componentId, {
    onButton: () => util.gotoPage(props.componentId, 'setting'),
  });
  return <MinePage {...props} />;
}
