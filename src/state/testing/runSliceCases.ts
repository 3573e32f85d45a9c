import type { UnknownAction } from '@reduxjs/toolkit';

type SliceReducer = (state: never, action: UnknownAction) => unknown;

/** [what, reducer, defaults, state before (over the defaults), action, fields expected to change] */
export type SliceCase = [string, SliceReducer, object, object, UnknownAction, object];

/** Each case: only the named fields change, and the state handed in is left as it was. */
export function runSliceCases(cases: SliceCase[]): void {
  test.each(cases)('%s', (_what, reducer, defaults, before, action, changed) => {
    const start = { ...defaults, ...before };
    const untouched = JSON.stringify(start);
    expect(reducer(start as never, action)).toEqual({ ...start, ...changed });
    expect(JSON.stringify(start)).toBe(untouched);
  });
}
