/*
 * Serves a test checkout page and the two calls its buttons make, pay and fail. The page is shown
 * for a known order and the configured key id, and carries the order's own pay key into its
 * script. The script posts that key back, the route checks the payer and settles the order, and
 * the script then reports the outcome to the window or web view that opened it. A paid order is
 * answered with a signature over its order and payment ids.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { failOrder, payOrder } from '../data/paymentOrders';
import { findOrder, payKeyMatches, type PaymentRow } from '../data/payments';
import { escapeHtml, page } from '../lib/html';
import { forbidden, HttpError, notFound } from '../lib/httpError';
import { rupees } from '../lib/money';
import { paymentSignature } from '../lib/signature';
import { appOrigins } from '../plugins/cors';

const orderParam = z.object({ orderId: z.string().min(1).max(100) });

/** Pay and fail take the order's own key (a mailed link needs no sign-in) or its member's session. */
const payerBody = z.object({ pay_key: z.string().max(200).optional() }).nullish();

/**
 * The key is tried first, so a matching one works for a guest and also for someone signed in as
 * another member. Without it, the session must belong to the order's member. After that, a caller
 * who offered a key or a session gets 403, and one who offered neither gets 401 with a hint on how
 * to open the payment. An empty key counts as none.
 */
function assertPayer(request: FastifyRequest, order: PaymentRow, payKey: string | undefined) {
  if (payKeyMatches(order, payKey)) return;
  if (request.member && request.member.id === order.user_id) return;
  if (payKey || request.member) throw forbidden('This payment order is not yours to pay.');
  throw new HttpError(401, 'Please open the payment from the app or from the link you were sent.');
}

const paid = z.object({
  razorpay_payment_id: z.string(),
  razorpay_order_id: z.string(),
  razorpay_signature: z.string(),
});

const failed = z.object({ error: z.object({ code: z.string(), description: z.string() }) });

/**
 * Defaults for the order id and key let a bare request reach the handler, which answers with the
 * checkout's own error page instead of a validation error.
 */
const checkoutQuery = z.object({
  order_id: z.string().max(100).default(''),
  key: z.string().max(100).default(''),
  amount: z.string().max(20).optional(),
  name: z.string().max(200).default('Brevond Club'),
  description: z.string().max(300).default(''),
  email: z.string().max(200).optional(),
  contact: z.string().max(30).optional(),
  // Written into the page's script: only the characters a key is made of.
  pay_key: z
    .string()
    .max(200)
    .regex(/^[\w-]*$/, 'is not a pay key')
    .default(''),
});

// Runs in the page: reports the outcome to the app window and closes a popup.
// The signature goes only to the app's own origins, never to whatever page framed this one.
const script = (orderId: string, payKey: string) => `
const orderId = ${JSON.stringify(orderId)};
const payKey = ${JSON.stringify(payKey)};
const origins = [location.origin].concat(${JSON.stringify(appOrigins())});
const target = window.opener || (window.parent !== window ? window.parent : null);
function report(message) {
  const tagged = Object.assign({ source: 'brevond-checkout' }, message);
  // A phone shows this page in a web view, which takes only text.
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(tagged));
  else if (target) for (const origin of origins) target.postMessage(tagged, origin);
  if (window.opener) window.close();
}
async function send(action) {
  document.querySelectorAll('button').forEach((b) => (b.disabled = true));
  const res = await fetch('/platform/checkout/' + encodeURIComponent(orderId) + '/' + action, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payKey ? { pay_key: payKey } : {}),
  });
  const body = await res.json().catch(() => ({}));
  if (action === 'pay' && res.ok) {
    document.getElementById('state').textContent = 'Payment successful';
    report({ status: 'success', razorpay_payment_id: body.razorpay_payment_id, razorpay_order_id: body.razorpay_order_id, razorpay_signature: body.razorpay_signature });
  } else {
    const description = (body.error && body.error.description) || body.statusMessage || 'Payment failed';
    document.getElementById('state').textContent = description;
    report({ status: 'failed', error: { code: 'PAYMENT_FAILED', description } });
  }
}
document.getElementById('pay').addEventListener('click', () => send('pay'));
document.getElementById('fail').addEventListener('click', () => send('fail'));`;

