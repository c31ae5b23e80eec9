// Exports the web build, serves it on 127.0.0.1 and runs the browser tests against it. The cloud
// stand-in runs in this process with one account made for the run; the static server passes
// /api/ on to it, so the build's cloud address is the static server's own origin.
import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { startStaticServer } from './staticServer.mjs';
import { ROOT as root, exportWeb, runCommand as run } from './webExport.mjs';

const distDir = path.join(root, '.cache', 'e2e-dist');
const iconDistDir = path.join(root, '.cache', 'e2e-icons');
// The port the main build was exported against, for runs that skip the export.
const portFile = path.join(root, '.cache', 'e2e-dist.port');

const require = createRequire(import.meta.url);
const { startCloudServer } = require('../testing/cloud/server.js');
const { startChatServer } = require('../testing/ai/chatServer.js');
const { startTranscriptionServer } = require('../testing/ai/transcriptionServer.js');

async function exportedPort() {
  try {
    const port = Number((await readFile(portFile, 'utf8')).trim());
    return Number.isInteger(port) && port > 0 ? port : 0;
  } catch {
    return 0;
  }
}

function testAccount() {
  return {
    email: `e2e-${randomBytes(4).toString('hex')}@example.test`,
    password: randomBytes(18).toString('base64url'),
  };
}

async function main() {
  const skipExport = Boolean(process.env.E2E_SKIP_EXPORT);
  const account = testAccount();
  const cloud = await startCloudServer({ host: '127.0.0.1', port: 0, accounts: [account] });
  const servers = [];
  // The AI stand-ins speak HTTPS with certificates made now; the tests script them over HTTP.
  const chat = await startChatServer({ host: '127.0.0.1', https: true, control: true });
  servers.push(chat);
  const speech = await startTranscriptionServer({ host: '127.0.0.1', https: true, control: true });
  servers.push(speech);
  try {
    const port = skipExport ? await exportedPort() : 0;
    if (skipExport && !port)
      throw new Error('No exported build to reuse: run without E2E_SKIP_EXPORT');
    const server = await startStaticServer(distDir, { port, proxyTarget: cloud.url });
    servers.push(server);
    if (!skipExport) {
      const exported = await exportWeb(distDir, { EXPO_PUBLIC_API_BASE_URL: server.url });
      if (exported !== 0) return exported;
      await writeFile(portFile, String(server.port));
      const icons = await exportWeb(iconDistDir, { EXPO_PUBLIC_VELQUIN_ICON_SHEET: '1' });
      if (icons !== 0) return icons;
    }
    const iconServer = await startStaticServer(iconDistDir);
    servers.push(iconServer);
    const files = process.argv.slice(2);
    return await run(
      process.execPath,
      ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/tests/'])],
      {
        E2E_BASE_URL: server.url,
        E2E_ICON_SHEET_URL: iconServer.url,
        E2E_CLOUD_EMAIL: account.email,
        E2E_CLOUD_PASSWORD: account.password,
        E2E_CHAT_URL: chat.url,
        E2E_CHAT_CA: chat.certificate,
        E2E_SPEECH_URL: speech.url,
        E2E_SPEECH_CA: speech.certificate,
      },
    );
  } finally {
    for (const server of servers) await server.close();
    await cloud.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
