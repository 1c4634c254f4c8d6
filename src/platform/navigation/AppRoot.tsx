import { Text, View } from 'react-native';

import { runtime } from '../../core/runtime';

// Placeholder root until the navigation adapter lands.
export function AppRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>版本：{runtime.APP_VERSION}</Text>
    </View>
  );
}
