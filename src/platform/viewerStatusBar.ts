import { Platform, StatusBar } from 'react-native';

/** Light text over the dark picture viewer, and back to dark text when it closes. */
export function setViewerStatusBar(viewerOpen: boolean): void {
  StatusBar.setBarStyle(viewerOpen ? 'light-content' : 'dark-content', true);
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(viewerOpen ? 'black' : 'rgba(0, 0, 0, 0.1)', true);
  }
}
