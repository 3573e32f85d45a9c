/*
 * Renders a navigation container around a bottom tab navigator; both screens mount the same blank
 * component, and headers and tab icons are switched off so that neither draws anything extra.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';

/** The baseline: react-native-web and React Navigation with two empty tabs, nothing else. */
const Tab = createBottomTabNavigator();

function Empty() {
  return <View style={{ flex: 1 }} />;
}

export default function Shell() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
        <Tab.Screen name="HOME" component={Empty} />
        <Tab.Screen name="SETTINGS" component={Empty} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
