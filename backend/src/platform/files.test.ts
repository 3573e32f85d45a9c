/*
 * Exercises uploading, downloading, replacing and deleting pictures through in-process requests to
 * one app shared by the whole suite. Two members are signed in up front, and the quota test signs
 * in two more of its own, so files left by other tests do not count against their limits. Refusals
 * are checked by status and by a readable message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { MAX_FILE_BYTES, MEMBER_QUOTA } from './files';
import { memberToken, testApp } from './testSupport';

/**
 * The eight-byte PNG signature followed by filler, 23 bytes in all. It is no real picture, but the
 * server's type check accepts it.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest-of-picture'),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif')]);

describe('file storage', () => {
  let app: FastifyInstance;
  let demo: { id: number; token: string };
  let asha: { id: number; token: string };
  // Headers passed by a caller replace the default object as a whole, so a test that adds metadata
  // must repeat the content type. Without a token no authorization header is sent.
  const put = (
    path: string,
    token: string | undefined,
    body: Buffer | string,
    headers: Record<string, string> = { 'content-type': 'image/png' },
  ) =>
    app.inject({
      method: 'PUT',
      url: `/platform/files/${path}`,
      headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload: body,
    });

  before(async () => {
    app = await testApp();
    demo = await memberToken(app, 'demo@brevond.club');
    asha = await memberToken(app, 'asha@brevond.club');
  });
  after(() => app.close());

  test('put, download and delete a picture', async () => {
    const res = await put(String(demo.id), demo.token, PNG, {
      'content-type': 'image/png',
      'x-file-metadata': JSON.stringify({ UserId: String(demo.id) }),
      host: 'club.example:8080',
    });
    assert.equal(res.statusCode, 200);
    const stored = res.json<{ path: string; downloadURL: string; metadata: object }>();
    assert.equal(stored.path, String(demo.id));
    assert.deepEqual(stored.metadata, { UserId: String(demo.id) });
    assert.match(
      stored.downloadURL,
      // Host is the caller's to choose; addresses come from the server's own.
      new RegExp(`^http://localhost/platform/files/${demo.id}\\?v=`),
    );

    // Taking the pathname drops the "?v=" part, so the file is fetched by its path alone, and
    // without a token.
    const download = await app.inject(new URL(stored.downloadURL).pathname);
    assert.equal(download.statusCode, 200);
    assert.equal(download.headers['content-type'], 'image/png');
    assert.deepEqual(download.rawPayload, PNG);
    const again = await app.inject({
      url: `/platform/files/${demo.id}`,
      headers: { 'if-none-match': String(download.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
    const head = await app.inject({ method: 'HEAD', url: `/platform/files/${demo.id}` });
    assert.equal(head.headers.etag, download.headers.etag, 'the address can be rebuilt from HEAD');
    // The version in the address is the etag without its quotes: an etag of "abc" ends the address
    // with ?v=abc.
    assert.ok(stored.downloadURL.endsWith(`?v=${String(head.headers.etag).replace(/"/g, '')}`));

    // Sent as image/jpg but served as image/jpeg below, so the server must normalise the declared
    // type.
    const replaced = await put(String(demo.id), demo.token, JPEG, { 'content-type': 'image/jpg' });
    assert.notEqual(
      replaced.json().downloadURL,
      stored.downloadURL,
      'a new picture, a new address',
    );
    // This local name hides the imported after hook for the rest of the test.
    const after = await app.inject(`/platform/files/${demo.id}`);
    assert.equal(after.headers['content-type'], 'image/jpeg');

    const del = await app.inject({
      method: 'DELETE',
      url: `/platform/files/${demo.id}`,
      headers: { authorization: `Bearer ${demo.token}` },
    });
    assert.equal(del.statusCode, 204);
    assert.equal((await app.inject(`/platform/files/${demo.id}`)).statusCode, 404);
  });

  test('refusals: sign-in, owner, size, type, path and metadata', async () => {
    // Exceeds the limit by the 23 bytes of PNG and still starts with a valid signature, so size is
    // the only ground for refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES)]);
    const cases = [
      { name: 'no token', run: () => put(String(demo.id), undefined, PNG), status: 401 },
      {
        name: "another member's number",
        run: () => put(String(asha.id), demo.token, PNG),
        status: 403,
      },
      { name: 'over 5 MB', run: () => put('free/big.png', demo.token, big), status: 413 },
      {
        name: 'not a picture',
        run: () => put('doc.txt', demo.token, 'hello', { 'content-type': 'text/plain' }),
        status: 415,
      },
      {
        name: 'svg',
        // An image type by name, yet refused like plain text.
        run: () => put('x.svg', demo.token, '<svg/>', { 'content-type': 'image/svg+xml' }),
        status: 415,
      },
      {
        name: 'bytes that are not the declared type',
        run: () => put('fake.png', demo.token, '<html>hi</html>', { 'content-type': 'image/png' }),
        status: 415,
      },
      {
        name: 'unknown binary type',
        // The reverse of the case above: genuine PNG bytes do not make up for a declared type that
        // is not a picture.
        run: () => put('x.bin', demo.token, PNG, { 'content-type': 'application/octet-stream' }),
        status: 415,
      },
      { name: 'empty path part', run: () => put('a//b', demo.token, PNG), status: 400 },
      { name: 'encoded slash', run: () => put('..%2Fb', demo.token, PNG), status: 400 },
      {
        name: 'bad metadata',
        run: () =>
          put('free/m.png', demo.token, PNG, {
            'content-type': 'image/png',
            'x-file-metadata': '[1',
          }),
        status: 400,
      },
    ];
    for (const c of cases) {
      // The cases run one after another, and each must also explain itself with at least three
      // word characters in a row.
      const res = await c.run();
      assert.equal(res.statusCode, c.status, c.name);
      assert.match(res.json().statusMessage, /\w{3}/, c.name);
    }
    // Picks the "over 5 MB" case by position, so inserting a case before it would break this
    // check.
    assert.match((await cases[2].run()).json().statusMessage, /5 MB/);
  });

  test('only the owner replaces or deletes a file', async () => {
    // The path contains no member number, so ownership comes from who stored the file first.
    assert.equal((await put('shared/pic.png', asha.token, PNG)).statusCode, 200);
    assert.equal((await put('shared/pic.png', demo.token, PNG)).statusCode, 403);
    const remove = (token: string) =>
      app.inject({
        method: 'DELETE',
        url: '/platform/files/shared/pic.png',
        headers: { authorization: `Bearer ${token}` },
      });
    assert.equal((await remove(demo.token)).statusCode, 403);
    // The refused delete must leave the file in place. Once its owner has removed it, a second
    // delete finds nothing and gives 404.
    assert.equal((await app.inject('/platform/files/shared/pic.png')).statusCode, 200);
    assert.equal((await remove(asha.token)).statusCode, 204);
    assert.equal((await remove(asha.token)).statusCode, 404);
  });

  test('each member keeps a bounded number of files and bytes; replacing one is free', async () => {
    const kiran = await memberToken(app, 'kiran@brevond.club');
    // Comes to 16 bytes under the single-file limit, so only the member's total can cause a
    // refusal. With the 5 MB and 20 MB that the messages name, four files fit and 64 bytes remain.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_FILE_BYTES - PNG.length - 16)]);
    const perFile = Math.floor(MEMBER_QUOTA.bytes / big.length);
    for (let i = 0; i < perFile; i++) {
      assert.equal((await put(`${kiran.id}/big-${i}.png`, kiran.token, big)).statusCode, 200);
    }
    const over = await put(`${kiran.id}/one-more.png`, kiran.token, big);
    assert.equal(over.statusCode, 413);
    // An oversized file also gives 413, so the message is what shows that the quota was the
    // reason.
    assert.match(over.json().statusMessage, /at most \d+ files of 20 MB/);
    assert.equal((await app.inject(`/platform/files/${kiran.id}/one-more.png`)).statusCode, 404);
    // The member is still at the limit here, so this passes only if the replaced file's bytes are
    // not counted alongside the new ones.
    assert.equal((await put(`${kiran.id}/big-0.png`, kiran.token, big)).statusCode, 200);

    const small = await memberToken(app, 'many@brevond.club');
    const codes = [];
    // The "<=" makes one upload more than the quota allows, so the last two codes show the final
    // accepted file and the first refused one. The tiny picture keeps the byte total low.
    for (let i = 0; i <= MEMBER_QUOTA.files; i++) {
      codes.push((await put(`${small.id}/p-${i}.png`, small.token, PNG)).statusCode);
    }
    assert.deepEqual(codes.slice(-2), [200, 413]);
  });
});
