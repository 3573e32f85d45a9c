/*
 * Builds the root native stack from the route table: HOME shows the tab navigator, and each key of
 * stackPaths becomes one more screen, wrapped by gated before it is registered. The first route
 * depends on the first-launch flag in the store. Screens are drawn through ScreenSuspense, which
 * gives them a loading indicator and an error boundary.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import ScreenNames from '@/common/ScreenNames';
import { useAppSelector } from '@/state/hooks';
import { selectIsFirstLaunch } from '@/state/onBoardingSlice';

import HomeTabs from './HomeTabs';
import { popToExistingRoute } from './popToExistingRoute';
import { stackPaths, type StackRouteKey } from './routePaths';
import { gated } from './screenGates';
import { ScreenSuspense } from './ScreenSuspense';
import stackScreens from './stackScreens';

const Stack = createNativeStackNavigator();

/**
 * Built at module load so that the component identities stay the same across renders; React
 * remounts a screen whose component type changes.
 */
const gatedScreens = Object.fromEntries(
  (Object.keys(stackPaths) as StackRouteKey[]).map((key) => [key, gated(key, stackScreens[key])]),
) as Record<StackRouteKey, ReturnType<typeof gated>>;

/** The stack `App` holding every screen; HOME is the tab navigator. */
export default function AppNavigator() {
  const isFirstLaunch = useAppSelector(selectIsFirstLaunch);
  // Chosen once: later changes of the flag must not move the member.
  const [initialRouteName] = useState(isFirstLaunch ? ScreenNames.ONBOARDING : ScreenNames.HOME);

  return (
    <Stack.Navigator
      screenLayout={ScreenSuspense}
      id="App"
      initialRouteName={initialRouteName}
      UNSTABLE_router={popToExistingRoute}
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name={ScreenNames.HOME} component={HomeTabs} />
      {(Object.keys(stackPaths) as StackRouteKey[]).map((key) => (
        <Stack.Screen key={key} name={ScreenNames[key]} component={gatedScreens[key]} />
      ))}
    </Stack.Navigator>
  );
}
