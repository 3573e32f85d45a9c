/*
 * Drives the web platform services in a browser page served by a running club server. The before
 * hook builds the probe bundle, starts the server and the browser and signs in the demo member;
 * the tests share these, but open pages of their own. Test code reaches the services through
 * window.platform inside page.evaluate, so arguments and results cross as plain data, and whatever
 * a callback collects is parked on window for a later read. Setup order matters: the update keys
 * enter the environment before the server starts, and the bundle is built before a page asks for
 * it.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ARTIFACTS_DIR, DEMO_MEMBER, fetchSession, STAFF_MEMBER } from './harness';
import { launchChromium, openPhone } from './harness/browser';
import { startClubServer, type ClubServer } from './harness/server';
import { buildProbe } from './platform/buildProbe';

// The web platform layer in a real browser against the real club server.
const keys = generateKeyPairSync('ed25519');
/**
 * publish sends this as its bearer token and the before hook hands the same value to the server's
 * environment, so both must keep reading this constant.
 */
const OPERATOR = 'e2e-operator-secret';
/**
 * Compiled into the probe as the key its own updater trusts; the private half goes to the server's
 * environment. The pair is made anew on each run, so the two must come from the same keys object.
 */
const publicPem = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();

/**
 * These stay unset until the before hook reaches them. If setup fails halfway, the after hook
 * still runs, which is why it guards each one it releases.
 */
let server: ClubServer;
let browser: Browser;
let probeDir: string;
let member: { token: string; id: number };

before(async () => {
  // PKCS#8 PEM text, the counterpart of publicPem. Both variables are set ahead of
  // startClubServer, so the server finds them however early it reads its environment.
  process.env.UPDATE_SIGNING_KEY = keys.privateKey
    .export({ type: 'pkcs8', format: 'pem' })
    .toString();
  process.env.UPDATE_PUBLISH_TOKEN = OPERATOR;
  // A folder with a unique suffix, so that runs side by side do not overwrite each other's bundle.
  probeDir = mkdtempSync(path.join(tmpdir(), 'f4-probe-'));
  await buildProbe(probeDir, publicPem);
  server = await startClubServer(probeDir);
  browser = await launchChromium();
  const session = await fetchSession(server.url, DEMO_MEMBER.email, DEMO_MEMBER.password);
  member = { token: session.token, id: Number(session.member.id) };
});

after(async () => {
  // The browser goes first, so that the pages' open connections, such as the push stream, are
  // dropped before the server is asked to close.
  await browser?.close();
  await server?.close();
  // Deleted rather than set to undefined, because assigning undefined to a process.env entry
  // stores the text "undefined".
  delete process.env.UPDATE_SIGNING_KEY;
  delete process.env.UPDATE_PUBLISH_TOKEN;
  if (probeDir) rmSync(probeDir, { recursive: true, force: true });
});

/**
 * Opens a new phone at a path and returns once the bundle has put platform on window, so callers
 * can evaluate against it at once. It suits only pages that load probe.js; on others the wait
 * would time out.
 */
async function probe(
  at = '/',
  geolocation?: { latitude: number; longitude: number },
): Promise<Page> {
  const { page } = await openPhone(browser, server.url, { geolocation });
  await page.goto(at);
  await page.waitForFunction(() => !!window.platform);
  return page;
}

/**
 * Calls the server as the demo member unless told otherwise. The caller's headers are spread last,
 * so a staff or operator authorization replaces the member's. For that to work they must be a
 * plain object with the lower-case key: a Headers instance spreads to nothing, and "Authorization"
 * would be sent beside the member's token.
 */
