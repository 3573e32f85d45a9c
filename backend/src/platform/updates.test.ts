/*
 * Tests over-the-air updates from publication to signed manifest by sending requests into apps
 * built in the process. A key pair made for the run links both ends: the private half reaches the
 * server through the environment, the public half checks the signatures it returns. Signing key
 * and publish token are read while an app is built, so withEnv wraps the building, and each
 * different setting needs an app of its own. The first suite shares one app and database, and its
 * first test expects nothing to be published yet.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync, verify } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import stableStringify from 'fast-json-stable-stringify';
import type { FastifyInstance } from 'fastify';

import { testApp } from './testSupport';
import { publishUpdate, type UpdateManifest } from './updates';

const { privateKey, publicKey } = generateKeyPairSync('ed25519');

/**
 * Rebuilds the exact bytes that were signed. Sorted keys make the order in the parsed answer
 * irrelevant, and the algorithm is null because Ed25519 does its own hashing.
 */
const verifies = (manifest: UpdateManifest, signature: string) =>
  verify(null, Buffer.from(stableStringify(manifest)), publicKey, Buffer.from(signature, 'base64'));

/**
 * Runs `run` with some environment variables changed and puts the old values back even when it
 * throws. The environment belongs to the whole process, so two overlapping calls would overwrite
 * each other's values.
 */
