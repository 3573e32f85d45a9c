import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const br = promisify(brotliCompress);
const gz = promisify(gzip);

// Pictures and fonts of these kinds are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|xml|ttf|otf|wasm|ico)$/i;
const SMALLEST = 1024;

/**
 * Writes `name.br` and `name.gz` beside every compressible file of a web build, once at the
 * slowest, smallest settings, so the server sends them as they are instead of compressing the
 * same bundle on every request. Returns how many files it compressed.
 */
export async function precompress(dir: string): Promise<number> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((e) => e.isFile() && COMPRESSIBLE.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
  let done = 0;
  await Promise.all(
    files.map(async (file) => {
      const raw = await fs.readFile(file);
      if (raw.length < SMALLEST) return;
      const [brotli, zipped] = await Promise.all([
        br(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gz(raw, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([fs.writeFile(`${file}.br`, brotli), fs.writeFile(`${file}.gz`, zipped)]);
      done++;
    }),
  );
  return done;
}
