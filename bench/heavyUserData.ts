// The heavy user's import file (bench/heavyUser.mjs) for the Jest benchmarks, made once in a
// process of its own and kept in .cache/bench-files.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FILE_DIR = path.join(ROOT, '.cache', 'bench-files');

export function heavyUserImportFile(scale = 1): unknown {
  const file = path.join(FILE_DIR, `heavy-user-${scale}.json`);
  if (!existsSync(file)) {
    mkdirSync(FILE_DIR, { recursive: true });
    const script =
      "import { writeFileSync } from 'node:fs';" +
      "import { heavyUserFile } from './bench/heavyUser.mjs';" +
      `writeFileSync(${JSON.stringify(file)}, JSON.stringify(heavyUserFile({ scale: ${scale} }).file));`;
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT });
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}
