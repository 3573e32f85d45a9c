import stableStringify from 'fast-json-stable-stringify';
import nacl from 'tweetnacl';

export interface UpdateManifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  bundleUrl: string;
  version: string;
}

export class UpdateRejectedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateRejectedError';
  }
}

// DER prefix of an Ed25519 SubjectPublicKeyInfo; the raw 32-byte key follows it.
const SPKI_PREFIX = [0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00];

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Accepts the key as PEM, base64 of the DER key or of the raw 32 bytes, or hex. */
export function parsePublicKey(text: string): Uint8Array {
  const trimmed = text.trim();
  if (/^[0-9a-f]{64}$/i.test(trimmed)) {
    return Uint8Array.from(trimmed.match(/../g) ?? [], (h) => parseInt(h, 16));
  }
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(trimmed.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, ''));
  } catch {
    throw new Error('The update public key is not valid base64.');
  }
  if (bytes.length === nacl.sign.publicKeyLength) return bytes;
  const isSpki =
    bytes.length === SPKI_PREFIX.length + nacl.sign.publicKeyLength &&
    SPKI_PREFIX.every((b, i) => bytes[i] === b);
  if (!isSpki) throw new Error('The update public key is not an Ed25519 key.');
  return bytes.slice(SPKI_PREFIX.length);
}

/** The exact bytes the server signs: the manifest as JSON with its keys sorted. */
export function manifestBytes(manifest: object): Uint8Array {
  return new TextEncoder().encode(stableStringify(manifest));
}

const MANIFEST_FIELDS = ['id', 'createdAt', 'runtimeVersion', 'bundleUrl', 'version'] as const;

function isManifest(value: unknown): value is UpdateManifest {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return MANIFEST_FIELDS.every((f) => typeof record[f] === 'string' && record[f] !== '');
}

/**
 * Returns the manifest only when its signature verifies under `publicKey`; an unsigned, wrongly
 * signed or malformed answer throws, so its code is never loaded.
 */
export function verifySignedManifest(answer: unknown, publicKey: Uint8Array): UpdateManifest {
  const { manifest, signature } = (answer ?? {}) as { manifest?: unknown; signature?: unknown };
  if (!isManifest(manifest)) throw new UpdateRejectedError('The update manifest is malformed.');
  if (typeof signature !== 'string' || !signature) {
    throw new UpdateRejectedError('The update is not signed.');
  }
  let sig: Uint8Array;
  try {
    sig = fromBase64(signature);
  } catch {
    throw new UpdateRejectedError('The update signature is not valid base64.');
  }
  const valid =
    sig.length === nacl.sign.signatureLength &&
    nacl.sign.detached.verify(manifestBytes(manifest), sig, publicKey);
  if (!valid) throw new UpdateRejectedError('The update signature does not verify.');
  return manifest;
}
