/** Starts an operation whose own state reports its failures; a throw or rejection is dropped. */
export function runQuietly(operation: (() => unknown) | undefined): void {
  if (!operation) return;
  Promise.resolve()
    .then(operation)
    .catch(() => undefined);
}
