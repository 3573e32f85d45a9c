import assert from 'node:assert/strict';
import { generateKeyPairSync, verify } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import stableStringify from 'fast-json-stable-stringify';
import { testApp } from './testSupport';
import type { UpdateManifest } from './updates';

const { privateKey, publicKey } = generateKeyPairSync('ed25519');

const verifies = (manifest: UpdateManifest, signature: string) =>
  verify(null, Buffer.from(stableStringify(manifest)), publicKey, Buffer.from(signature, 'base64'));

async function withSigningKey<T>(pem: string | undefined, run: () => Promise<T>): Promise<T> {
  const saved = process.env.UPDATE_SIGNING_KEY;
  if (pem === undefined) delete process.env.UPDATE_SIGNING_KEY;
  else process.env.UPDATE_SIGNING_KEY = pem;
  try {
    return await run();
  } finally {
    if (saved === undefined) delete process.env.UPDATE_SIGNING_KEY;
    else process.env.UPDATE_SIGNING_KEY = saved;
  }
}

const manifestUrl = (current = '') =>
  `/platform/updates/manifest?platform=android&runtimeVersion=1.0.0&current=${current}`;

describe('over-the-air updates', () => {
  let app: FastifyInstance;
  const publish = (version: string, platform = 'android') =>
    app.inject({
      method: 'POST',
      url: '/dev/updates',
      payload: { platform, runtimeVersion: '1.0.0', version, bundleUrl: `/updates/${version}.js` },
    });

  before(async () => {
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    app = await withSigningKey(pem, () => testApp());
  });
  after(() => app.close());

  test('the newest update comes signed; the signature fails on any change', async () => {
    assert.equal((await app.inject(manifestUrl())).statusCode, 204, 'nothing published yet');
    await publish('1.0.1');
    await publish('1.0.2');
    await publish('9.9.9', 'ios');
    const res = await app.inject({ url: manifestUrl('1.0.0'), headers: { host: 'club.example' } });
    assert.equal(res.statusCode, 200);
    const { manifest, signature } = res.json<{ manifest: UpdateManifest; signature: string }>();
    assert.equal(manifest.version, '1.0.2');
    assert.equal(manifest.runtimeVersion, '1.0.0');
    assert.equal(manifest.bundleUrl, 'http://club.example/updates/1.0.2.js');
    assert.ok(verifies(manifest, signature));

    const tampered = [
      { ...manifest, bundleUrl: 'http://evil.example/x.js' },
      { ...manifest, version: '1.0.3' },
      { ...manifest, id: `${manifest.id}x` },
    ];
    for (const forged of tampered) assert.equal(verifies(forged, signature), false);

    for (const current of [manifest.id, manifest.version]) {
      assert.equal((await app.inject(manifestUrl(current))).statusCode, 204, current);
    }
    const otherRuntime = manifestUrl().replace('runtimeVersion=1.0.0', 'runtimeVersion=2.0.0');
    assert.equal((await app.inject(otherRuntime)).statusCode, 204);
  });

  test('bad questions and publications are refused', async () => {
    const cases = [
      { method: 'GET', url: '/platform/updates/manifest?platform=symbian&runtimeVersion=1' },
      { method: 'GET', url: '/platform/updates/manifest?platform=ios' },
      { method: 'POST', url: '/dev/updates', payload: { platform: 'ios', version: '1' } },
      {
        method: 'POST',
        url: '/dev/updates',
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

describe('update signing key', () => {
  test('without a key no update is offered', async () => {
    const app = await withSigningKey(undefined, () => testApp());
    try {
      await app.inject({
        method: 'POST',
        url: '/dev/updates',
        payload: { platform: 'android', runtimeVersion: '1.0.0', version: '2', bundleUrl: '/b.js' },
      });
      assert.equal((await app.inject(manifestUrl())).statusCode, 204);
    } finally {
      await app.close();
    }
  });

  test('an unusable key stops the server with a clear message', async () => {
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
