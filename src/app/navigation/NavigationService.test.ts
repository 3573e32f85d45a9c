/*
 * Checks that navigation asked for too early is queued and replayed in order once the container
 * reports itself shown.
 */
import { navigate, navigationReady, navigationRef, navigationShown } from './NavigationService';

describe('navigate', () => {
  it('before the navigation is shown waits for it, then goes in the order asked', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const go = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    let shown = false;
    void navigationReady().then(() => (shown = true));
    expect(() => navigate('VENUE DETAILS', { venue: 3 })).not.toThrow();
    navigate('LOGIN');
    expect(go).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();

    navigationShown();
    // navigationShown resolves the ready promise, but its then callback runs as a microtask, so
    // one turn is awaited before shown is read.
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(go.mock.calls).toEqual([
      ['VENUE DETAILS', { venue: 3 }],
      ['LOGIN', undefined],
    ]);

    // Asked once only: a later showing does not repeat them.
    navigationShown();
    expect(go).toHaveBeenCalledTimes(2);
  });
});
