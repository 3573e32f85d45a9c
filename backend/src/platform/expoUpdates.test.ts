/*
 * Runs the update protocol end to end against an app built over a temporary folder of updates, and
 * inspects the raw multipart answers. One key pair and certificate are made when the module loads:
 * the server receives the private half through the environment, and the checks use the public
 * half. Two updates are written before the tests and shared by them. The publishing test adds a
 * third, later-dated update to the same folder, so the tests that expect NEW to be the newest have
 * to run before it.
 */
import assert from 'node:assert/strict';
import { createHash, generateKeyPairSync, verify, X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  convertCertificateToCertificatePEM,
  convertKeyPairToPEM,
  generateKeyPair,
  generateSelfSignedCodeSigningCertificate,
  signBufferRSASHA256AndVerify,
} from '@expo/code-signing-certificates';
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { codeSigningKey } from './expoUpdates';
import { publishExpoUpdate } from './publishExpoUpdate';

// The key pair and certificate as `npx expo-updates codesigning:generate` makes them.
const keyPair = generateKeyPair();
/**
 * The validity window opens a minute before now and closes 365 days later, so the certificate is
 * already valid when the tests use it.
 */
const certificate = generateSelfSignedCodeSigningCertificate({
  keyPair,
  validityNotBefore: new Date(Date.now() - 60_000),
  validityNotAfter: new Date(Date.now() + 365 * 24 * 3600_000),
  commonName: 'Brevond updates',
});
const certificatePem = convertCertificateToCertificatePEM(certificate);
const privatePem = convertKeyPairToPEM(keyPair).privateKeyPEM;
/**
 * Taken from the certificate rather than from the key pair, so a passing check also shows that the
 * certificate belongs to the key the server signs with.
 */
const publicKey = new X509Certificate(certificatePem).publicKey;

const RUNTIME = '1.0.0';
/**
 * The ids must be well-formed UUIDs, because the store validates them with z.uuid() before it
 * accepts an update.
 */
const OLD = '11111111-1111-4111-8111-111111111111';
const NEW = '22222222-2222-4222-8222-222222222222';
const bundleBytes = Buffer.from('var app = "android bundle";');
/**
 * Only the start looks like a PNG. That is enough here, since the store takes the content type
 * from the extension and not from the bytes.
 */
const pictureBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** An update folder as `expo export` and the publish command leave it. */
function writeUpdate(root: string, id: string, createdAt: string) {
  // The last folder name must equal the id written into update.json; the store returns null when
  // the two differ.
  const dir = path.join(root, RUNTIME, id);
  mkdirSync(path.join(dir, '_expo/static/js/android'), { recursive: true });
  mkdirSync(path.join(dir, '_expo/static/js/ios'), { recursive: true });
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, '_expo/static/js/android/index-abc.hbc'), bundleBytes);
  writeFileSync(path.join(dir, '_expo/static/js/ios/index-def.hbc'), 'ios');
  writeFileSync(path.join(dir, 'assets/5f4c.png'), pictureBytes);
  // Present on disk but absent from metadata.json, which lets a later test tell "exists in the
  // folder" apart from "named by the update".
  writeFileSync(path.join(dir, 'secret.txt'), 'not part of the update');
  const assets = [{ path: 'assets/5f4c.png', ext: 'png' }];
  // The store reads only fileMetadata from this file. Android lists one picture and iOS none, so
  // an answer with one asset shows that the right platform was chosen.
  writeFileSync(
    path.join(dir, 'metadata.json'),
    JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: {
        android: { bundle: '_expo/static/js/android/index-abc.hbc', assets },
        ios: { bundle: '_expo/static/js/ios/index-def.hbc', assets: [] },
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'expoConfig.json'),
    JSON.stringify({ name: 'Brevond', version: '1.0.0' }),
  );
  // A folder without update.json does not count as an update, so writing it last means everything
  // it relies on is already in place.
  writeFileSync(path.join(dir, 'update.json'), JSON.stringify({ id, createdAt }));
}

interface Part {
  headers: Record<string, string>;
  body: string;
}

