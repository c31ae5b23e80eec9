// Running a command in the project folder and exporting the web build, shared by the browser
// tests' runner and the browser benchmark.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project folder with its output shown; resolves to its exit code. */
export function runCommand(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/** Exports the web build into `outputDir` offline; resolves to the exit code. */
export function exportWeb(outputDir, env = {}, { minify = true } = {}) {
  return runCommand(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      ...(minify ? [] : ['--no-minify']),
    ],
    { EXPO_OFFLINE: '1', CI: '1', ...env },
  );
}
