import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';

/** What an empty paged list says: loading while it refreshes, otherwise that there is nothing. */
export function ListEmpty({ refreshing }: { refreshing: boolean }) {
  return <Text style={styles.text}>{refreshing ? '数据加载中' : '暂无相关数据'}</Text>;
}

const styles = StyleSheet.create({
  text: {
    marginTop: spacing.page * 2,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.listEmpty,
  },
});
