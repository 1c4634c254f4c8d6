import { RefreshControl } from 'react-native';

/** The pull-to-refresh control of a scrolling list (the scroll view passes it its content). */
export const PullRefresh = RefreshControl;
