/*
 * Checks the app's ready-made outline store as it is wired to the device storage and the real
 * storage scopes, rather than to fakes. One test covers separate keys for each scope, the other
 * the scope guard of AI writes before and after an account is activated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OutlineDocument } from '../../domain/outline';
import { keyValueStorage } from '../../platform';
import { getOutlineDocumentMutationToken } from './outlineDocumentStore';
import {
  outlineStorageKey,
  readOutlineDocuments,
  writeAiOutlineDocument,
  writeOutlineDocuments,
} from './outlineStorage';
import { activateStorageScope } from './storageScope';

const note = (id: string, title = id): OutlineDocument => ({
  id,
  title,
  kind: 'mindmap',
  preferredView: 'outline',
  nodes: [{ id: 'root', parentId: null, text: '中心主题', collapsed: false }],
  updatedAt: '2026-03-01T08:00:00.000Z',
});

// The active scope outlives a single test, so "guest" is activated again each time along with
// clearing the storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  await activateStorageScope('guest');
});

it('keeps each scope’s notes under its own key of the device storage', async () => {
  const guestKey = outlineStorageKey();
  const accountKey = outlineStorageKey('account:u%401');
  expect(guestKey).toBe('velquin-mobile-scope:guest:outline-documents:v1');
  expect(accountKey).toBe('velquin-mobile-scope:account:u%401:outline-documents:v1');
  // Null does not count as a missing scope id: it is refused instead of falling back to the active
  // scope.
  expect(() => outlineStorageKey(null as unknown as string)).toThrow(
    'Invalid mobile storage scope',
  );

  await writeOutlineDocuments(guestKey, [note('a')]);
  expect(await keyValueStorage.getItem(guestKey)).toBe(JSON.stringify([note('a')]));
  await expect(readOutlineDocuments(accountKey)).resolves.toEqual([]);
});

it('guards an AI write with the active scope of the data layer', async () => {
  const accountKey = outlineStorageKey('account:u1');
  const options = { expectedScopeId: 'account:u1', expectedDocumentToken: 'null' };
  await expect(writeAiOutlineDocument(accountKey, note('n'), options)).rejects.toThrow(
    '账号已切换，请重新确认笔记。',
  );

  // The key, note and options stay the same as in the refused call, so the switch of scope alone
  // lets the write through.
  await activateStorageScope('account:u1');
  expect(outlineStorageKey()).toBe(accountKey);
  await writeAiOutlineDocument(accountKey, note('n'), options);
  await writeAiOutlineDocument(accountKey, note('n', '改'), {
    expectedScopeId: 'account:u1',
    expectedDocumentToken: getOutlineDocumentMutationToken(note('n')),
  });
  await expect(readOutlineDocuments(accountKey)).resolves.toEqual([note('n', '改')]);
});