/**
 * The policy starts from nothing and allows what the page uses: inline style, inline script and
 * requests to its own origin for pay and fail. Dropping connect-src would stop the buttons' fetch
 * calls. The app's origins must be listed as frame ancestors, or browsers would refuse to show the
 * page inside the app.
 */
function asCheckoutPage(reply: FastifyReply) {
  reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    // The app frames this page on its own origins; nobody else may.
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; " +
        `connect-src 'self'; frame-ancestors 'self' ${appOrigins().join(' ')}`,
    );
}

/**
 * An absent order id, an unknown order and a wrong key id all get this same page, so the reader is
 * not told which one was at fault.
 */
const invalidOrderPage = () =>
  page('Checkout', '<h1>Checkout</h1><p class="error">This payment order is not valid.</p>');

/**
 * Name, description and email come from the URL, so they are escaped before they enter the markup.
 * The email paragraph is left out when no email is given.
 */
function checkoutPage(q: z.infer<typeof checkoutQuery>, order: PaymentRow) {
  // The sum comes from the stored order, not from the amount in the query, so editing the link
  // cannot change what is shown. Two decimals are always printed: 501 rupees reads 501.00.
  const amount = rupees(order.amount).toFixed(2);
  return page(
    'Checkout',
    `<h1>${escapeHtml(q.name)}</h1><p>${escapeHtml(q.description)}</p>
<p><strong>₹ ${amount}</strong> &middot; order ${escapeHtml(order.order_id)}</p>
${q.email ? `<p>${escapeHtml(q.email)}</p>` : ''}<p>Test mode: no money moves.</p>
<button id="pay" type="button">Pay</button><button id="fail" type="button" class="secondary">Fail</button>
<p id="state" role="status"></p><script>${script(order.order_id, q.pay_key)}</script>`,
  );
}

/**
 * No member check is hooked in here, since a guest may come with only a key; the two POST routes
 * call assertPayer themselves, after finding the order and before changing it.
 */
export default async function checkout(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  app.get(
    '/platform/checkout',
    { schema: { querystring: checkoutQuery } },
    async (request, reply) => {
      const q = request.query;
      // Set before the order is looked up, so the error page is sent with the same headers as the
      // checkout page.
      asCheckoutPage(reply);
      const order = q.order_id ? await findOrder(app.db, q.order_id) : undefined;
      if (!order || q.key !== app.config.paymentKeyId) {
        return reply.status(400).send(invalidOrderPage());
      }
      return checkoutPage(q, order);
    },
  );

  app.post(
    '/platform/checkout/:orderId/pay',
    { schema: { params: orderParam, body: payerBody, response: { 200: paid } } },
    async (request) => {
      const found = await findOrder(app.db, request.params.orderId);
      if (!found) throw notFound('This payment order does not exist.');
      // The body may be missing altogether when the member pays by session, hence the optional
      // access.
      assertPayer(request, found, request.body?.pay_key);
      // Paying twice gives back the first payment, as a gateway would.
      const order = await payOrder(app.db, found.order_id, app.now());
      // The signature needs a payment id, so an order that comes back without one ends here.
      if (!order?.payment_id) throw notFound('This payment order does not exist.');
      // The signature is made on the server, so the secret itself never goes into the answer.
      return {
        razorpay_payment_id: order.payment_id,
        razorpay_order_id: order.order_id,
        razorpay_signature: paymentSignature(
          app.config.paymentKeySecret,
          order.order_id,
          order.payment_id,
        ),
      };
    },
  );

  app.post(
    '/platform/checkout/:orderId/fail',
    { schema: { params: orderParam, body: payerBody, response: { 200: failed } } },
    async (request) => {
      const order = await findOrder(app.db, request.params.orderId);
      if (!order) throw notFound('This payment order does not exist.');
      assertPayer(request, order, request.body?.pay_key);
      await failOrder(app.db, order);
      // The status stays 200 because the requested failure was carried out. The page's script
      // treats anything but a successful pay as failed and shows this description.
      return { error: { code: 'PAYMENT_FAILED', description: 'Payment failed' } };
    },
  );
}
