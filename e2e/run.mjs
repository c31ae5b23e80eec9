// Exports the web build, serves it on 127.0.0.1 and runs the browser tests against it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, '.cache', 'e2e-dist');

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

async function main() {
  if (!process.env.E2E_SKIP_EXPORT) {
    const exported = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
      { EXPO_OFFLINE: '1', CI: '1' },
    );
    if (exported !== 0) return exported;
  }
  const server = await startStaticServer(distDir);
  try {
    const files = process.argv.slice(2);
    return await run(
      process.execPath,
      ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/tests/'])],
      { E2E_BASE_URL: server.url },
    );
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
