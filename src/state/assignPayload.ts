/**
 * Case reducer for the common "field := payload" action, bound to one slice's state type:
 * `const assign = assignPayloadTo<LoaderState>(); builder.addCase(setLoading, assign('loading'))`.
 */
export function assignPayloadTo<S extends object>() {
  return <K extends keyof S>(key: K) =>
    (state: S, action: { payload: S[K] }): S => ({ ...state, [key]: action.payload });
}
