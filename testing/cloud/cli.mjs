// `npm run cloud`: the cloud stand-in for trying login and sync by hand. The one account comes
// from the environment; there is no built-in password.
import cloud from './server.js';

const email = (process.env.VELQUIN_CLOUD_EMAIL || '').trim();
const password = process.env.VELQUIN_CLOUD_PASSWORD || '';
const host = process.env.VELQUIN_CLOUD_HOST || '127.0.0.1';
const port = Number(process.env.VELQUIN_CLOUD_PORT || 8787);

if (!email || !password) {
  console.error(
    'Set VELQUIN_CLOUD_EMAIL and VELQUIN_CLOUD_PASSWORD for the account to serve, for example\n' +
      '  VELQUIN_CLOUD_EMAIL=me@example.com VELQUIN_CLOUD_PASSWORD=... npm run cloud\n' +
      'Optional: VELQUIN_CLOUD_PORT (default 8787), VELQUIN_CLOUD_HOST (default 127.0.0.1).',
  );
  process.exit(1);
}
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`VELQUIN_CLOUD_PORT is not a port number: ${process.env.VELQUIN_CLOUD_PORT}`);
  process.exit(1);
}

const server = await cloud.startCloudServer({ host, port, accounts: [{ email, password }] });
console.log(`Cloud stand-in listening on ${server.url} with the account ${email}.`);
console.log(`Start the app with EXPO_PUBLIC_API_BASE_URL=${server.url} to use it.`);

const stop = () => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
