/**
 * Rewrites raw style numbers in src as the theme's tokens: font sizes (`fontToDp(12)` or a bare
 * 12) as `fontSize.md` / `headingSize.sm`, margins, paddings and gaps on a spacing step as
 * `spacing.*`, corner radii as `radius.*`, and adds or trims the imports. Values off every step
 * stay as they are, to be looked at by hand. Run from the repository root, then `npx eslint --fix`
 * on the files it names: `node scripts/codemods/styleTokens.mjs [files…]` (`--check` only counts).
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = process.cwd();
const src = path.join(root, 'src');
const args = process.argv.slice(2);
const checkOnly = args.includes('--check');
/**
 * Named files replace the walk through src, and its filter for tests and extensions does not apply
 * to them.
 */
const only = args.filter((a) => !a.startsWith('--')).map((f) => path.resolve(f));

/**
 * Body sizes end at 16 and headings start at 18, so the two tables never compete for a number; 17
 * is in neither and stays raw.
 */
const TEXT = {
  8: 'xxxs',
  9: 'xxs',
  10: 'xs',
  11: 'sm',
  12: 'md',
  13: 'lg',
  14: 'xl',
  15: 'xxl',
  16: 'xxxl',
};
const HEADING = {
  18: 'xs',
  20: 'sm',
  22: 'md',
  24: 'lg',
  26: 'xl',
  28: 'xxl',
  32: 'xxxl',
  40: 'display',
  48: 'hero',
};
const SPACE = {
  2: 'xxs',
  4: 'xs',
  6: 'xsPlus',
  8: 'sm',
  10: 'smPlus',
  12: 'md',
  14: 'mdPlus',
  16: 'lg',
  20: 'lgPlus',
  24: 'xl',
  32: 'xxl',
};
const RADIUS = { 4: 'sm', 8: 'md', 12: 'lg', 16: 'xl', 999: 'pill' };

// Where each token lives, from inside src/common and from anywhere else.
const HOME = {
  fontSize: 'typeScale',
  headingSize: 'typeScale',
  spacing: 'spacing',
  radius: 'spacing',
};

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield full;
  }
}

/**
 * The number must end the value: `12,` matches, while `12.5` and `12 * 2` are left alone.
 */
const NUMBER_END = '(?=\\s*[,}\\n])';
const FONT = new RegExp(`\\bfontSize: (?:fontToDp\\((\\d+)\\)|(\\d+))${NUMBER_END}`, 'g');
const SPACE_KEYS =
  '(?:margin|padding)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap';
const SPACING = new RegExp(`\\b(${SPACE_KEYS}): (\\d+)${NUMBER_END}`, 'g');
const RADII = new RegExp(
  `\\b(border(?:Top|Bottom)?(?:Left|Right|Start|End)?Radius): (\\d+)${NUMBER_END}`,
  'g',
);

/**
 * Replaces fonts, spacing and radii in turn, noting each token used, then mends the imports. Its
 * own output, such as `fontSize: fontSize.md`, has no digits for the patterns to match, so a
 * second run leaves it alone.
 */
function rewrite(file, text) {
  const used = new Set();
  let count = 0;
  // `fontToDp(12)` fills `scaled` and a bare `12` fills `bare`; both become `fontSize.md`.
  let out = text.replace(FONT, (whole, scaled, bare) => {
    const n = Number(scaled ?? bare);
    if (TEXT[n]) return (used.add('fontSize'), count++, `fontSize: fontSize.${TEXT[n]}`);
    if (HEADING[n])
      return (used.add('headingSize'), count++, `fontSize: headingSize.${HEADING[n]}`);
    return whole;
  });
  out = out.replace(SPACING, (whole, key, value) => {
    const step = SPACE[Number(value)];
    return step ? (used.add('spacing'), count++, `${key}: spacing.${step}`) : whole;
  });
  out = out.replace(RADII, (whole, key, value) => {
    const step = RADIUS[Number(value)];
    return step ? (used.add('radius'), count++, `${key}: radius.${step}`) : whole;
  });
  if (count === 0) return { out: text, count };
  for (const name of used) out = addImport(file, out, name);
  // Import statements are set aside before looking for calls. A remaining `fontToDp(17)` keeps the
  // import; without any call it goes.
  if (!/\bfontToDp\(/.test(out.replace(/^import[^;]*;/gms, ''))) out = dropImport(out, 'fontToDp');
  return { out, count };
}

/**
 * Files directly in src/common import their neighbours relatively, the others through the alias.
 */
function moduleFor(file, name) {
  const inCommon = path.dirname(file) === path.join(src, 'common');
  return inCommon ? `./${HOME[name]}` : `@/common/${HOME[name]}`;
}

/**
 * Joins an import from the token's own module or from `@/common`, keeping whichever address it
 * found: `{ fontSize }` becomes `{ fontSize, headingSize }`.
 */
function addImport(file, text, name) {
  const from = moduleFor(file, name);
  const existing = new RegExp(`import \\{([^}]*)\\} from '(${from}|@/common)';`);
  const match = text.match(existing);
  if (match) {
    const names = match[1]
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (names.includes(name)) return text;
    return text.replace(existing, `import { ${[...names, name].join(', ')} } from '${match[2]}';`);
  }
  // With nothing to join, the new line goes after the last import, or at the top of a file that
  // has none. The pattern spans imports broken over several lines.
  const imports = [...text.matchAll(/^import [^;]*;$/gms)];
  const last = imports.at(-1);
  const at = last ? last.index + last[0].length : 0;
  return `${text.slice(0, at)}\nimport { ${name} } from '${from}';${text.slice(at)}`;
}

/**
 * Removes one name from any import that lists it, and the whole statement when no other name is
 * left.
 */
function dropImport(text, name) {
  return text.replace(/import \{([^}]*)\} from '([^']+)';\n/g, (whole, list, from) => {
    const names = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (!names.includes(name)) return whole;
    const rest = names.filter((n) => n !== name);
    return rest.length ? `import { ${rest.join(', ')} } from '${from}';\n` : '';
  });
}

let total = 0;
const files = only.length ? only : [...sourceFiles(src)];
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const { out, count } = rewrite(file, text);
  // Unchanged files are neither listed nor written; `--check` prints the same counts but skips the
  // write.
  if (count === 0) continue;
  total += count;
  console.log(`${path.relative(root, file)}: ${count}`);
  if (!checkOnly) writeFileSync(file, out);
}
console.log(`${total} style numbers ${checkOnly ? 'to rewrite' : 'rewritten'}`);
