import { StyleSheet, Text, View } from 'react-native';

import type { ScreenComponent, ScreenProps } from '../core/navigationTypes';
import { colors } from '../components/theme';

/** Stands in for a screen not built yet: it shows its registry title only. */
export function placeholderScreen(name: string, title: string): ScreenComponent {
  function Placeholder(_props: ScreenProps) {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 18, color: colors.textTitle },
});