async function api(pathname: string, init: RequestInit = {}) {
  const response = await fetch(new URL(pathname, server.url), {
    ...init,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${member.token}`,
      ...init.headers,
    },
  });
  // An answer that is not JSON becomes null, so a test can still assert on the status instead of
  // failing in the parser.
  return { status: response.status, body: (await response.json().catch(() => null)) as unknown };
}

describe('lock documents', () => {
  test('a merge write on one phone reaches the listener on another, fields kept', async () => {
    // Only a signed-in member holds slots, and only slots of the venue the document is for.
    const day = new Date(Date.now() + 2 * 86_400_000);
    const date = day.toISOString().slice(0, 10);
    // The weekday is taken in UTC because the date above is cut from a UTC string. At 23:30 UTC on
    // a Monday, a machine in a zone further east would otherwise say Tuesday beside Monday's date.
    const weekday = day.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
    const dashboard = await api(
      `customer/dashboard/11/Badminton?orgId=3&day=${weekday.toUpperCase()}&startDate=${date}&reqType=CWIDGET`,
    );
    const courts = (dashboard.body as { data: { slots: { id: number }[] }[] }).data;
    // The ids become strings because they serve as the document's field names. The first court
    // must offer at least two slots that day.
    const [a, b] = courts[0].slots.map((slot) => String(slot.id));
    const watcher = await probe();
    const writer = await probe();
    // The listener is attached before the first write and appends each snapshot to an array on
    // window, where later evaluate calls can find it.
    await watcher.evaluate(() => {
      (window as unknown as { snaps: unknown[] }).snaps = [];
      window.platform.lockDocuments.onSnapshot('sites', '11', (s) =>
        (window as unknown as { snaps: unknown[] }).snaps.push(s),
      );
    });
    // The function is sent to the page as text and cannot see the test's variables, so the ids,
    // token and date travel as its argument.
    const acks = await writer.evaluate(
      async ({ a, b, token, date }) => {
        const { setDoc } = window.platform.lockDocuments;
        const owner = { accessToken: token, date };
        // The awaits inside the array run in order: the second write starts only after the first
        // is acknowledged. The first sets both fields, the second names only b, so a kept a can
        // only come from merging.
        return [
          await setDoc('sites', '11', { [a]: true, [b]: true }, owner),
          await setDoc('sites', '11', { [b]: false }, owner),
        ];
      },
      { a, b, token: member.token, date },
    );
    // Both sides are sorted as text, since Object.keys lists number-like keys by rising value and
    // not in the order they were written.
    assert.deepEqual(Object.keys(acks[0].holds as object).sort(), [a, b].sort());
    // Waits for the latest snapshot to show b released; earlier ones may still carry the state
    // after the first write.
    await watcher.waitForFunction((b) => {
      const snaps = (window as unknown as { snaps: { data: Record<string, boolean> }[] }).snaps;
      return snaps.at(-1)?.data[b] === false;
    }, b);
    const last = await watcher.evaluate(() =>
      (window as unknown as { snaps: unknown[] }).snaps.at(-1),
    );
    // A write that replaced the document would leave only b. The comparison allows no further
    // field, so slots left in this document by another test would fail it.
    assert.deepEqual(last, { exists: true, data: { [a]: true, [b]: false } });
  });
});

describe('checkout', () => {
  interface Order {
    orderId: string;
    payKey: string;
  }

  // Has the server create an order for the demo member. The amount equals the one openCheckout
  // passes, so change the two together.
  async function newOrder(): Promise<Order> {
    const { status, body } = await api('api/payments?order=true', {
      method: 'POST',
      body: JSON.stringify({ amount: 150000, userId: member.id, type: 'slot_booking' }),
    });
    assert.equal(status, 200);
    return (body as { data: Order[] }).data[0];
  }

  // Starts the checkout and returns while it is still open. The page function deliberately does
  // not return the promise: evaluate would then wait for a payment that the test can only make
  // afterwards. The settled value lands in window.outcome instead.
  async function openCheckout(page: Page, order: Order) {
    await page.evaluate(({ orderId: order_id, payKey: pay_key }) => {
      const w = window as unknown as { outcome: unknown };
      window.platform.checkout
        .open({
          key: 'rzp_test_brevond000000',
          amount: 150000,
          order_id,
          name: 'Demo Member',
          description: 'Brevond app ,  Booking slot',
          prefill: { email: 'demo@brevond.club', contact: '9876543210' },
          pay_key,
        })
        .then(
          (result) => (w.outcome = { ok: result }),
          (error) => (w.outcome = { failed: error }),
        );
    }, order);
    // A frame locator is looked up anew at each action, so it may be returned before the iframe
    // exists.
    return page.frameLocator('iframe[title="Payment"]');
  }

  // Polls until the checkout has settled. Success and failure are both stored as objects, { ok }
  // or { failed }, so either ends the wait and the caller tells them apart by key.
  const outcome = (page: Page) =>
    page
      .waitForFunction(() => (window as unknown as { outcome?: unknown }).outcome)
      .then((h) => h.jsonValue());

  test('paying in the overlay resolves with the signed result', async () => {
    const page = await probe();
    const order = await newOrder();
    const orderId = order.orderId;
    const frame = await openCheckout(page, order);
    await frame.getByRole('button', { name: 'Pay' }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'platform-checkout.png') });
    await frame.getByRole('button', { name: 'Pay' }).click();
    const result = (await outcome(page)) as { ok: Record<string, string> };
    assert.equal(result.ok.razorpay_order_id, orderId);
    assert.match(result.ok.razorpay_signature, /^[0-9a-f]{64}$/);
    // count() does not wait, so the overlay must already be gone when the checkout promise
    // settles.
    assert.equal(await page.locator('iframe').count(), 0);
  });

  test('failing or closing rejects with a description', async () => {
    const page = await probe();
    const frame = await openCheckout(page, await newOrder());
    await frame.getByRole('button', { name: 'Fail' }).click();
    const failed = (await outcome(page)) as { failed: { code: string; description: string } };
    assert.equal(failed.failed.code, 'PAYMENT_FAILED');
    assert.ok(failed.failed.description);

    // The same page is used for a second checkout. Without this, outcome would return the first
    // failure at once.
    await page.evaluate(() => delete (window as unknown as { outcome?: unknown }).outcome);
    await openCheckout(page, await newOrder());
    // Looked up on the page and not in the frame: the close button belongs to the overlay around
    // the payment page.
    await page.getByRole('button', { name: 'Close payment' }).click();
    assert.deepEqual(await outcome(page), {
      failed: { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled.' },
    });
  });
});

describe('push', () => {
  test('a message sent to the registered token arrives through the stream', async () => {
    const page = await probe();
    const token = await page.evaluate(async () => {
      const w = window as unknown as { got: unknown[] };
      w.got = [];
      // The listener is in place before the token is handed out, so no message to that token can
      // arrive unheard.
      window.platform.push.onMessage((m) => w.got.push(m));
      return window.platform.push.getToken();
    });
    // String() turns a missing token into text that fails the pattern, instead of an argument
    // error from assert.match.
    assert.match(String(token), /^web-[0-9a-f]{48}$/);
    assert.equal(await page.evaluate(() => localStorage.getItem('fcmToken')), token);
    const registered = await api('api/users/fcmToken', {
      method: 'PUT',
      body: JSON.stringify({ user: { id: member.id }, fcmToken: token }),
    });
    assert.equal(registered.status, 200);
    // The stream opens on the signed-in member's session only.
    await page.evaluate((session) => window.platform.push.setSession(session), member.token);
    // Only staff send pushes. The stream may still be connecting: send until it arrives.
    const staff = await fetchSession(server.url, STAFF_MEMBER.email, STAFF_MEMBER.password);
    // Up to 20 tries with 100 ms between them, about two seconds of waiting. Stopping at the first
    // delivery keeps a second copy from being sent; if none succeeds, the wait for got below
    // reports it by timing out.
    for (let i = 0; i < 20; i += 1) {
      const sent = await api('dev/push', {
        method: 'POST',
        headers: { authorization: `Bearer ${staff.token}` },
        body: JSON.stringify({ token, title: 'Court booked', message: 'See you at 6' }),
      });
      if ((sent.body as { data: { delivered: number }[] }).data[0].delivered > 0) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    // The server's delivered count can rise before the page has handled the message, so the page's
    // own list is awaited too.
    await page.waitForFunction(() => (window as unknown as { got: unknown[] }).got.length > 0);
    const [first] = await page.evaluate(() => (window as unknown as { got: unknown[] }).got);
    assert.deepEqual(first, { title: 'Court booked', message: 'See you at 6', tapped: false });
  });
});

describe('deep links', () => {
  test('a renewal link opened in the browser reaches the subscriber with its data', async () => {
    const creator = await probe();
    const url = await creator.evaluate(() =>
      window.platform.deepLinks.createShortLink({
        canonicalIdentifier: 'membership',
        data: { id: '7', userId: '42' },
      }),
    );
    assert.match(url, /\/l\/[A-Za-z0-9_-]+$/);
    // Only the path is kept, so the link opens on this test's server whatever host the short link
    // names.
    const opened = await probe(new URL(url).pathname);
    // The test subscribes after the page has loaded, so this also requires that a link which
    // opened the page is kept for a late subscriber.
    const link = await opened.evaluate(
      () => new Promise((resolve) => window.platform.deepLinks.subscribe(resolve)),
    );
    assert.deepEqual(link, { canonicalIdentifier: 'membership', data: { id: '7', userId: '42' } });
  });
});

describe('server-backed lookups', () => {
  test('places, geocoding, analytics and file storage answer', async () => {
    const page = await probe();
    const answers = await page.evaluate(async (token) => {
      const p = window.platform;
      const predictions = await p.places.autocomplete('Bengal');
      const details = await p.places.details(predictions[0].place_id);
      const here = details.geometry?.location ?? { lat: 0, lng: 0 };
      const addresses = await p.geocoding.reverse(here.lat, here.lng);
      await p.analytics.logEvent('Login', { email_id: 'demo@brevond.club' });
      // The token is in storage before the file calls below, which pass none themselves.
      await p.secureStorage.setItem('userToken', token);
      // A 1x1 PNG.
      const png =
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
      const id = JSON.parse(atob(token.split('.')[1] ?? 'e30=')).sub ?? '';
      return { predictions: predictions.length, details, addresses: addresses.length, png, id };
    }, member.token);
    assert.ok(answers.predictions > 0);
    assert.ok(answers.details.formatted_address);
    assert.ok(answers.addresses > 0);

    const stored = await page.evaluate(
      async ([png, id]) => {
        const p = window.platform;
        const put = await p.fileStorage.put(id, { uri: png, type: 'image/png' }, { UserId: id });
        const url = await p.fileStorage.getDownloadURL(id);
        const served = (await fetch(url)).status;
        // 6 x 1024 x 1024 is 6,291,456 bytes, above the 5 MB that the refusal must name. The
        // opening bytes and the type present it as a PNG, leaving size as the ground for refusal.
        const big = new Uint8Array(6 * 1024 * 1024);
        big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        // Success and failure both become text, so a picture that was wrongly accepted shows up as
        // "stored" in the match below.
        const refusal = await p.fileStorage
          .put(id, { uri: URL.createObjectURL(new Blob([big], { type: 'image/png' })) })
          .then(
            () => 'stored',
            (e: Error) => e.message,
          );
        // Five bytes are far below the size limit, so here the kind of file must be what is
        // refused.
        const text = await p.fileStorage
          .put(id, { uri: URL.createObjectURL(new Blob(['hello'], { type: 'text/plain' })) })
          .then(
            () => 'stored',
            (e: Error) => e.message,
          );
        await p.fileStorage.delete(id);
        // A found file gives text and a missing one the error's status, so 404 is told apart from
        // both success and other failures.
        const gone = await p.fileStorage.getDownloadURL(id).then(
          () => 'found',
          (e: { status: number }) => e.status,
        );
        return { put, served, refusal, text, gone };
      },
      [answers.png, String(member.id)] as const,
    );
    assert.equal(stored.put.metadata.UserId, String(member.id));
    assert.equal(stored.served, 200);
    assert.match(stored.refusal, /5 MB/);
    assert.match(stored.text, /picture|JPEG/i);
    assert.equal(stored.gone, 404);
  });
});

describe('over-the-air updates', () => {
  // Announces a bundle as the operator. Version 1.0.1 is the same on each call, so the updater's
  // differing answers in the test below come from the bundle address and the trusted key.
  async function publish(bundleUrl: string) {
    const { status } = await api('dev/updates', {
      method: 'POST',
      headers: { authorization: `Bearer ${OPERATOR}` },
      body: JSON.stringify({
        platform: 'web',
        runtimeVersion: '1.0.0',
        version: '1.0.1',
        bundleUrl,
      }),
    });
    assert.equal(status, 200);
  }

  test('a signed newer bundle reloads the page; a strange key refuses it', async () => {
    const page = await probe();
    await publish('/probe.js');
    // The page already runs /probe.js, so nothing is installed although the announced version is
    // above the probe's 1.0.0.
    assert.equal(await page.evaluate(() => window.platform.updates.sync()), 'UP_TO_DATE');

    const stranger = generateKeyPairSync('ed25519')
      .publicKey.export({ type: 'spki', format: 'pem' })
      .toString();
    await publish('/probe-next.js');
    // This updater's isCurrent answers false, so it cannot stop early as up to date and has to
    // judge the signature against the unrelated key.
    const refused = await page.evaluate(
      (keyText) => window.platform.updatesTrusting(keyText).sync(),
      stranger,
    );
    assert.equal(refused, 'REJECTED');

    // The wait begins before sync, as the load event could otherwise pass unheard.
    const reloaded = page.waitForEvent('load');
    assert.equal(await page.evaluate(() => window.platform.updates.sync()), 'UPDATE_INSTALLED');
    await reloaded;
    // The page still names the old script: the same update must not reload it again.
    await page.waitForFunction(() => !!window.platform);
    assert.equal(await page.evaluate(() => window.platform.updates.sync()), 'UP_TO_DATE');
  });
});

describe('device services', () => {
  test('a picked picture is scaled to fit and readable; a cancel gives null', async () => {
    const page = await probe();
    // A 1000 x 800 PNG drawn in the page itself.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 1000;
      canvas.height = 800;
      canvas.getContext('2d')!.fillRect(0, 0, 1000, 800);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
      // A Blob cannot leave the page as data, so its bytes travel as an array of numbers and
      // become a Buffer again below.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    const chooser = page.waitForEvent('filechooser');
    // Left unawaited on purpose: the pick settles only after the test has answered the file
    // chooser, so awaiting it here would hang.
    const picking = page.evaluate(async () => {
      const picked = await window.platform.imagePicker.pickImage({ maxWidth: 500, maxHeight: 500 });
      if (!picked) return null;
      // A blob: address can be read only in the browser that made it, so the picture is decoded
      // here, and the reported width and height are those of the actual pixels.
      const bitmap = await createImageBitmap(await (await fetch(picked.uri)).blob());
      return { ...picked, width: bitmap.width, height: bitmap.height };
    });
    await (
      await chooser
    ).setFiles({ name: 'court.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    const picked = await picking;
    assert.ok(picked);
    // The tighter limit sets the scale: 500/1000 is 0.5 and 500/800 is 0.625, so both sides are
    // halved and 1000 x 800 becomes 500 x 400.
    assert.deepEqual(
      [picked.width, picked.height, picked.type, picked.fileName],
      [500, 400, 'image/png', 'court.png'],
    );
    assert.ok(picked.size > 0 && picked.uri.startsWith('blob:'));

    const cancelled = page.waitForEvent('filechooser');
    const none = page.evaluate(() => window.platform.imagePicker.pickImage());
    // An empty selection plays the part of a member who closes the chooser without picking.
    await (await cancelled).setFiles([]);
    assert.equal(await none, null);
  });

  test('the position is read once the permission is given', async () => {
    const page = await probe('/', { latitude: 12.9716, longitude: 77.5946 });
    // The properties are evaluated in order, so the position is asked for only after the
    // permission has been answered.
    const answer = await page.evaluate(async () => ({
      permission: await window.platform.deviceLocation.requestPermission(),
      position: await window.platform.deviceLocation.getCurrentPosition(),
    }));
    assert.deepEqual(answer, { permission: 'granted', position: { lat: 12.9716, lng: 77.5946 } });
  });
});

describe('web view', () => {
  test('shows the page in a named frame and reports the load', async () => {
    // Opened without probe, because this page's bundle does not set window.platform.
    const { page } = await openPhone(browser, server.url);
    await page.goto('/webview/index.html');
    const frame = page.frameLocator('iframe[title="Booking policy"]');
    await frame
      .locator('body')
      .getByText(/outbox/i)
      .first()
      .waitFor();
    await page.getByTestId('events').getByText('start,end').waitFor();
    const box = await page.locator('iframe').boundingBox();
    // A height above 700 shows that the frame fills its full-height parent; an iframe without a
    // size of its own is only 150 pixels high.
    assert.ok(box && box.width === 390 && box.height > 700);
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'platform-webview.png') });
  });
});
