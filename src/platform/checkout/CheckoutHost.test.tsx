/*
 * Drives the checkout host with a stub in place of the web view, so the test plays the payment
 * page through the props the host passes down. The promise from checkout.open shows how each
 * payment ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import CheckoutHost from './CheckoutHost';
import { checkout } from './index.native';

type ViewProps = {
  source: { uri: string };
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  children?: ReactNode;
};
/**
 * The props from the stub's latest render, emptied before each test.
 */
let view: ViewProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: ViewProps) => {
    view = props;
    return null;
  },
}));

const options = { key: 'rzp_test', amount: 5000, order_id: 'order_7', name: 'Demo' };

describe('checkout host', () => {
  beforeEach(() => {
    view = null;
  });

  it('draws nothing until a payment opens, then the page, and closes on its message', async () => {
    await render(<CheckoutHost />);
    expect(screen.queryByLabelText('Close payment')).toBeNull();
    // The promise settles only when the payment ends, so it is kept here and awaited later;
    // awaiting it inside act would hang.
    let result!: Promise<unknown>;
    await act(async () => {
      result = checkout.open(options);
    });
    const page = view as unknown as ViewProps;
    const origin = new URL(page.source.uri).origin;
    expect(page.source.uri).toContain('platform/checkout?order_id=order_7');
    // The view may not wander off the club server.
    expect(page.onShouldStartLoadWithRequest({ url: `${origin}/platform/checkout/x` })).toBe(true);
    expect(page.onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(false);
    const data = JSON.stringify({
      source: 'brevond-checkout',
      status: 'success',
      razorpay_payment_id: 'pay_3',
      razorpay_order_id: 'order_7',
      razorpay_signature: 's',
    });
    // The message carries the page's own address, which the host passes on with the data.
    await act(async () => page.onMessage({ nativeEvent: { data, url: page.source.uri } }));
    await expect(result).resolves.toMatchObject({ razorpay_payment_id: 'pay_3' });
    expect(screen.queryByLabelText('Close payment')).toBeNull();
  });

  it('cancels when the member closes it', async () => {
    await render(<CheckoutHost />);
    let result!: Promise<unknown>;
    await act(async () => {
      result = checkout.open(options);
    });
    // The catch is attached before the press, so the rejection is never unhandled and its error
    // becomes a plain value to match.
    const failure = result.catch((e: unknown) => e);
    await fireEvent.press(screen.getByLabelText('Close payment'));
    await expect(failure).resolves.toMatchObject({ code: 'PAYMENT_CANCELLED' });
    expect(screen.queryByLabelText('Close payment')).toBeNull();
  });
});
