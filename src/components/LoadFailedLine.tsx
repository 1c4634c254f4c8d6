import { StyleSheet, View } from 'react-native';

import { HollowButton } from './HollowButton';
import { Text } from './Text';
import { colors, fontSizes, spacing } from './theme';

export const RELOAD_TEXT = '重新加载';

interface LoadFailedLineProps {
  /** What could not be loaded, said to the user. */
  text: string;
  onReload: () => void;
  testID?: string;
}

/** In place of data that did not come: what is missing and a way to ask for it again. */
export function LoadFailedLine({ text, onReload, testID }: LoadFailedLineProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <HollowButton text={RELOAD_TEXT} onPress={onReload} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.lg },
  text: { fontSize: fontSizes.body, color: colors.textSecondary },
});