/** Splits a multipart/mixed answer into its parts, as the update client does. */
function parts(contentType: string, body: string): Record<string, Part> {
  // Reads up to the next semicolon, so further parameters after the boundary would not become part
  // of it.
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  assert.ok(boundary, 'multipart answer names its boundary');
  assert.ok(body.endsWith(`--${boundary}--\r\n`), 'closing boundary');
  const out: Record<string, Part> = {};
  // Two parts split into four pieces: an empty one before the first boundary, the two parts, and
  // the "--" tail of the closing boundary. The slice drops the first and the last.
  for (const chunk of body.split(`--${boundary}`).slice(1, -1)) {
    // The first blank line ends the headers. Later blank lines belong to the body, so the
    // remaining pieces are joined again below.
    const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    const headers = Object.fromEntries(
      head.split('\r\n').map((line) => {
        // Only the first colon separates name from value, so a value that contains colons stays
        // whole.
        const at = line.indexOf(':');
        return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
      }),
    );
    // Parts are keyed by name, so one that was not sent reads as undefined; the "no update" tests
    // rely on that. The line break before the next boundary is cut off the body because the
    // signature does not cover it.
    const name = /name="([^"]+)"/.exec(headers['content-disposition'] ?? '')?.[1] ?? '';
    out[name] = { headers, body: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
  }
  return out;
}

/** The signature of an `expo-signature` header, checked with the public certificate. */
function signedByCertificate(part: Part): boolean {
  const header = part.headers['expo-signature'] ?? '';
  const sig = /sig="([^"]+)"/.exec(header)?.[1];
  // Throws when the header is missing or names another key, so a false result from this helper
  // means the signature itself is absent or does not match.
  assert.match(header, /keyid="main"/);
  // With an RSA key, verify uses PKCS #1 v1.5 padding by default, which matches the algorithm that
  // phoneHeaders asks for.
  return !!sig && verify('sha256', Buffer.from(part.body), publicKey, Buffer.from(sig, 'base64'));
}

/**
 * Overrides are spread last and win over the defaults. They can replace a header but not remove
 * one, so the unsigned test deletes from a copy instead.
 */
const phoneHeaders = (over: Record<string, string> = {}) => ({
  'expo-protocol-version': '1',
  'expo-platform': 'android',
  'expo-runtime-version': RUNTIME,
  'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
  accept: 'multipart/mixed,application/expo+json,application/json',
  ...over,
});

async function serverWith(updatesDir: string, key: string | undefined): Promise<FastifyInstance> {
  // The environment is shared by the whole process, so the earlier value is kept and put back even
  // when building the app fails.
  const saved = process.env.UPDATE_CODE_SIGNING_KEY;
  // Assigning undefined to a process.env entry would store the text "undefined", so the variable
  // has to be deleted.
  if (key === undefined) delete process.env.UPDATE_CODE_SIGNING_KEY;
  else process.env.UPDATE_CODE_SIGNING_KEY = key;
  try {
    // The await matters: returning the bare promise would run the finally block, and restore the
    // variable, before the app had finished building.
    return await buildApp({
      dbFile: ':memory:',
      seed: false,
      updatesDir,
      settings: { publicUrl: 'https://club.example' },
    });
  } finally {
    if (saved === undefined) delete process.env.UPDATE_CODE_SIGNING_KEY;
    else process.env.UPDATE_CODE_SIGNING_KEY = saved;
  }
}

