/*
 * Tests how the web build is served, using small builds written to temporary directories and
 * requests sent into the app without a network port. The first suite serves plain files and checks
 * which body, cache lifetime, status and encoding each kind of URL gets. The second runs
 * precompress over the same files before the app is built, then checks that the stored copies are
 * what goes out. Each suite removes its directory only after its app has closed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { precompress } from './precompress';
import { testApp } from './testSupport';
import { IMMUTABLE, REVALIDATE } from './web';

/**
 * The padding makes the page, like the spaces in the bundle, long enough to be compressed; the
 * three-byte files below stay as they are.
 */
const INDEX = `<!doctype html><html><body><div id="root"></div>${'<!-- padding -->'.repeat(200)}</body></html>`;
const BUNDLE = `console.log("app");${' '.repeat(4000)}`;
/**
 * Paths relative to the build directory. The .env entry is there to show that a dot file in the
 * build is not handed out.
 */
const files: Record<string, string> = {
  'index.html': INDEX,
  '_expo/static/js/web/entry-0123456789abcdef0123.js': BUNDLE,
  'assets/__work/main/icons/close.808e1b1b9b53114e@2x.png': 'png',
  'favicon.ico': 'ico',
  '.env': 'SECRET=1',
};

describe('web app serving', () => {
  let app: FastifyInstance;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-web-'));
    for (const [name, body] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), body);
    }
    app = await testApp(dir);
  });
  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('files, app routes and links get the right body and cache lifetime', async () => {
    const html = { accept: 'text/html,application/xhtml+xml' };
    const cases = [
      { url: '/', headers: {}, body: INDEX, cache: REVALIDATE },
      { url: '/index.html', headers: {}, body: INDEX, cache: REVALIDATE },
      { url: '/venues/18?tab=courts', headers: html, body: INDEX, cache: REVALIDATE },
      { url: '/l/Ab3dEf7hJk', headers: {}, body: INDEX, cache: REVALIDATE },
      {
        url: '/_expo/static/js/web/entry-0123456789abcdef0123.js',
        headers: {},
        body: BUNDLE,
        cache: IMMUTABLE,
      },
      {
        url: '/assets/__work/main/icons/close.808e1b1b9b53114e@2x.png',
        headers: {},
        body: 'png',
        cache: IMMUTABLE,
      },
      { url: '/favicon.ico', headers: {}, body: 'ico', cache: 'public, max-age=3600' },
      { url: '/.env', headers: html, body: INDEX, cache: REVALIDATE },
    ];
    for (const c of cases) {
      const res = await app.inject({ url: c.url, headers: c.headers });
      assert.equal(res.statusCode, 200, c.url);
      assert.equal(res.body, c.body, c.url);
      assert.equal(res.headers['cache-control'], c.cache, c.url);
    }
  });

  test('what is neither a file nor a page stays a JSON 404, and routes still win', async () => {
    // The same /.env without text/html in Accept has no page to fall back to, so it ends as a 404.
    for (const url of ['/.env', '/missing.js', '/api/nothing']) {
      const res = await app.inject({ url, headers: { accept: 'application/json' } });
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().statusMessage, 'Not found.');
    }
    // The last escape is cut short and cannot be decoded. The 400 shows that the wildcard route
    // did not answer, since with this Accept header it would have sent the page.
    const malformed = await app.inject({ url: '/%E0%A4%A', headers: { accept: 'text/html' } });
    assert.equal(malformed.statusCode, 400);
    // An Accept header that asks for HTML must not turn an API route into the app page; the more
    // specific route wins over the wildcard.
    const ping = await app.inject({ url: '/api/ping', headers: { accept: 'text/html' } });
    assert.equal(ping.json().statusMessage, 'pong');
  });

  test('answers are compressed with brotli or gzip', async () => {
    const url = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const [encoding, decode] of Object.entries(decoders)) {
      // One target is a file, the other an app route that answers with index.html, so both ways of
      // sending are covered.
      for (const target of [url, '/some/page']) {
        const res = await app.inject({
          url: target,
          headers: { 'accept-encoding': encoding, accept: 'text/html' },
        });
        assert.equal(res.headers['content-encoding'], encoding, target);
        // Decode from the raw bytes; reading compressed data as text would damage it.
        const body = decode(res.rawPayload).toString();
        assert.equal(body, target === url ? BUNDLE : INDEX);
      }
    }
  });

  test('without a build, pages answer a readable 404', async () => {
    // The directory does not exist, yet the app must still start and answer.
    const bare = await testApp(path.join(dir, 'no-build-here'));
    try {
      const res = await bare.inject({ url: '/bookings', headers: { accept: 'text/html' } });
      assert.equal(res.statusCode, 404);
      assert.match(res.json().statusMessage, /not been built/);
    } finally {
      await bare.close();
    }
  });
});

describe('a build compressed ahead of time', () => {
  let app: FastifyInstance;
  let dir: string;
  const bundle = '_expo/static/js/web/entry-0123456789abcdef0123.js';
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-web-'));
    for (const [name, body] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), body);
    }
    // The result counts source files, not copies: each of the two gets both a .br and a .gz.
    assert.equal(
      await precompress(dir),
      2,
      'the page and the bundle; small files and pictures not',
    );
    app = await testApp(dir);
  });
  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('the copies hold the same files and are sent as they are', async () => {
    assert.equal(gunzipSync(fs.readFileSync(path.join(dir, `${bundle}.gz`))).toString(), BUNDLE);
    assert.equal(
      brotliDecompressSync(fs.readFileSync(path.join(dir, 'index.html.br'))).toString(),
      INDEX,
    );
    assert.ok(!fs.existsSync(path.join(dir, 'favicon.ico.br')));
    // A marker in the stored copy shows the server did not compress the file itself.
    fs.writeFileSync(path.join(dir, `${bundle}.br`), brotliCompressSync('from the build'));
    // With identity the client accepts no compression, so the plain file must go out although
    // copies exist.
    const cases = [
      { encoding: 'br', want: 'from the build', decode: brotliDecompressSync },
      { encoding: 'gzip', want: BUNDLE, decode: gunzipSync },
      { encoding: 'identity', want: BUNDLE, decode: (b: Buffer) => b },
    ];
    for (const c of cases) {
      const res = await app.inject({
        url: `/${bundle}`,
        headers: { 'accept-encoding': c.encoding },
      });
      assert.equal(res.statusCode, 200, c.encoding);
      assert.equal(res.headers['cache-control'], IMMUTABLE, c.encoding);
      // The type must follow the original .js name, not the .br or .gz ending of the copy that was
      // sent.
      assert.match(String(res.headers['content-type']), /javascript/, c.encoding);
      assert.equal(c.decode(res.rawPayload).toString(), c.want, c.encoding);
    }
  });
});
