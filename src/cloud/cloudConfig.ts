// The build's cloud settings. The base address is the build setting EXPO_PUBLIC_API_BASE_URL
// (scheme and host, no trailing slash); it has no default, so a build without it never sends
// a login anywhere.
export const CLOUD_REQUEST_TIMEOUT_MS = 15000;

function readApiBaseUrl(): string {
  // Written out in full so that the bundler inlines the build's value.
  const raw = process.env.EXPO_PUBLIC_API_BASE_URL;
  return typeof raw === 'string' ? raw.trim().replace(/\/+$/, '') : '';
}

export const apiBaseUrl: string = readApiBaseUrl();
