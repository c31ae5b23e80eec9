/* global beforeAll, expect */
// The Expo runtime installs its own fetch when a test imports expo; put Node's back.
const saved = globalThis.__NODE_FETCH__;
function restoreNodeFetch() {
  if (!saved) return;
  for (const [name, value] of Object.entries(saved)) {
    if (value)
      Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}
restoreNodeFetch();
beforeAll(restoreNodeFetch);

// Component suites (.tsx) load the native components up front, outside any test's clock.
if (/\.tsx$/.test(expect.getState().testPath || '')) require('./preloadNative');

// Waiting for a state on a busy machine: the testing library's waits give up after 15 s instead
// of 1 s, inside Jest's 30 s limit for the test. A passing wait ends as soon as its state holds.
if (/\.tsx$/.test(expect.getState().testPath || '')) {
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
}