async function withEnv<T>(
  vars: Record<string, string | undefined>,
  run: () => Promise<T>,
): Promise<T> {
  // A variable that was not set is saved as undefined, which `put` later turns into a delete.
  const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  const put = (values: Record<string, string | undefined>) => {
    for (const [k, v] of Object.entries(values)) {
      // Assigning undefined would store the text "undefined", so an absent value has to be
      // deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  put(vars);
  try {
    // The await matters: returning the bare promise would restore the variables while `run` is
    // still working.
    return await run();
  } finally {
    put(saved);
  }
}

const withSigningKey = <T>(pem: string | undefined, run: () => Promise<T>) =>
  withEnv({ UPDATE_SIGNING_KEY: pem }, run);

const OPERATOR = 'operator-secret-for-tests';
const operator = { authorization: `Bearer ${OPERATOR}` };

const manifestUrl = (current = '') =>
  `/platform/updates/manifest?platform=android&runtimeVersion=1.0.0&current=${current}`;

describe('over-the-air updates', () => {
  let app: FastifyInstance;
  const publish = (version: string, platform = 'android') =>
    app.inject({
      method: 'POST',
      url: '/dev/updates',
      headers: operator,
      payload: { platform, runtimeVersion: '1.0.0', version, bundleUrl: `/updates/${version}.js` },
    });

  before(async () => {
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    // The old environment is back before the first request, so the tests below rely on what the
    // app took in while it was built.
    app = await withEnv(
      {
        UPDATE_SIGNING_KEY: pem,
        UPDATE_PUBLISH_TOKEN: OPERATOR,
        PUBLIC_URL: 'https://club.example',
      },
      () => testApp(),
    );
  });
  after(() => app.close());

  test('the newest update comes signed; the signature fails on any change', async () => {
    assert.equal((await app.inject(manifestUrl())).statusCode, 204, 'nothing published yet');
    await publish('1.0.1');
    await publish('1.0.2');
    // The highest version of all, but for another platform; the android query below must not pick
    // it.
    await publish('9.9.9', 'ios');
    // A forged Host must not become the address of code every app runs.
    const res = await app.inject({
      url: manifestUrl('1.0.0'),
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    assert.equal(res.statusCode, 200);
    const { manifest, signature } = res.json<{ manifest: UpdateManifest; signature: string }>();
    assert.equal(manifest.version, '1.0.2');
    assert.equal(manifest.runtimeVersion, '1.0.0');
    // The stored address is the relative /updates/1.0.2.js; it is completed with the public
    // address, not with the host the request claimed.
    assert.equal(manifest.bundleUrl, 'https://club.example/updates/1.0.2.js');
    assert.ok(verifies(manifest, signature));

    // Each copy changes one signed field, which is enough to make the signature fail.
    const tampered = [
      { ...manifest, bundleUrl: 'http://evil.example/x.js' },
      { ...manifest, version: '1.0.3' },
      { ...manifest, id: `${manifest.id}x` },
    ];
    for (const forged of tampered) assert.equal(verifies(forged, signature), false);

    // A client may name what it runs by id or by version; either one matching the newest update
    // means there is nothing to fetch.
    for (const current of [manifest.id, manifest.version]) {
      assert.equal((await app.inject(manifestUrl(current))).statusCode, 204, current);
    }
    // An update for runtime 1.0.0 is not offered to a client on 2.0.0.
    const otherRuntime = manifestUrl().replace('runtimeVersion=1.0.0', 'runtimeVersion=2.0.0');
    assert.equal((await app.inject(otherRuntime)).statusCode, 204);
  });

  test('bad questions and publications are refused', async () => {
    // In turn: an unknown platform, a missing runtimeVersion, a body without runtimeVersion and
    // bundleUrl, and an address that cannot be parsed. The posts carry the operator credential, so
    // they get past the 401 and reach validation.
    const cases = [
      { method: 'GET', url: '/platform/updates/manifest?platform=symbian&runtimeVersion=1' },
      { method: 'GET', url: '/platform/updates/manifest?platform=ios' },
      {
        method: 'POST',
        url: '/dev/updates',
        headers: operator,
        payload: { platform: 'ios', version: '1' },
      },
      {
        method: 'POST',
        url: '/dev/updates',
        headers: operator,
        payload: { platform: 'ios', runtimeVersion: '1', version: '1', bundleUrl: 'http://[' },
      },
    ] as const;
    for (const c of cases) {
      const res = await app.inject(c);
      assert.equal(res.statusCode, 400, c.url);
      assert.match(res.json().statusMessage, /\w/);
    }
  });
});

describe('publishing an update', () => {
  const body = { platform: 'android', runtimeVersion: '1.0.0', version: '3', bundleUrl: '/x.js' };

  test('needs the operator credential; without one set there is no route', async () => {
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    // A blank secret is trimmed to nothing and counts as not set, so the route does not exist and
    // the answer is 404 instead of 401.
    const cases = [
      { secret: OPERATOR, headers: {}, status: 401 },
      { secret: OPERATOR, headers: { authorization: 'Bearer guess' }, status: 401 },
      { secret: OPERATOR, headers: { authorization: OPERATOR }, status: 401 },
      { secret: OPERATOR, headers: operator, status: 200 },
      { secret: undefined, headers: operator, status: 404 },
      { secret: '  ', headers: { authorization: 'Bearer' }, status: 404 },
    ];
    for (const c of cases) {
      const app = await withEnv({ UPDATE_SIGNING_KEY: pem, UPDATE_PUBLISH_TOKEN: c.secret }, () =>
        testApp(),
      );
      try {
        const res = await app.inject({
          method: 'POST',
          url: '/dev/updates',
          headers: c.headers,
          payload: body,
        });
        assert.equal(res.statusCode, c.status, JSON.stringify(c));
        // The manifest route shows whether a row was written: 200 after the accepted publication,
        // 204 after every refused one.
        const offered = (await app.inject(manifestUrl())).statusCode;
        assert.equal(offered, c.status === 200 ? 200 : 204, 'a refused publication leaves nothing');
      } finally {
        await app.close();
      }
    }
  });
});

describe('update signing key', () => {
  test('without a key no update is offered', async () => {
    const app = await withSigningKey(undefined, () => testApp());
    try {
      // Writes the row directly, so the 204 below comes from the missing key and not from an empty
      // table.
      await publishUpdate(
        app.db,
        { platform: 'android', runtimeVersion: '1.0.0', version: '2', bundleUrl: '/b.js' },
        new Date(),
      );
      assert.equal((await app.inject(manifestUrl())).statusCode, 204);
    } finally {
      await app.close();
    }
  });

  test('an unusable key stops the server with a clear message', async () => {
    // A readable PEM of the wrong kind, so it passes the parsing step and fails on the key type.
    const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey;
    const cases = [
      { pem: 'not a key', message: /not a readable PEM/ },
      { pem: rsa.export({ type: 'pkcs8', format: 'pem' }).toString(), message: /Ed25519/ },
    ];
    for (const { pem, message } of cases) {
      await assert.rejects(
        withSigningKey(pem, () => testApp()),
        message,
      );
    }
  });
});
