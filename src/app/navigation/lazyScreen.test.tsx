/*
 * Tests a lazily loaded screen through its loader: drawn at once after a preload, loaded on first
 * use without one, and loaded afresh after a failure. The loaders are async functions returning a
 * module-like object, counted where the number of loads matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreen } from './lazyScreen';

const Content = ({ who }: { who: string }) => <Text>{`screen for ${who}`}</Text>;
const inSuspense = (node: React.ReactNode) => (
  <Suspense fallback={<Text>waiting for code</Text>}>{node}</Suspense>
);

describe('lazy screens', () => {
  test('a preloaded screen draws at once, with its props, never showing the fallback', async () => {
    const load = jest.fn(async () => ({ default: Content }));
    const Screen = lazyScreen(load);
    await preloadScreen(Screen);
    await render(inSuspense(<Screen who="member" />));
    expect(screen.getByText('screen for member')).toBeTruthy();
    expect(screen.queryByText('waiting for code')).toBeNull();
    // One call: after the preload the render uses the component already kept and does not ask the
    // loader again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('without a preload the code loads on first use behind the fallback', async () => {
    const Screen = lazyScreen(async () => ({ default: Content }));
    await render(inSuspense(<Screen who="guest" />));
    expect(await screen.findByText('screen for guest')).toBeTruthy();
  });

  test('a failed load is tried again next time; preloading never throws', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Content }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Content });
    const Screen = lazyScreen(load);
    await expect(preloadScreen(Screen)).resolves.toBeUndefined();
    // The rejection cleared the pending promise, so this second preload calls the loader again;
    // otherwise the first failure would be handed back for good.
    await preloadScreen(Screen);
    expect(load).toHaveBeenCalledTimes(2);
    await render(inSuspense(<Screen who="again" />));
    expect(screen.getByText('screen for again')).toBeTruthy();
  });

  test('preloading a screen that is not lazy does nothing', async () => {
    // Content carries no preload property, so there is nothing to call.
    await expect(preloadScreen(Content)).resolves.toBeUndefined();
  });
});
