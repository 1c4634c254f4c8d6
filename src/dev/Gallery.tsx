import { Text, View } from 'react-native';

// Development-only page that shows every kit element; filled in with the kit.
export function Gallery() {
  return (
    <View>
      <Text>Gallery</Text>
    </View>
  );
}
