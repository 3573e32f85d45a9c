/*
 * Checks that a load started by the page is handed out at most once, and only for the server and
 * path it was asked of.
 */
import { takeEarlyLoad, type EarlyLoads } from './index.web';

describe('takeEarlyLoad', () => {
  const answer = Promise.resolve({ status: 200, body: '{}' });
  // Builds a new store on each call, since taking a load deletes its entry.
  const loads = (): EarlyLoads => ({
    base: 'https://club.example/',
    token: 'T',
    answers: { 'api/sites/brevond': answer },
  });

  test('hands a load out once, with the token it was asked with', () => {
    const early = loads();
    expect(takeEarlyLoad('https://club.example/', 'api/sites/brevond', early)).toEqual({
      token: 'T',
      answer,
    });
    expect(takeEarlyLoad('https://club.example/', 'api/sites/brevond', early)).toBeUndefined();
  });

  test.each([
    ['another server', 'https://other.example/', 'api/sites/brevond'],
    ['a path not asked early', 'https://club.example/', 'api/events/brevond'],
  ])('none for %s', (_what, base, url) => {
    expect(takeEarlyLoad(base, url, loads())).toBeUndefined();
  });

  test('none when the page asked nothing', () => {
    // An explicit undefined still triggers the default parameter, so this case falls back to
    // window.brevondEarly where a window exists.
    expect(takeEarlyLoad('https://club.example/', 'api/sites/brevond', undefined)).toBeUndefined();
  });
});
