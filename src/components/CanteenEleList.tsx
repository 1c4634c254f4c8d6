import { StyleSheet, View } from 'react-native';

import { CanteenEle } from './CanteenEle';
import { Text } from './Text';
import { colors, fontSizes, spacing } from './theme';

export interface CanteenEleListProps {
  title?: string;
  content?: string[];
}

/** A titled block of dish or course tiles, two to a row. */
export function CanteenEleList({ title = '', content = [] }: CanteenEleListProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {content.map((item, i) => (
          <CanteenEle key={i} title={item} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '80%', maxWidth: 300, alignSelf: 'center' },
  title: {
    fontSize: fontSizes.body,
    fontWeight: '500',
    color: colors.text,
    marginVertical: spacing.xl,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
