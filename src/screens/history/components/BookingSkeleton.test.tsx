/*
 * Renders the loading placeholder under fake timers, feeds its blocks a size and checks the
 * duration of the animations they start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BookingSkeleton } from './BookingSkeleton';

type Node = { props: Record<string, unknown>; children: (Node | string)[] };

/** The host views that measure themselves: one per shimmering block. */
function withLayout(node: Node): Node[] {
  // Walks the tree depth first and skips text children, which have no props to look at.
  const below = node.children.flatMap((c) => (typeof c === 'string' ? [] : withLayout(c)));
  return node.props.onLayout ? [node, ...below] : below;
}

test('the placeholder card shimmers in a 2500 ms cycle', async () => {
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  await render(<BookingSkeleton />);
  const blocks = withLayout(screen.getByLabelText('Loading'));
  // One picture block and five text bars.
  expect(blocks).toHaveLength(6);
  for (const block of blocks) {
    await act(() =>
      fireEvent(block as never, 'layout', { nativeEvent: { layout: { width: 90, height: 10 } } }),
    );
  }
  // One animation per block is expected, at 2500 ms apiece.
  expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual(Array(6).fill(2500));
  await act(() => screen.unmount());
  timing.mockRestore();
  jest.useRealTimers();
});
