import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

/**
 * Phone code packages made by `expo export`, one folder each:
 *   <updatesDir>/<runtimeVersion>/<updateId>/update.json  ({ id, createdAt })
 *                                            metadata.json (written by expo export)
 *                                            expoConfig.json (the app's public config)
 *                                            _expo/..., assets/...
 */
export type Platform = 'android' | 'ios';

const exportMetadata = z.object({
  fileMetadata: z.record(
    z.string(),
    z.object({
      bundle: z.string(),
      assets: z.array(z.object({ path: z.string(), ext: z.string() })).default([]),
    }),
  ),
});

const updateRecord = z.object({ id: z.uuid(), createdAt: z.iso.datetime() });

export interface StoredAsset {
  /** Path inside the update folder, as expo export wrote it. */
  file: string;
  ext: string;
  hash: string;
  key: string;
  contentType: string;
}

export interface StoredUpdate {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: StoredAsset;
  assets: StoredAsset[];
  expoConfig: Record<string, unknown>;
}

const CONTENT_TYPES: Record<string, string> = {
  hbc: 'application/javascript',
  js: 'application/javascript',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  json: 'application/json',
};

export const contentTypeOf = (ext: string) =>
  CONTENT_TYPES[ext.toLowerCase()] ?? 'application/octet-stream';

const RUNTIME = /^[A-Za-z0-9._+-]{1,50}$/;

function describeAsset(dir: string, file: string, ext: string): StoredAsset {
  const bytes = readFileSync(path.join(dir, file));
  return {
    file,
    ext,
    // The protocol names an asset by the SHA-256 of its bytes, base64url without padding.
    hash: createHash('sha256').update(bytes).digest('base64url'),
    key: createHash('md5').update(bytes).digest('hex'),
    contentType: contentTypeOf(ext),
  };
}

/** A file named by the export, resolved inside the update folder only. */
function inside(dir: string, file: string): boolean {
  const resolved = path.resolve(dir, file);
  return resolved.startsWith(path.resolve(dir) + path.sep) && existsSync(resolved);
}

// A published update never changes, so its hashes are worked out once.
const described = new Map<string, StoredUpdate>();

function readUpdate(dir: string, runtimeVersion: string, platform: Platform): StoredUpdate | null {
  const cacheKey = `${dir}\0${platform}`;
  const known = described.get(cacheKey);
  if (known) return known;
  // Only complete updates are remembered: a folder still being copied is looked at again.
  const update = describeUpdate(dir, runtimeVersion, platform);
  if (update) described.set(cacheKey, update);
  return update;
}

function describeUpdate(
  dir: string,
  runtimeVersion: string,
  platform: Platform,
): StoredUpdate | null {
  if (!existsSync(path.join(dir, 'update.json'))) return null;
  try {
    const record = updateRecord.parse(
      JSON.parse(readFileSync(path.join(dir, 'update.json'), 'utf8')),
    );
    const metadata = exportMetadata.parse(
      JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')),
    );
    if (record.id !== path.basename(dir)) return null;
    const files = metadata.fileMetadata[platform];
    if (!files || !inside(dir, files.bundle)) return null;
    if (!files.assets.every((a) => inside(dir, a.path))) return null;
    const expoConfig = JSON.parse(
      readFileSync(path.join(dir, 'expoConfig.json'), 'utf8'),
    ) as unknown;
    return {
      id: record.id,
      createdAt: record.createdAt,
      runtimeVersion,
      launchAsset: describeAsset(dir, files.bundle, path.extname(files.bundle).slice(1) || 'js'),
      assets: files.assets.map((a) => describeAsset(dir, a.path, a.ext)),
      expoConfig:
        typeof expoConfig === 'object' && expoConfig !== null
          ? (expoConfig as Record<string, unknown>)
          : {},
    };
  } catch {
    // A half-copied or foreign folder is not an update.
    return null;
  }
}

export function runtimeDir(updatesDir: string, runtimeVersion: string): string | null {
  return RUNTIME.test(runtimeVersion) ? path.join(updatesDir, runtimeVersion) : null;
}

/** The complete updates for this runtime and platform, newest first. */
function listUpdates(
  updatesDir: string,
  runtimeVersion: string,
  platform: Platform,
): StoredUpdate[] {
  const dir = runtimeDir(updatesDir, runtimeVersion);
  if (!dir || !existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => statSync(path.join(dir, name)).isDirectory())
    .map((name) => readUpdate(path.join(dir, name), runtimeVersion, platform))
    .filter((u): u is StoredUpdate => u !== null)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
}

/** The newest complete update for this runtime and platform, or null. */
export function latestUpdate(
  updatesDir: string,
  runtimeVersion: string,
  platform: Platform,
): StoredUpdate | null {
  return listUpdates(updatesDir, runtimeVersion, platform)[0] ?? null;
}

/** One published update, when it is complete for this platform. */
export function findUpdate(
  updatesDir: string,
  runtimeVersion: string,
  platform: Platform,
  id: string,
): StoredUpdate | null {
  const dir = runtimeDir(updatesDir, runtimeVersion);
  if (!dir || !z.uuid().safeParse(id).success) return null;
  return readUpdate(path.join(dir, id), runtimeVersion, platform);
}

/** The folder of one update, when it exists under a valid runtime. */
export function updateDir(updatesDir: string, runtimeVersion: string, id: string): string | null {
  const dir = runtimeDir(updatesDir, runtimeVersion);
  if (!dir || !z.uuid().safeParse(id).success) return null;
  return path.join(dir, id);
}
