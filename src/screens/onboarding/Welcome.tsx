import { Button, StyleSheet, Text, View } from 'react-native';

import { navigation } from '../../core/navigationHolder';
import type { ScreenProps } from '../../core/navigationTypes';
import { gotoPage } from '../../core/navigationOps';

/** Stands in for the welcome screen: its title, a way to the agreement and a way out. */
export function Welcome({ componentId }: ScreenProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>欢迎</Text>
      <Button title="《用户协议》" onPress={() => gotoPage(componentId, 'agreement')} />
      <Button title="关闭" onPress={() => void navigation().dismissModal(componentId)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, color: '#555' },
});
