/*
 * Runs one payment at a time in an iframe laid over the app. `open` checks the options, builds the
 * overlay and returns a promise that is settled by the page's message, the close button or Escape.
 * Each of these ways out goes through the same clean-up, which removes the listeners and the
 * overlay and frees the checkout for another payment before the promise settles.
 */
import { readCheckoutMessage } from './checkoutMessage';
import { BAD_OPTIONS, BUSY, CANCELLED, validOptions } from './failures';
import type { Checkout, CheckoutOptions, PaymentResult } from './index';

export interface WebCheckoutDeps {
  /** Address of the checkout page for these options. */
  pageUrl(options: CheckoutOptions): string;
  /** Origin the page is served from; messages from anywhere else are ignored. */
  origin: string;
  /**
   * Default to the global document and window; they are looked up when a payment opens, so a
   * checkout can be created before either exists.
   */
  doc?: Document;
  win?: Window;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  // Assigns through the style object's own properties, so the names in `css` are camelCase, as in
  // `zIndex`.
  Object.assign(el.style, css);
  return el;
}

/** The checkout page in a framed overlay over the app; closing it cancels the payment. */
export function createWebCheckout(deps: WebCheckoutDeps): Checkout {
  // Shared by all calls on this checkout: set when a payment opens and cleared by `finish`.
  let open = false;

  return {
    open(options) {
      // Checked before the busy test, so bad options give BAD_REQUEST even while a payment is
      // open. Callers get a copy and cannot alter the shared failure record.
      if (!validOptions(options)) return Promise.reject({ ...BAD_OPTIONS });
      if (open) return Promise.reject({ ...BUSY });
      open = true;
      const doc = deps.doc ?? document;
      const win = deps.win ?? window;

      return new Promise<PaymentResult>((resolve, reject) => {
        const overlay = styled(doc, 'div', {
          position: 'fixed',
          inset: '0',
          zIndex: '2147483000',
          background: 'rgba(0,0,0,0.55)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        });
        overlay.setAttribute('role', 'dialog');
        overlay.setAttribute('aria-modal', 'true');
        overlay.setAttribute('aria-label', 'Payment');
        const panel = styled(doc, 'div', {
          position: 'relative',
          width: 'min(100%, 480px)',
          height: 'min(100%, 720px)',
          background: '#fff',
          borderRadius: '12px',
          overflow: 'hidden',
        });
        const close = styled(doc, 'button', {
          position: 'absolute',
          top: '8px',
          right: '8px',
          width: '36px',
          height: '36px',
          border: 'none',
          borderRadius: '18px',
          background: 'rgba(0,0,0,0.08)',
          fontSize: '20px',
          cursor: 'pointer',
        });
        // A button submits by default if it ends up inside a form.
        close.type = 'button';
        close.textContent = '×';
        close.setAttribute('aria-label', 'Close payment');
        const frame = styled(doc, 'iframe', { width: '100%', height: '100%', border: 'none' });
        frame.title = 'Payment';
        frame.src = deps.pageUrl(options);
        panel.append(frame, close);
        overlay.append(panel);

        // Must run on every way out: a flag left set would refuse all later payments, and a
        // listener left behind would go on handling messages and keys.
        const finish = () => {
          open = false;
          win.removeEventListener('message', onMessage);
          doc.removeEventListener('keydown', onKey);
          overlay.remove();
        };
        const cancel = () => {
          finish();
          reject({ ...CANCELLED });
        };
        const onMessage = (event: MessageEvent) => {
          // The frame's window is read for each message because an iframe has none until it is in
          // the document.
          const outcome = readCheckoutMessage(event, {
            origin: deps.origin,
            source: frame.contentWindow,
            orderId: options.order_id,
          });
          // Messages from other senders also arrive at this window; they leave the payment open.
          if (!outcome) return;
          finish();
          if (outcome.kind === 'success') resolve(outcome.result);
          else reject(outcome.error);
        };
        const onKey = (event: KeyboardEvent) => {
          // Keys pressed inside the framed page go to that page's document and do not arrive here.
          if (event.key === 'Escape') cancel();
        };
        close.addEventListener('click', cancel);
        win.addEventListener('message', onMessage);
        doc.addEventListener('keydown', onKey);
        // The frame begins to load once it is in the document, and by then the listeners are in
        // place.
        doc.body.append(overlay);
        // Comes after the append, as an element outside the document cannot take focus. It also
        // moves the keyboard to this document, where Escape is heard.
        close.focus();
      });
    },
  };
}
