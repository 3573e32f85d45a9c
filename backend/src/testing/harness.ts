/*
 * Builds the app for tests on an in-memory database and sends it requests without opening a port.
 * harness starts the app, signs in three members through login and returns their tokens with `as`,
 * which sends a request as one of them. payOrder uses that harness to take an order through to
 * payment. Whoever calls harness must call close when done.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildApp } from '../app';
import type { Config } from '../config';

export const DEMO = { email: 'demo@brevond.club', password: 'Demo@1234', id: 1 };
export const ASHA = { email: 'asha@brevond.club', password: 'Asha@1234', id: 2 };
export const STAFF = { email: 'staff@brevond.club', password: 'Staff@1234', id: 3 };

/**
 * The token route is sent the app's own client name and password, joined by a colon and encoded in
 * Base64, besides the member's.
 */
export const CLIENT = `Basic ${Buffer.from('brevond-app:brevond-dev').toString('base64')}`;

/** A multipart form body as the app's login sends it. */
export function multipart(fields: Record<string, string>) {
  // This text must not occur in a field's value, or the body would be split there.
  const boundary = 'testboundary42';
  // Each field becomes one part that opens with the boundary and ends with a line break; the two
  // dashes after the last boundary close the body.
  const payload =
    Object.entries(fields)
      .map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export interface Harness {
  app: FastifyInstance;
  tokens: { demo: string; asha: string; staff: string };
  /** Injects with the member's token as `access_token`, as the app's client does. */
  as(token: string | null, opts: InjectOptions & { url: string }): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

// A fixed Monday morning in Bengaluru keeps slot times and dates predictable.
export const NOW = new Date('2027-03-01T03:30:00.000Z');

export async function login(
  app: FastifyInstance,
  email: string,
  password: string,
): Promise<string> {
  const form = multipart({ username: email, password, grant_type: 'password' });
  const res = await app.inject({
    method: 'POST',
    url: '/oauth/token',
    headers: { ...form.headers, authorization: CLIENT },
    payload: form.payload,
  });
  // Throwing here shows a broken sign-in at its source, and not as a puzzling 401 in a later
  // request.
  if (res.statusCode !== 200) throw new Error(`login failed: ${res.body}`);
  return res.json().access_token as string;
}

export async function harness(
  now: () => Date = () => NOW,
  settings?: Partial<Config>,
): Promise<Harness> {
  // `:memory:` gives each harness a database of its own, so what one test file writes cannot reach
  // another.
  const app = await buildApp({ dbFile: ':memory:', now, settings, devRoutes: true });
  const [demo, asha, staff] = await Promise.all([
    login(app, DEMO.email, DEMO.password),
    login(app, ASHA.email, ASHA.password),
    login(app, STAFF.email, STAFF.password),
  ]);
  return {
    app,
    tokens: { demo, asha, staff },
    async as(token, opts) {
      // A null token sends the request unchanged, which is how tests act as a guest.
      if (!token) return await app.inject(opts);
      // `/api/waitlist/mine` gets `?access_token=`, while an address that already has a query gets
      // `&access_token=`.
      const sep = opts.url.includes('?') ? '&' : '?';
      return await app.inject({ ...opts, url: `${opts.url}${sep}access_token=${token}` });
    },
    close: () => app.close(),
  };
}

/** Pays an order through the test checkout and returns the checkout's result. */
export async function payOrder(
  h: Harness,
  token: string,
  userId: number,
  amount: number,
  type: string,
  extra = {},
) {
  const order = await h.as(token, {
    method: 'POST',
    url: '/api/payments?order=true',
    payload: { amount, userId, type, ...extra },
  });
  if (order.statusCode !== 200) throw new Error(`order failed: ${order.body}`);
  const record = order.json().data[0];
  // The checkout is paid with the order's own payKey and without the member's token. The status is
  // not checked here, so a refused payment comes back in `result` for the test to judge.
  const paid = await h.app.inject({
    method: 'POST',
    url: `/platform/checkout/${record.orderId}/pay`,
    payload: { pay_key: record.payKey },
  });
  return { order: record, result: paid.json() as Record<string, string> };
}
