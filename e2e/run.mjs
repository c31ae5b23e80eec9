// Exports the web build, serves it on 127.0.0.1 and runs the browser tests against it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, '.cache', 'e2e-dist');
const iconDistDir = path.join(root, '.cache', 'e2e-icons');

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

function exportWeb(outputDir, env = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...env,
  });
}

async function main() {
  if (!process.env.E2E_SKIP_EXPORT) {
    const exported = await exportWeb(distDir);
    if (exported !== 0) return exported;
    const icons = await exportWeb(iconDistDir, { EXPO_PUBLIC_VELQUIN_ICON_SHEET: '1' });
    if (icons !== 0) return icons;
  }
  const server = await startStaticServer(distDir);
  const iconServer = await startStaticServer(iconDistDir);
  try {
    const files = process.argv.slice(2);
    return await run(
      process.execPath,
      ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/tests/'])],
      { E2E_BASE_URL: server.url, E2E_ICON_SHEET_URL: iconServer.url },
    );
  } finally {
    await server.close();
    await iconServer.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
