/**
 * Runs every browser test against one web build: builds it once (unless E2E_WEB_DIR holds one),
 * then hands it to node's test runner through E2E_WEB_DIR. Extra arguments select test files.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';
import { ensureWebBuild, repoRoot } from './webBuild';

// Node 20's test runner takes no glob patterns, so the files are listed here.
function allTestFiles(): string[] {
  const dir = path.join(repoRoot, 'e2e');
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.e2e.ts') && !/(^|\/)(node_modules|artifacts)\//.test(file))
    .map((file) => path.join('e2e', file))
    .sort();
}

async function main() {
  // Found (or installed) once here, so the test files running side by side never install twice.
  const chromiumPath = findChromium({ install: true });
  const webDir = await ensureWebBuild();
  const files = process.argv.slice(2);
  const selected = files.length > 0 ? files : allTestFiles();
  if (selected.length === 0) throw new Error('no e2e/**/*.e2e.ts files');
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...selected], {
    cwd: repoRoot,
    env: { ...process.env, E2E_WEB_DIR: webDir, CHROMIUM_PATH: chromiumPath },
    stdio: 'inherit',
  });
  child.on('close', (code) => process.exit(code ?? 1));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
