// Publishes phone code made by `expo export` as an over-the-air update:
//   npx expo export --platform android --platform ios --output-dir dist-phone
//   node --import tsx backend/src/platform/publishExpoUpdate.ts --dir dist-phone
// The update goes under UPDATES_DIR (default data/updates) for the app's runtime version.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

const RUNTIME = /^[A-Za-z0-9._+-]{1,50}$/;

/** The app's public configuration, as the updated app will read it (Constants.expoConfig). */
function appConfig(projectRoot: string): Record<string, unknown> {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Record<string, unknown>;
}

/** The runtime version the config names; the app version under the "appVersion" policy. */
function runtimeOf(config: Record<string, unknown>): string {
  const runtime = config.runtimeVersion;
  if (typeof runtime === 'string') return runtime;
  if (typeof config.version === 'string') return config.version;
  throw new Error('The app config names no runtime version; pass --runtime.');
}

export function publishExpoUpdate(opts: {
  exportDir: string;
  updatesDir: string;
  runtimeVersion: string;
  expoConfig: Record<string, unknown>;
  now?: Date;
}): string {
  if (!RUNTIME.test(opts.runtimeVersion)) throw new Error('The runtime version is not valid.');
  if (!existsSync(path.join(opts.exportDir, 'metadata.json'))) {
    throw new Error(`${opts.exportDir} holds no metadata.json: give the folder expo export wrote.`);
  }
  const id = randomUUID();
  const runtimeDir = path.join(opts.updatesDir, opts.runtimeVersion);
  const staging = path.join(runtimeDir, `.${id}.partial`);
  mkdirSync(runtimeDir, { recursive: true });
  cpSync(opts.exportDir, staging, { recursive: true });
  writeFileSync(path.join(staging, 'expoConfig.json'), JSON.stringify(opts.expoConfig));
  writeFileSync(
    path.join(staging, 'update.json'),
    JSON.stringify({ id, createdAt: (opts.now ?? new Date()).toISOString() }),
  );
  // Phones only ever see the whole update: it appears under its id in one step.
  renameSync(staging, path.join(runtimeDir, id));
  return id;
}

function main() {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string' },
      runtime: { type: 'string' },
      config: { type: 'string' },
    },
  });
  if (!values.dir) throw new Error('Say which expo export folder to publish: --dir <folder>.');
  const projectRoot = path.resolve(__dirname, '..', '..', '..');
  const expoConfig = values.config
    ? (JSON.parse(readFileSync(values.config, 'utf8')) as Record<string, unknown>)
    : appConfig(projectRoot);
  const id = publishExpoUpdate({
    exportDir: values.dir,
    updatesDir: process.env.UPDATES_DIR || 'data/updates',
    runtimeVersion: values.runtime ?? runtimeOf(expoConfig),
    expoConfig,
  });
  process.stdout.write(`published phone update ${id}\n`);
}

if (require.main === module) {
  try {
    main();
  } catch (err) {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(1);
  }
}
