// After a web build: node --import tsx backend/scripts/precompress.ts <build folder>
import { precompress } from '../src/platform/precompress';

const dir = process.argv[2] ?? 'dist';
precompress(dir)
  .then((n) => process.stdout.write(`compressed ${n} files of ${dir}\n`))
  .catch((err: unknown) => {
    process.stderr.write(`could not compress ${dir}: ${String(err)}\n`);
    process.exit(1);
  });
