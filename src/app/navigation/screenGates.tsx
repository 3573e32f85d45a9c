import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect, useState, type ComponentProps } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '@/state/hooks';
import { selectUserToken } from '@/state/loginSlice';

import type { StackRouteKey } from './routePaths';
import type { ScreenComponent } from './ScreenComponent';
import { screenGates, type FlowStart, type Gate } from './screenGateTable';
import { GuestScreen } from './tabScreenFor';
import RestoringIndicator from '../bootstrap/RestoringIndicator';

/**
 * Judged once, when the screen opens: a flow empties the store on its way out (e.g. the slots
 * once booked), and that must not send the member away from the screen it finishes on.
 */
function useFlowLeft(gate: Gate): FlowStart | null {
  const route = useRoute();
  const store = useStore<RootState>();
  const [start] = useState((): FlowStart | null => {
    const state = store.getState();
    const params = route.params as Readonly<Record<string, unknown>> | undefined;
    if (gate.needs && !gate.needs.holds(state, params)) return gate.needs.start;
    if (!gate.flow) return null;
    const holds = gate.flow.holds?.(state) ?? true;
    // Only a route made from an address (reload, shared link, browser history) carries one.
    const openedByAddress = route.path !== undefined;
    return openedByAddress || !holds ? gate.flow.start : null;
  });
  return start;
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
    const start = useFlowLeft(gate as Gate);
    // A guest signs in first: the record a member-only screen needs is the member's own.
    if (gate?.member && !signedIn) return <GuestScreen />;
    if (start) return <GoToFlowStart start={start} />;
    return <Inner {...props} />;
  }
  GatedScreen.displayName = `Gated(${key})`;
  return GatedScreen;
}
