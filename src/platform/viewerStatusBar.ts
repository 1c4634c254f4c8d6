import { Platform, StatusBar } from 'react-native';
import { colors } from '../components/theme';

/** Light text over the dark picture viewer, and back to dark text when it closes. */
export function setViewerStatusBar(viewerOpen: boolean): void {
  StatusBar.setBarStyle(viewerOpen ? 'light-content' : 'dark-content', true);
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(viewerOpen ? colors.black : colors.statusBarShade, true);
  }
}
