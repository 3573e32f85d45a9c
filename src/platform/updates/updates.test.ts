/*
 * Tests key parsing, manifest verification and the updater built on both with real Ed25519
 * signatures. One key pair made at load signs the manifests, and its public half goes to the code
 * under test. The updater cases get their answers from a fake club server, so they run through
 * request, verification and status mapping; the mocked `apply` shows whether an update would have
 * been loaded.
 */
import { generateKeyPairSync, sign, type KeyObject } from 'crypto';

import { fakeClubServer } from '../testSupport';
import { createUpdater } from './createUpdater';
import { manifestBytes, parsePublicKey, verifySignedManifest } from './verifyManifest';

// This version has to equal `manifest.runtimeVersion`, or correctly signed updates would be
// refused as built for another app version.
jest.mock('../appInfo', () => ({ runtimeVersion: () => '1.0.0', installedVersion: () => '1.0.0' }));

const { publicKey, privateKey } = generateKeyPairSync('ed25519');
const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();

const manifest = {
  id: 'u-2',
  createdAt: '2026-12-23T07:00:00.000Z',
  runtimeVersion: '1.0.0',
  bundleUrl: '/_expo/static/js/web/index-new.js',
  version: '1.0.1',
};

/**
 * Signs the bytes from `manifestBytes`, which the verifier rebuilds on its side. Ed25519 takes no
 * separate digest, hence the null algorithm. Replacing `manifest` in the result leaves a signature
 * over the old content, which is how the tampered cases are made.
 */
function signed(m: object, key: KeyObject = privateKey) {
  return {
    manifest: m,
    signature: sign(null, Buffer.from(manifestBytes(m)), key).toString('base64'),
  };
}

describe('parsePublicKey', () => {
  // The `x` member of an Ed25519 JWK is the raw 32-byte key in base64url, so it serves as the
  // expected result for the other notations.
  const raw = publicKey.export({ format: 'jwk' }).x as string;
  const rawBytes = Buffer.from(raw, 'base64url');
  // The hex row is 64 digits long. They are also valid base64 and would decode to 48 bytes, so the
  // parser has to test for hex first.
  it.each([
    ['PEM', publicPem],
    ['base64 DER', publicKey.export({ type: 'spki', format: 'der' }).toString('base64')],
    ['base64 raw', rawBytes.toString('base64')],
    ['hex raw', rawBytes.toString('hex')],
  ])('reads the key written as %s', (_name, text) => {
    expect(Buffer.from(parsePublicKey(text))).toEqual(rawBytes);
  });

  it('refuses a key of another kind', () => {
    // An RSA key is valid base64 but has neither 32 bytes nor the 12 + 32 = 44 bytes of a prefixed
    // Ed25519 key, so its length gives it away.
    const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey;
    expect(() => parsePublicKey(rsa.export({ type: 'spki', format: 'pem' }).toString())).toThrow(
      'not an Ed25519 key',
    );
  });
});

describe('verifySignedManifest', () => {
  const key = parsePublicKey(publicPem);
  const stranger = generateKeyPairSync('ed25519').privateKey;

  it('accepts a manifest signed by the update key, whatever its key order', () => {
    // Both orders serialise to the same sorted JSON, so the one signature fits both.
    const reordered = Object.fromEntries(Object.entries(manifest).reverse());
    expect(verifySignedManifest(signed(manifest), key)).toEqual(manifest);
    expect(verifySignedManifest({ ...signed(manifest), manifest: reordered }, key)).toEqual(
      reordered,
    );
  });

  // 'AAAA' decodes to 3 bytes instead of 64 and fails on length, while '%%%' already fails in
  // `atob`. The manifest with only an id is correctly signed but still malformed, because the
  // fields are checked before the signature.
  it.each([
    ['unsigned', { manifest }, 'not signed'],
    [
      'tampered',
      { ...signed(manifest), manifest: { ...manifest, bundleUrl: '/evil.js' } },
      'does not verify',
    ],
    ['signed by another key', signed(manifest, stranger), 'does not verify'],
    ['with a truncated signature', { manifest, signature: 'AAAA' }, 'does not verify'],
    ['with a garbled signature', { manifest, signature: '%%%' }, 'not valid base64'],
    ['missing fields', signed({ id: 'x' }), 'malformed'],
    ['empty', null, 'malformed'],
  ])('rejects a manifest %s', (_name, answer, message) => {
    expect(() => verifySignedManifest(answer, key)).toThrow(message);
  });
});

