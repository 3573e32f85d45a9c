import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/harness/browser';
import { startClubServer } from '../e2e/harness/server';
import { exportWeb, repoRoot } from '../e2e/harness/webBuild';

async function buildOrReuse(given: string | undefined, projectDir: string): Promise<string> {
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const outDir = mkdtempSync(path.join(tmpdir(), 'brevond-bench-'));
  console.log(`building ${path.relative(repoRoot, projectDir) || 'the app'} ...`);
  await exportWeb(outDir, projectDir);
  return outDir;
}

export interface AppAndShell {
  browser: Browser;
  app: { dir: string; url: string };
  shell: { dir: string; url: string };
  /** An earlier build of the app (BENCH_BEFORE_DIR), for before and after in the same rounds. */
  before?: { dir: string; url: string };
}

/**
 * Builds the app and the bare tab shell (or reuses BENCH_APP_DIR / BENCH_SHELL_DIR), serves each
 * from its own club server on a fresh database and hands both to `measure` in one Chromium, so
 * the two always share the same machine.
 */
export async function againstShell(measure: (run: AppAndShell) => Promise<void>): Promise<void> {
  const appDir = await buildOrReuse(process.env.BENCH_APP_DIR, repoRoot);
  const shellDir = await buildOrReuse(
    process.env.BENCH_SHELL_DIR,
    path.join(__dirname, 'startup', 'shell'),
  );
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  if (beforeDir && !existsSync(path.join(beforeDir, 'index.html'))) {
    throw new Error(`BENCH_BEFORE_DIR ${beforeDir} holds no web build`);
  }
  const servers = await Promise.all([
    startClubServer(appDir),
    startClubServer(shellDir),
    ...(beforeDir ? [startClubServer(beforeDir)] : []),
  ]);
  const [appServer, shellServer, beforeServer] = servers;
  const browser = await launchChromium();
  try {
    await measure({
      browser,
      app: { dir: appDir, url: appServer.url },
      shell: { dir: shellDir, url: shellServer.url },
      before: beforeDir && beforeServer ? { dir: beforeDir, url: beforeServer.url } : undefined,
    });
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
