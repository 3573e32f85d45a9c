import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type State = StackNavigationState<ParamListBase>;

/**
 * Stack router override: navigating to a name already on the stack goes back to that entry
 * instead of pushing a second copy (React Navigation 7 pushes by default).
 */
export function popToExistingRoute<Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean; name?: string } | undefined;
      // Only for a name on the stack: with `pop` React Navigation ignores a screen drawn
      // ahead (preloaded) and stays where it is.
      const onStack = state.routes.some((route) => route.name === payload?.name);
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined && onStack) {
        const popping = { ...action, payload: { ...payload, pop: true } };
        return original.getStateForAction(state, popping, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
