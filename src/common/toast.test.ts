import Toast from 'react-native-toast-message';

import { showToastMsg } from './toast';

describe('showToastMsg', () => {
  afterEach(() => jest.restoreAllMocks());

  const cases: [string, Parameters<typeof showToastMsg>, object][] = [
    [
      'type given',
      ['Success', 'Saved', 'success'],
      { type: 'success', text1: 'Success', text2: 'Saved' },
    ],
    [
      'error by default',
      ['Error', 'Try again'],
      { type: 'error', text1: 'Error', text2: 'Try again' },
    ],
    ['absent texts show empty', [undefined, null], { type: 'error', text1: '', text2: '' }],
  ];
  test.each(cases)('%s', (_name, args, shown) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToastMsg(...args);
    expect(show).toHaveBeenCalledWith(shown);
  });

  test('a failing toast host does not break the caller', () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => {
      throw new Error('no host');
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => showToastMsg('Error', 'x')).not.toThrow();
  });
});
