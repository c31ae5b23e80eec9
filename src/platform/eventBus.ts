// An in-process event bus: named events with a payload, delivered at once to every listener.

type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

/** Returns the unsubscribe; a listener added twice is called once. */
export function subscribeEvent(name: string, listener: Listener): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return () => {
    const current = listeners.get(name);
    current?.delete(listener);
    if (current && current.size === 0) listeners.delete(name);
  };
}

/** A listener that throws does not keep the others from hearing the event. */
export function emitEvent(name: string, payload?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(payload);
    } catch {
      // The emitter never fails because of a listener.
    }
  }
}
