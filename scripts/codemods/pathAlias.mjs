/**
 * Rewrites the app's relative imports that leave their own room (app, common, controls, state,
 * server, platform, assets, or one feature of screens) as `@/…` addresses from src; imports
 * inside a room stay relative. Run from the repository root: `node scripts/codemods/pathAlias.mjs`
 * (`--check` only counts). Idempotent: a second run changes nothing.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = process.cwd();
const src = path.join(root, 'src');
const checkOnly = process.argv.includes('--check');

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (/\.(ts|tsx|js|jsx)$/.test(name)) yield full;
  }
}

/** The room a file under src belongs to: a feature of screens, else its top folder. */
function roomOf(file) {
  const parts = path.relative(src, file).split(path.sep);
  if (parts.length === 1) return '';
  return parts[0] === 'screens' && parts.length > 2 ? `screens/${parts[1]}` : parts[0];
}

// Module addresses in import/export declarations, import(), require() and Jest's module calls.
const MODULE_ADDRESS =
  /(\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|unmock|dontMock|requireActual|requireMock|createMockFromModule)\s*\(\s*)(['"])(\.{1,2}\/[^'"\n]*)\2/gm;

function rewrite(file, text) {
  let changed = 0;
  const out = text.replace(MODULE_ADDRESS, (whole, lead, quote, address) => {
    const target = path.resolve(path.dirname(file), address);
    if (!target.startsWith(src + path.sep)) return whole;
    if (roomOf(target) === roomOf(file) && roomOf(file) !== '') return whole;
    changed += 1;
    const aliased = `@/${path.relative(src, target).split(path.sep).join('/')}`;
    return `${lead}${quote}${aliased}${quote}`;
  });
  return { out, changed };
}

let files = 0;
let imports = 0;
for (const file of sourceFiles(src)) {
  const text = readFileSync(file, 'utf8');
  const { out, changed } = rewrite(file, text);
  if (!changed) continue;
  files += 1;
  imports += changed;
  if (!checkOnly) writeFileSync(file, out);
}
console.log(`${checkOnly ? 'would rewrite' : 'rewrote'} ${imports} imports in ${files} files`);
