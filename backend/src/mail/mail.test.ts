/*
 * Exercises the mail path from sendMail through the outbox table to the development pages, with
 * fake transports and with a real SMTP server on a local port. The tests of the first group share
 * one in-memory app, so mails pile up and each test looks only at the newest. The last group
 * checks that production does not serve the pages.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Transporter } from 'nodemailer';
import { SMTPServer } from 'smtp-server';

import { listOutbox, sendMail } from '.';
import { buildApp } from '../app';
import { smtpTransport } from './transport';

const failingTransport = {
  sendMail: async () => {
    throw new Error('connection refused');
  },
} as unknown as Transporter;

/**
 * Filled by recordingTransport alone, so its length counts the mails handed over for delivery.
 */
const recorded: unknown[] = [];
const recordingTransport = {
  sendMail: async (message: unknown) => {
    recorded.push(message);
    return {};
  },
} as unknown as Transporter;

describe('mail', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await buildApp({ dbFile: ':memory:', seed: false, devRoutes: true });
  });
  after(() => app.close());

  test('every mail lands in the outbox with its delivery outcome', async () => {
    // null means no transport at all; leaving the argument out would make sendMail fall back to
    // SMTP_URL.
    const cases = [
      { transport: null, status: 'stored' },
      { transport: recordingTransport, status: 'sent' },
      { transport: failingTransport, status: 'failed' },
    ] as const;
    for (const { transport, status } of cases) {
      // The failing transport must not make this call reject: sendMail turns the error into the
      // status "failed".
      const sent = await sendMail(
        app.db,
        { to: 'demo@brevond.club', subject: `case ${status}`, text: 'hello' },
        transport,
      );
      assert.equal(sent.status, status);
      const [newest] = await listOutbox(app.db);
      assert.equal(newest.id, sent.id);
      // Read back from the table, since the returned status alone would not show that the row was
      // updated.
      assert.equal(newest.status, status);
    }
    assert.equal(recorded.length, 1);
    assert.match(JSON.stringify(recorded[0]), /"to":"demo@brevond.club"/);
  });

  test('with SMTP_URL the mail goes out over SMTP', async () => {
    const received: string[] = [];
    // The client has no login to give, and with STARTTLS not on offer it stays on a plain
    // connection that needs no certificate.
    const server = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS'],
      onData(stream, _session, done) {
        let text = '';
        stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The message counts as accepted only once done is called, so it is already in received
        // when sendMail resolves.
        stream.on('end', () => {
          received.push(text);
          done();
        });
      },
    });
    // Port 0 lets the system choose a free port, which is read back on the next line.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.server.address() as AddressInfo;
    try {
      const transport = smtpTransport(`smtp://127.0.0.1:${port}`);
      const sent = await sendMail(
        app.db,
        { to: 'asha@brevond.club', subject: 'Payment link', text: 'Pay here: http://x/pay' },
        transport,
      );
      assert.equal(sent.status, 'sent');
      assert.equal(received.length, 1);
      assert.match(received[0], /Subject: Payment link/);
      assert.match(received[0], /To: asha@brevond.club/);
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  test('outbox.json lists mails newest first with their bodies', async () => {
    await sendMail(app.db, { to: 'a@x.in', subject: 'First', text: 'one' }, null);
    await sendMail(
      app.db,
      { to: 'b@x.in', subject: 'Second', text: 'two', html: '<p>two</p>' },
      null,
    );
    const res = await app.inject('/dev/outbox.json');
    assert.equal(res.statusCode, 200);
    const mails = res.json<Record<string, unknown>[]>();
    // The id and time differ from run to run and are blanked; the strict comparison also fails if
    // a further field appears.
    assert.deepEqual(
      { ...mails[0], id: 0, createdAt: '' },
      { id: 0, to: 'b@x.in', subject: 'Second', text: 'two', html: '<p>two</p>', createdAt: '' },
    );
    assert.equal(mails[1].subject, 'First');
    assert.ok(Number(mails[0].id) > Number(mails[1].id));
  });

  test('the outbox page escapes mail text and makes its links clickable', async () => {
    await sendMail(
      app.db,
      {
        to: 'c@x.in',
        subject: '<script>alert(1)</script>',
        text: 'Reset: http://127.0.0.1:8080/reset?code=abc&x=1 <b>now</b>',
      },
      null,
    );
    const res = await app.inject('/dev/outbox');
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.doesNotMatch(res.body, /<script>alert/);
    // The tags in the text must come out as visible characters, not as bold type.
    assert.match(res.body, /&lt;b&gt;now&lt;\/b&gt;/);
    // The ampersand in the address is escaped inside href as well; a browser turns it back when
    // the link is followed.
    assert.match(res.body, /<a href="http:\/\/127.0.0.1:8080\/reset\?code=abc&amp;x=1">/);
  });
});

describe('mail pages in production', () => {
  test('are not served', async () => {
    const saved = process.env.NODE_ENV;
    // Set before the app is built, and devRoutes is not passed, so the 404s come from the app's
    // own choice.
    process.env.NODE_ENV = 'production';
    const app = await buildApp({ dbFile: ':memory:', seed: false });
    try {
      for (const url of ['/dev/outbox', '/dev/outbox.json']) {
        assert.equal((await app.inject(url)).statusCode, 404);
      }
    } finally {
      process.env.NODE_ENV = saved;
      await app.close();
    }
  });
});