describe('Expo Updates protocol for phone code packages', () => {
  let root: string;
  let app: FastifyInstance;
  const ask = (headers = phoneHeaders()) => app.inject({ url: '/platform/updates/expo', headers });

  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'brevond-expo-updates-'));
    // NEW is dated nineteen days after OLD. The store sorts by createdAt, descending, so the order
    // in which the folders are written plays no part.
    writeUpdate(root, OLD, '2026-12-01T10:00:00.000Z');
    writeUpdate(root, NEW, '2026-12-20T10:00:00.000Z');
    app = await serverWith(root, privatePem);
  });
  after(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('the newest update comes as a signed multipart manifest that names its assets', async () => {
    const res = await ask();
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['expo-protocol-version'], '1');
    assert.equal(res.headers['expo-sfv-version'], '0');
    assert.equal(res.headers['cache-control'], 'private, max-age=0');
    assert.match(String(res.headers['content-type']), /^multipart\/mixed; boundary=/);
    const { manifest, extensions } = parts(String(res.headers['content-type']), res.body);
    // The signature is checked against the body text exactly as received; parsing the JSON and
    // serialising it again could change the bytes.
    assert.ok(signedByCertificate(manifest), 'manifest signature verifies with the certificate');
    // The same signature Expo's own signing tools make for these bytes.
    assert.equal(
      /sig="([^"]+)"/.exec(manifest.headers['expo-signature'])?.[1],
      signBufferRSASHA256AndVerify(keyPair.privateKey, certificate, Buffer.from(manifest.body)),
    );
    assert.deepEqual(JSON.parse(extensions.body), { assetRequestHeaders: {} });

    const m = JSON.parse(manifest.body);
    assert.equal(m.id, NEW);
    assert.equal(m.createdAt, '2026-12-20T10:00:00.000Z');
    assert.equal(m.runtimeVersion, RUNTIME);
    assert.deepEqual(m.extra.expoClient, { name: 'Brevond', version: '1.0.0' });
    const sha = (b: Buffer) => createHash('sha256').update(b).digest('base64url');
    assert.equal(m.launchAsset.hash, sha(bundleBytes));
    assert.equal(m.launchAsset.contentType, 'application/javascript');
    assert.equal(
      m.launchAsset.url,
      `https://club.example/platform/updates/expo/assets/${RUNTIME}/${NEW}/_expo/static/js/android/index-abc.hbc`,
    );
    assert.equal(m.assets.length, 1);
    // The export lists the extension as "png", while the manifest gives ".png" because manifestOf
    // adds the dot.
    assert.deepEqual(
      {
        hash: m.assets[0].hash,
        contentType: m.assets[0].contentType,
        ext: m.assets[0].fileExtension,
      },
      { hash: sha(pictureBytes), contentType: 'image/png', ext: '.png' },
    );

    // What the manifest names is served, byte for byte.
    for (const [asset, bytes] of [
      [m.launchAsset, bundleBytes],
      [m.assets[0], pictureBytes],
    ] as const) {
      // The manifest URL carries the public host, but inject needs only the path, so the test
      // fetches just what the manifest advertises.
      const got = await app.inject({ url: new URL(asset.url).pathname });
      assert.equal(got.statusCode, 200);
      assert.equal(got.headers['content-type'], asset.contentType);
      assert.deepEqual(got.rawPayload, bytes);
    }
  });

  test('a changed manifest no longer verifies', async () => {
    const res = await ask();
    const { manifest } = parts(String(res.headers['content-type']), res.body);
    // The signature header is kept while the bundle name inside the launch asset's URL changes, so
    // the old signature now stands over different bytes.
    const tampered = { ...manifest, body: manifest.body.replace('index-abc', 'index-evil') };
    assert.equal(signedByCertificate(tampered), false);
  });

  // Both cases end in the same directive by different routes: the first finds an update whose id
  // equals the phone's current one, the second finds no folder for runtime 2.0.0.
  for (const [name, headers] of [
    ['the phone already runs the newest update', phoneHeaders({ 'expo-current-update-id': NEW })],
    ['nothing is published for its runtime', phoneHeaders({ 'expo-runtime-version': '2.0.0' })],
  ] as const) {
    test(`a signed "no update" directive when ${name}`, async () => {
      const res = await ask(headers);
      assert.equal(res.statusCode, 200);
      const { directive, manifest } = parts(String(res.headers['content-type']), res.body);
      assert.equal(manifest, undefined);
      assert.deepEqual(JSON.parse(directive.body), { type: 'noUpdateAvailable' });
      assert.ok(signedByCertificate(directive));
    });
  }

  test('refuses requests it cannot answer, with a clear message', async () => {
    // "web" and "7" fail the header schema and share one message that names both headers.
    // "../../etc" is short enough for the schema and is refused by the runtime pattern, which
    // forbids slashes.
    for (const [headers, message] of [
      [phoneHeaders({ 'expo-platform': 'web' }), /expo-platform/],
      [phoneHeaders({ 'expo-runtime-version': '../../etc' }), /runtime version/],
      [phoneHeaders({ 'expo-protocol-version': '7' }), /expo-protocol-version/],
    ] as const) {
      const res = await ask(headers);
      assert.equal(res.statusCode, 400, JSON.stringify(headers));
      assert.match(res.json().statusMessage, message);
    }
  });

  test('serves only the files an update names', async () => {
    const base = `/platform/updates/expo/assets/${RUNTIME}`;
    // The cases fail at different steps: files that exist but are not named, paths that climb out
    // of the folder, a well-formed id with no folder, an id that is not a UUID, and a runtime
    // containing slashes. All must look alike to the caller, as a 404.
    for (const url of [
      `${base}/${NEW}/secret.txt`,
      `${base}/${NEW}/update.json`,
      `${base}/${NEW}/..%2F${OLD}%2Fsecret.txt`,
      `${base}/${NEW}/%2E%2E/%2E%2E/%2E%2E/etc/passwd`,
      `${base}/33333333-3333-4333-8333-333333333333/assets/5f4c.png`,
      `${base}/not-an-id/assets/5f4c.png`,
      `/platform/updates/expo/assets/..%2F..%2Fdata/${NEW}/assets/5f4c.png`,
    ]) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
  });

  test('without a signing key no code is offered, and a phone that wants a signature is told why', async () => {
    const unsigned = await serverWith(root, undefined);
    try {
      const res = await unsigned.inject({
        url: '/platform/updates/expo',
        headers: phoneHeaders({ 'expo-expect-signature': '' }),
      });
      // The presence of expo-expect-signature is what counts as asking for a signature, whatever
      // its value, and without a key that is a 400.
      assert.equal(res.statusCode, 400);
      const plain = { ...phoneHeaders() } as Record<string, string>;
      delete plain['expo-expect-signature'];
      // The same folder holds updates for this runtime, so the directive here comes from the
      // missing key and not from an empty store.
      const none = await unsigned.inject({ url: '/platform/updates/expo', headers: plain });
      assert.equal(none.statusCode, 200);
      const { directive } = parts(String(none.headers['content-type']), none.body);
      assert.deepEqual(JSON.parse(directive.body), { type: 'noUpdateAvailable' });
    } finally {
      await unsigned.close();
    }
  });

  test('an export published by the command becomes the newest update, whole', async () => {
    const exportDir = mkdtempSync(path.join(tmpdir(), 'brevond-export-'));
    writeUpdate(exportDir, NEW, '2026-12-20T10:00:00.000Z');
    // The publishing date is four days after NEW, which makes this update sort first.
    const published = publishExpoUpdate({
      exportDir: path.join(exportDir, RUNTIME, NEW),
      updatesDir: root,
      runtimeVersion: RUNTIME,
      expoConfig: { name: 'Brevond', version: '1.0.1' },
      now: new Date('2026-12-24T10:00:00.000Z'),
    });
    rmSync(exportDir, { recursive: true, force: true });
    // The phone reports NEW as its current update, so a manifest comes back only if the published
    // one has taken over as newest.
    const res = await ask(phoneHeaders({ 'expo-current-update-id': NEW }));
    const { manifest } = parts(String(res.headers['content-type']), res.body);
    const m = JSON.parse(manifest.body);
    assert.equal(m.id, published);
    assert.deepEqual(m.extra.expoClient, { name: 'Brevond', version: '1.0.1' });
    assert.ok(signedByCertificate(manifest));
    // The root holds runtime folders and no metadata.json of its own, so it is not an export and
    // the error must name that file.
    assert.throws(
      () =>
        publishExpoUpdate({
          exportDir: root,
          updatesDir: root,
          runtimeVersion: RUNTIME,
          expoConfig: {},
        }),
      /metadata\.json/,
    );
  });

  test('a signing key that is not RSA stops the server', () => {
    // A valid PEM private key of the wrong type: it parses, so it reaches the RSA check, while
    // "nonsense" already fails at parsing. Passing env as an argument leaves process.env
    // untouched.
    const ed = generateKeyPairSync('ed25519').privateKey.export({ type: 'pkcs8', format: 'pem' });
    assert.throws(() => codeSigningKey({ UPDATE_CODE_SIGNING_KEY: String(ed) }), /RSA/);
    assert.throws(() => codeSigningKey({ UPDATE_CODE_SIGNING_KEY: 'nonsense' }), /PEM/);
    assert.equal(codeSigningKey({}), null);
  });
});
