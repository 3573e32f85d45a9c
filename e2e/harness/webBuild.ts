import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { precompress } from '../../backend/src/platform/precompress';

export const repoRoot = path.resolve(__dirname, '..', '..');

/** Runs `expo export` for the web into `outDir`; rejects with the build log on failure. */
export function exportWeb(outDir: string, cwd: string = repoRoot): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? // Served as a deployed build is: compressed once, here.
          precompress(outDir).then(() => resolve(), reject)
        : reject(new Error(`web build failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

let pending: Promise<string> | undefined;

/**
 * The web build to serve: E2E_WEB_DIR when it holds one (the test runner script builds once and
 * sets it for every test file), else a fresh build made once per process.
 */
export function ensureWebBuild(): Promise<string> {
  const given = process.env.E2E_WEB_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) return Promise.resolve(given);
  pending ??= (async () => {
    const outDir = given || mkdtempSync(path.join(tmpdir(), 'brevond-e2e-web-'));
    await exportWeb(outDir);
    return outDir;
  })();
  return pending;
}