describe('createUpdater', () => {
  const server = fakeClubServer();

  function answer(body: unknown, status = 200) {
    server.answer({ status, body });
  }

  function updater(current = '/_expo/static/js/web/index-old.js') {
    const apply = jest.fn();
    const u = createUpdater({
      platform: 'web',
      current: () => current,
      isCurrent: (m) => m.bundleUrl === current,
      apply,
      keyText: publicPem,
    });
    return { u, apply };
  }

  it('applies a verified update and tells the server what runs now', async () => {
    answer(signed(manifest));
    const { u, apply } = updater();
    await expect(u.sync()).resolves.toBe('UPDATE_INSTALLED');
    expect(apply).toHaveBeenCalledWith(manifest);
    const url = new URL(server.sent[0].url);
    expect(url.pathname).toMatch(/platform\/updates\/manifest$/);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      platform: 'web',
      runtimeVersion: '1.0.0',
      current: '/_expo/static/js/web/index-old.js',
    });
  });

  // The last two rows have valid signatures; `fetchVerifiedUpdate` refuses them afterwards for
  // their origin and their runtime version.
  it.each([
    [
      'a tampered manifest',
      { ...signed(manifest), manifest: { ...manifest, version: '9' } },
      'REJECTED',
    ],
    ['an unsigned manifest', { manifest }, 'REJECTED'],
    ['a foreign bundle', signed({ ...manifest, bundleUrl: 'https://evil.test/x.js' }), 'REJECTED'],
    ['another runtime', signed({ ...manifest, runtimeVersion: '2.0.0' }), 'REJECTED'],
  ])('keeps the running code for %s', async (_name, body, status) => {
    answer(body);
    const { u, apply } = updater();
    const onStatus = jest.fn();
    await expect(u.sync(onStatus)).resolves.toBe(status);
    expect(onStatus).toHaveBeenCalledWith(status, expect.any(String));
    expect(apply).not.toHaveBeenCalled();
  });

  // The answers are arranged by functions, so they are set when the case runs and not while the
  // table is built.
  it.each([
    ['no update is offered', () => answer(undefined, 204), 'UP_TO_DATE'],
    [
      'the offer is the running code',
      () => answer(signed({ ...manifest, bundleUrl: '/cur.js' })),
      'UP_TO_DATE',
    ],
    ['the server is unreachable', () => server.answer('offline'), 'ERROR'],
    ['the manifest is unreadable', () => answer('<html>'), 'ERROR'],
  ])('does nothing when %s', async (_name, arrange, status) => {
    arrange();
    const { u, apply } = updater('/cur.js');
    await expect(u.sync()).resolves.toBe(status);
    expect(apply).not.toHaveBeenCalled();
  });

  it('is off without a key and asks nothing', async () => {
    const u = createUpdater({
      platform: 'web',
      current: () => '',
      isCurrent: () => false,
      apply: jest.fn(),
      keyText: '',
    });
    await expect(u.sync()).resolves.toBe('DISABLED');
    expect(server.sent).toEqual([]);
  });

  it('holds a verified update until restarts are allowed again', async () => {
    answer(signed(manifest));
    const { u, apply } = updater();
    u.holdRestarts(true);
    await expect(u.sync()).resolves.toBe('UPDATE_HELD');
    expect(apply).not.toHaveBeenCalled();
    u.holdRestarts(false);
    // The stored manifest is applied inside `holdRestarts` itself, without another request.
    expect(apply).toHaveBeenCalledWith(manifest);
  });
});
