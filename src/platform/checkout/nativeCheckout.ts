import { readCheckoutMessage, type CheckoutOutcome } from './checkoutMessage';
import { BAD_OPTIONS, BUSY, CANCELLED, validOptions } from './failures';
import type { Checkout, CheckoutOptions, PaymentResult } from './index';

/** The payment page a phone shows in its web view, and what the view reports back. */
export interface PendingCheckout {
  pageUrl: string;
  /** Origin the page may be loaded from and navigate within. */
  origin: string;
  /** A message the page posted (`onMessage`): its text and the address of the posting page. */
  receive(data: string, url: string): void;
  /** Back, close or a page that failed to load: the member leaves without a result. */
  cancel(): void;
}

export interface NativeCheckoutDeps {
  pageUrl(options: CheckoutOptions): string;
  origin: string;
}

// Messages reach a web view only from the page it shows, so the view itself is the sender.
const THE_VIEW = {};

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Reads a web view message: JSON text from a page of `origin`, about `orderId`; else null. */
export function readWebViewMessage(
  data: string,
  url: string,
  origin: string,
  orderId: string,
): CheckoutOutcome | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  return readCheckoutMessage(
    { origin: originOf(url) ?? '', source: THE_VIEW, data: parsed },
    { origin, source: THE_VIEW, orderId },
  );
}

/**
 * The checkout for phones: `open` hands the page to whoever draws it (the checkout host, through
 * `watch`) and settles on the page's message or on cancel, once.
 */
export function createNativeCheckout(deps: NativeCheckoutDeps) {
  let pending: PendingCheckout | null = null;
  const watchers = new Set<(p: PendingCheckout | null) => void>();
  const show = (p: PendingCheckout | null) => {
    pending = p;
    watchers.forEach((w) => w(p));
  };

  const checkout: Checkout = {
    open(options) {
      if (!validOptions(options)) return Promise.reject({ ...BAD_OPTIONS });
      if (pending) return Promise.reject({ ...BUSY });
      return new Promise<PaymentResult>((resolve, reject) => {
        const self: PendingCheckout = {
          pageUrl: deps.pageUrl(options),
          origin: deps.origin,
          receive(data, url) {
            if (pending !== self) return;
            const outcome = readWebViewMessage(data, url, deps.origin, options.order_id);
            if (!outcome) return;
            show(null);
            if (outcome.kind === 'success') resolve(outcome.result);
            else reject(outcome.error);
          },
          cancel() {
            if (pending !== self) return;
            show(null);
            reject({ ...CANCELLED });
          },
        };
        show(self);
      });
    },
  };

  return {
    checkout,
    current: () => pending,
    /** Calls `listener` with each change of the open payment; returns the unsubscribe. */
    watch(listener: (p: PendingCheckout | null) => void): () => void {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },
  };
}
