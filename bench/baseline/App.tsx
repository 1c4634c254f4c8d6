import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

function First() {
  return (
    <View style={styles.page}>
      <Text testID="first-text">First tab</Text>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page}>
      <Text>Second tab</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="First" component={First} />
        <Tab.Screen name="Second" component={Second} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
