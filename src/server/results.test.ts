/*
 * Pins success to exactly 200 at the top level of the result: a 201, a 200 nested under
 * `response`, `null` and `undefined` must all give false.
 */
import { isSuccess, type ServerResult } from './results';

test.each<[string, ServerResult | undefined, boolean]>([
  ['status 200', { status: 200, data: '' }, true],
  ['another success status', { status: 201, data: {} }, false],
  [
    'a failure record, even with a 200 inside',
    { message: 'x', response: { status: 200, data: {} } },
    false,
  ],
  ['nothing (401 with a stored token)', null, false],
  ['undefined', undefined, false],
])('isSuccess: %s', (_what, result, expected) => {
  expect(isSuccess(result)).toBe(expected);
});
