// Deep-link URLs: the one that launched the app and those that reach it while it runs.
import { Linking } from 'react-native';

/** The launch URL, or null when there is none. */
export async function getInitialUrl(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  return typeof url === 'string' && url ? url : null;
}

/** Calls the listener with every URL that reaches the running app; returns the unsubscribe. */
export function subscribeUrls(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
    if (typeof event?.url === 'string') listener(event.url);
  });
  return () => subscription?.remove?.();
}
