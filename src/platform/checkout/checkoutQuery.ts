import type { CheckoutOptions } from './index';

/** The query of the club server's payment page for these options. */
export function checkoutQuery(o: CheckoutOptions): string {
  const params: Record<string, string> = {
    order_id: o.order_id,
    key: o.key,
    amount: String(o.amount),
    name: o.name ?? '',
    description: o.description ?? '',
    email: o.prefill?.email ?? '',
    contact: o.prefill?.contact ?? '',
    ...(o.pay_key ? { pay_key: o.pay_key } : {}),
  };
  return new URLSearchParams(params).toString();
}
