/*
 * Checks the first-use decision twice: as a plain function over a table of cases, then through the
 * hook that reads and writes the stored marker. The hook cases wait for the asynchronous read
 * before looking at the result, and most also look in AsyncStorage for what was left there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FIRST_USE_KEY, firstUseDecision, useFirstUse, type FirstUseDataView } from './firstUse';

/**
 * The one baseline that shows the flow when no marker is stored. Cases patch it, so a different
 * result comes from the patched field.
 */
const EMPTY: FirstUseDataView = {
  isReady: true,
  storageScopeId: 'guest',
  session: null,
  tasks: [],
  calendarEvents: [],
  projects: [],
  habits: [],
  habitRecords: [],
  countdowns: [],
  transactions: [],
  queuedChanges: [],
  conflicts: [],
};

// A marker left by one test would make the next one hide.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('firstUseDecision', () => {
  // Columns are title, patch over `EMPTY`, stored marker and expected status. The first row also
  // fixes the order of checks: a marker wins even before the data is ready.
  it.each<[string, Partial<FirstUseDataView>, string | null, string]>([
    ['any stored marker hides at once', { isReady: false }, 'whatever', 'hide'],
    ['not ready waits', { isReady: false }, null, 'pending'],
    ['a failed start-up hides', { storageScopeId: '' }, null, 'hide'],
    ['an account scope hides', { storageScopeId: 'account:u1' }, null, 'hide'],
    ['a stored token hides', { session: { token: 't' } }, null, 'hide'],
    ['one queued change hides', { queuedChanges: [{}] }, null, 'hide'],
    ['one conflict hides', { conflicts: [{}] }, null, 'hide'],
    ['one task hides', { tasks: [{}] }, null, 'hide'],
    ['an empty guest scope shows', {}, null, 'show'],
    ['an empty marker is no marker', {}, '', 'show'],
  ])('%s', (_, patch, marker, expected) => {
    expect(firstUseDecision({ ...EMPTY, ...patch }, marker)).toBe(expected);
  });

  it('ignores inbox records and notes', () => {
    // The cast admits two fields that the view type does not declare.
    const data = { ...EMPTY, inboxRecords: [{}], notes: [{}] } as FirstUseDataView;
    expect(firstUseDecision(data, null)).toBe('show');
  });
});

describe('useFirstUse', () => {
  it('waits for the data, then shows, and finish stores the reason', async () => {
    const { result, rerender } = renderHook((data: FirstUseDataView) => useFirstUse(data), {
      initialProps: { ...EMPTY, isReady: false },
    });
    // Still checking, because the data is not ready whether or not the marker has been read.
    expect(result.current.checking).toBe(true);
    rerender({ ...EMPTY });
    await waitFor(() => expect(result.current.visible).toBe(true));
    let stored: boolean | undefined;
    // `act` flushes the state change made by `finish` before `visible` is checked below.
    await act(async () => {
      stored = await result.current.finish('skipped');
    });
    expect(stored).toBe(true);
    expect(result.current.visible).toBe(false);
    expect(await AsyncStorage.getItem(FIRST_USE_KEY)).toBe('skipped');
  });

  it('stores "existing" when a phone with data decides to hide', async () => {
    const { result } = renderHook(() => useFirstUse({ ...EMPTY, tasks: [{}] }));
    await waitFor(() => expect(result.current.checking).toBe(false));
    expect(result.current.visible).toBe(false);
    // The write comes from an effect after the decision, so it needs its own wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(FIRST_USE_KEY)).toBe('existing'));
  });

  it('stores nothing when the start-up failed', async () => {
    // A ready state without a scope hides the flow but must leave no marker, so a later start can
    // decide again.
    const { result } = renderHook(() => useFirstUse({ ...EMPTY, storageScopeId: null }));
    await waitFor(() => expect(result.current.checking).toBe(false));
    expect(await AsyncStorage.getItem(FIRST_USE_KEY)).toBeNull();
  });

  it('hides when the marker cannot be read', async () => {
    // Rejecting once is enough, since the hook reads the marker once per mount.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const { result } = renderHook(() => useFirstUse({ ...EMPTY }));
    await waitFor(() => expect(result.current.checking).toBe(false));
    expect(result.current.visible).toBe(false);
  });

  it('never decides again once shown', async () => {
    const { result, rerender } = renderHook((data: FirstUseDataView) => useFirstUse(data), {
      initialProps: { ...EMPTY },
    });
    await waitFor(() => expect(result.current.visible).toBe(true));
    // A task would turn a fresh decision into 'hide'; the settled 'show' has to stand.
    rerender({ ...EMPTY, tasks: [{}] });
    expect(result.current.visible).toBe(true);
  });
});
