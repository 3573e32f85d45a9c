/*
 * Runs backHandler with a recording dispatch and a fake navigation. The two store actions are
 * compared as an ordered list, and the stack must receive a replace that names the nested tab.
 */
import backHandler from './backHandler';

describe('backHandler', () => {
  it('clears the Settings flag and the return marker, then replaces the screen by the SETTINGS tab', () => {
    const dispatched: unknown[] = [];
    const navigation = { dispatch: jest.fn() };
    backHandler((action) => dispatched.push(action), navigation);
    expect(dispatched).toEqual([
      { type: 'SET_SETTINGS_STATE', payload: false },
      { type: 'FROM_PAYMENT', payload: 'default' },
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'REPLACE',
      payload: { name: 'HOME', params: { screen: 'SETTINGS' } },
    });
  });
});
