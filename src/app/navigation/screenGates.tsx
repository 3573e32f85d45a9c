import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect, useState, type ComponentProps } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '../../state/hooks';
import { selectUserToken } from '../../state/loginSlice';
import RestoringIndicator from '../bootstrap/RestoringIndicator';
import type { StackRouteKey } from './routePaths';
import { screenGates, type FlowStart, type Gate } from './screenGateTable';
import type { ScreenComponent } from './ScreenComponent';
import { GuestScreen } from './tabScreenFor';

/**
 * Judged once, when the screen opens: a flow empties the store on its way out (e.g. the slots
 * once booked), and that must not send the member away from the screen it finishes on.
 */
function useFlowLeft(gate: Gate): boolean {
  const route = useRoute();
  const store = useStore<RootState>();
  const [left] = useState(() => {
    if (!gate.flow) return false;
    const holds = gate.flow.holds?.(store.getState()) ?? true;
    // Only a route made from an address (reload, shared link, browser history) carries one.
    const openedByAddress = route.path !== undefined;
    return openedByAddress || !holds;
  });
  return left;
}

function GoToFlowStart({ start }: { start: FlowStart }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    const params = start.tab ? { screen: start.tab } : undefined;
    // Back to the start when it is beneath, so the way back never leads here again.
    const beneath = navigation.getState()?.routes.some((entry) => entry.name === start.route);
    if (beneath) navigation.navigate(start.route, params);
    else navigation.dispatch(StackActions.replace(start.route, params));
  }, [navigation, start]);
  return <RestoringIndicator />;
}

/** The screen of a route behind its gate. */
export function gated(key: StackRouteKey, Screen: ScreenComponent): ScreenComponent {
  const gate = screenGates[key];
  if (!gate) return Screen;
  const Inner = Screen as React.ComponentType<object>;
  function GatedScreen(props: ComponentProps<typeof Inner>) {
    const signedIn = Boolean(useAppSelector(selectUserToken));
    const flowLeft = useFlowLeft(gate as Gate);
    if (flowLeft && gate?.flow) return <GoToFlowStart start={gate.flow.start} />;
    if (gate?.member && !signedIn) return <GuestScreen />;
    return <Inner {...props} />;
  }
  GatedScreen.displayName = `Gated(${key})`;
  return GatedScreen;
}
