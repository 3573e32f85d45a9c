/**
 * Lists the longest functions of the server's own code (tests left out), so a growing handler
 * shows up before it is hard to read. `node --import tsx backend/scripts/largestFunctions.ts [n] [--handlers]`
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const root = join(import.meta.dirname, '../src');
/**
 * Compared with the called property as written, so these stay lower case; nameOf() upper-cases
 * them afterwards.
 */
const methods = new Set(['get', 'post', 'put', 'delete', 'patch', 'route', 'all']);

/**
 * Returning an empty array makes flatMap drop the entry; subfolders are flattened into the same
 * list.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** A handler is named by its route (`POST /oauth/token`), anything else by what holds it. */
function nameOf(node: ts.Node, file: ts.SourceFile): string {
  // The route check comes first, because a handler passed inline would otherwise be named after
  // its call. Parents exist only because createSourceFile is asked to set them.
  const parent = node.parent;
  if (ts.isCallExpression(parent) && ts.isPropertyAccessExpression(parent.expression)) {
    const method = parent.expression.name.text;
    const [path] = parent.arguments;
    if (methods.has(method) && path && ts.isStringLiteralLike(path)) {
      return `${method.toUpperCase()} ${path.text}`;
    }
  }
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name) {
    return node.name.getText(file);
  }
  if (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) {
    return parent.name.getText(file);
  }
  if (ts.isCallExpression(parent)) return `${parent.expression.getText(file)}(() => …)`;
  return '(anonymous)';
}

type Entry = { lines: number; where: string; name: string };

function functionsOf(path: string): Entry[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Entry[] = [];
  const visit = (node: ts.Node) => {
    // Overload and type signatures are function-like too, but have no body and are skipped.
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      // getStart() leaves out leading comments, so documentation does not add to the length.
      const start = file.getLineAndCharacterOfPosition(node.getStart(file)).line;
      const end = file.getLineAndCharacterOfPosition(node.getEnd()).line;
      found.push({
        lines: end - start + 1,
        where: `${relative(root, path)}:${start + 1}`,
        name: nameOf(node, file),
      });
    }
    // Descends into functions as well, so a nested one gets its own entry and also counts towards
    // the one around it.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const handlersOnly = process.argv.includes('--handlers');
/**
 * The first argument made only of digits wins, in any position; without one, 20 are listed.
 */
const count = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 20);
/**
 * With `--handlers`, only names such as `GET /x` pass: capitals, a space, then a slash.
 */
const all = sourceFiles(root)
  .flatMap(functionsOf)
  .filter((entry) => !handlersOnly || /^[A-Z]+ \//.test(entry.name))
  .sort((a, b) => b.lines - a.lines);
for (const { lines, where, name } of all.slice(0, count)) {
  console.log(`${String(lines).padStart(4)}  ${name.padEnd(44)} ${where}`);
}
