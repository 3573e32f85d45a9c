#!/usr/bin/env node
/**
 * `npm start`: builds the web app into dist/ (skipped when the build is newer than every source
 * file), then runs the club server on its embedded database, serving that build. The server
 * prints its address and the demo login. PORT, HOST and DATA_FILE pass through to the server.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const sources = ['src', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json'];

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target, { recursive: true })) {
    newest = Math.max(newest, statSync(path.join(target, entry)).mtimeMs);
  }
  return newest;
}

function buildIsCurrent() {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return sources.every((source) => newestMtime(path.join(root, source)) <= built);
}

function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => child.kill(signal));
    }
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args[0]} exited with ${code}`)),
    );
  });
}

async function main() {
  if (buildIsCurrent()) {
    console.log('Web app in dist/ is up to date.');
  } else {
    console.log('Building the web app into dist/ ...');
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      CI: '1',
      EXPO_OFFLINE: '1',
    });
    await run(process.execPath, ['--import', 'tsx', 'backend/scripts/precompress.ts', 'dist']);
  }
  await run(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    PORT: process.env.PORT || '8080',
    WEB_DIR: distDir,
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
