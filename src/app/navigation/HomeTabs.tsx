import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { colors } from '@/common/colors';
import { heightToDp } from '@/common/responsive';
import ScreenNames from '@/common/ScreenNames';
import { useAppSelector } from '@/state/hooks';
import { selectUserToken } from '@/state/loginSlice';
import { selectSettingsState } from '@/state/screenStateSlice';

import { ScreenSuspense } from './ScreenSuspense';
import TabIcon from './TabIcon';
import { tabItemInsetShare } from './tabItemInset';
import TabLabel from './TabLabel';
import tabRoutes from './tabRoutes';
import { tabScreenFor } from './tabScreenFor';
import { useBarButtonsShown } from './useBarButtonsShown';

const Tab = createBottomTabNavigator();

/** The five tabs of the HOME route; the members-only tabs follow the session at every render. */
export default function HomeTabs() {
  const userToken = useAppSelector(selectUserToken);
  const settingsState = useAppSelector(selectSettingsState);
  const barStyle = { backgroundColor: colors.primary, height: heightToDp(10), borderTopWidth: 0 };
  const buttonsShown = useBarButtonsShown();

  return (
    <Tab.Navigator
      // A landmark of its own, so a screen reader can jump to the tabs.
      tabBar={(props) => (
        <View role="navigation" aria-label="Tabs">
          {buttonsShown ? <BottomTabBar {...props} /> : <View style={barStyle} />}
        </View>
      )}
      screenLayout={ScreenSuspense}
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.secondry,
        tabBarInactiveTintColor: colors.primaryLight,
        tabBarItemStyle: { paddingVertical: heightToDp(tabItemInsetShare) },
        tabBarStyle: barStyle,
      }}
    >
      {tabRoutes.map((tab) => {
        const name = ScreenNames[tab.key];
        const hidden = tab.hidesBarFromSettings && settingsState;
        return (
          <Tab.Screen
            key={tab.key}
            name={name}
            component={tabScreenFor(tab, userToken)}
            options={({ navigation }) => ({
              tabBarLabel: ({ focused, color }) => (
                <TabLabel focused={focused} color={color}>
                  {name}
                </TabLabel>
              ),
              tabBarAccessibilityLabel: name,
              tabBarButtonTestID: `tab-${tab.key}`,
              // The bar draws an active and an inactive icon and shows one: only the one shown
              // is a picture, which halves the tinted pictures of the first screen.
              tabBarIcon: ({ focused, color, size }) =>
                focused === navigation.isFocused() ? (
                  <TabIcon picture={tab.picture} color={color} size={size} />
                ) : null,
              tabBarStyle: hidden ? { display: 'none' } : barStyle,
            })}
          />
        );
      })}
    </Tab.Navigator>
  );
}
