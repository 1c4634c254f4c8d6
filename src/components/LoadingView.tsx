import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

const State = {
  Idle: 'Idle',
  Loading: 'Loading',
  CanLoadMore: 'CanLoadMore',
  NoMoreData: 'NoMoreData',
  Failed: 'Failed',
} as const;

export type LoadingState = (typeof State)[keyof typeof State];

export interface LoadingViewProps {
  state?: LoadingState | string;
  loadingText?: string;
  loadMoreText?: string;
  noMoreDataText?: string;
  failedText?: string;
  onRetryLoading?: () => void;
}

/** The footer of a paged list. */
export function LoadingView({
  state,
  loadingText = '努力加载中',
  loadMoreText = '上拉加载更多',
  noMoreDataText = '已全部加载完毕',
  failedText = '点击重新加载',
  onRetryLoading,
}: LoadingViewProps) {
  switch (state) {
    case State.Loading:
      return (
        <View style={styles.row}>
          <ActivityIndicator size="small" color={colors.textMuted} />
          <Text style={[styles.text, styles.gap]}>{loadingText}</Text>
        </View>
      );
    case State.CanLoadMore:
      return (
        <View style={styles.row}>
          <Text style={styles.text}>{loadMoreText}</Text>
        </View>
      );
    case State.NoMoreData:
      return (
        <View style={styles.row}>
          <Text style={styles.text}>{noMoreDataText}</Text>
        </View>
      );
    case State.Failed:
      return (
        <Touchable style={styles.row} onPress={onRetryLoading}>
          <Text style={styles.text}>{failedText}</Text>
        </Touchable>
      );
    default:
      return null;
  }
}

LoadingView.State = State;

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.small, color: colors.textMuted },
  gap: { marginLeft: spacing.sm },
});
