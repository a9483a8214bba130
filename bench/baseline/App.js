/*
 * Draws a bottom-tab navigator with two bare screens inside one navigation container. Home centres
 * a single text, which carries the testID baselineText, and Other is an empty view. Nothing here
 * fetches data or keeps state of its own.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

function Home() {
  return (
    <View style={styles.screen}>
      <Text testID="baselineText">首页</Text>
    </View>
  );
}

function Other() {
  return <View style={styles.screen} />;
}

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="Home" component={Home} />
        <Tab.Screen name="Other" component={Other} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
