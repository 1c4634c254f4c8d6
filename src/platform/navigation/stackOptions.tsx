import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../../components/theme';
import type { ScreenOptions, TopBarButton } from '../../core/navigationTypes';
import { pictures } from '../../images/pictures';
import { TopBarButtons } from './TopBarButtons';

/** The one back control of every stack, the same picture the modals' own back buttons use. */
export const BACK_BUTTON: TopBarButton = {
  id: 'stackBack',
  label: '返回',
  icon: pictures.iconBack,
  color: colors.text,
};

/** Our screen options as native-stack options. */
export function toStackOptions(
  options: ScreenOptions,
  onButton: (buttonId: string) => void,
  isStackRoot: boolean,
  onBack: () => void,
): NativeStackNavigationOptions {
  const topBar = options.topBar ?? {};
  const left = topBar.leftButtons ?? [];
  const right = topBar.rightButtons ?? [];
  // The root of a tab or of a modal has nothing to go back to inside its own stack.
  const backVisible = topBar.backButton?.visible ?? (isStackRoot ? false : undefined);
  const out: NativeStackNavigationOptions = {
    headerShown: topBar.visible !== false,
    title: topBar.title?.text ?? '',
    headerTitleAlign: topBar.title?.alignment === 'center' ? 'center' : 'left',
    headerTitleStyle: topBar.title?.color ? { color: topBar.title.color } : undefined,
    headerBackButtonDisplayMode: topBar.backButton?.showTitle === false ? 'minimal' : 'default',
    headerBackVisible: backVisible,
    headerShadowVisible: true,
    // An empty list removes the custom buttons; our own back control then shows where it can.
    headerLeft:
      left.length > 0
        ? () => <TopBarButtons buttons={left} onPress={onButton} />
        : // The web header takes its back arrow from the parent stack unless told otherwise.
          backVisible === false
          ? () => null
          : () => <TopBarButtons buttons={[BACK_BUTTON]} onPress={onBack} />,
    headerRight:
      right.length > 0 ? () => <TopBarButtons buttons={right} onPress={onButton} /> : undefined,
    statusBarStyle: options.statusBar?.style,
    contentStyle: options.layout?.backgroundColor
      ? { backgroundColor: options.layout.backgroundColor }
      : undefined,
    orientation: options.layout?.orientation?.includes('portrait') ? 'portrait' : undefined,
  };
  return out;
}
