/*
 * Runs the hook around a fake save and checks two things: when a toast appears, and that the
 * save's arguments and result pass through unchanged. A recorder fills the toast slot for the
 * whole file, while the message list and the active storage scope are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AiConfirmedAction, AiSaveResult } from '../ai/aiCapture';
import { activateStorageScope } from '../data/storage';
import { fillToastSlot, type ToastOptions } from '../ui/components/toastAction';
import { useAiSaveToast } from './useAiSaveToast';

const toasts: string[] = [];
/**
 * The no-op start value keeps the `afterAll` call valid even if filling the slot fails.
 */
let releaseToasts: () => void = () => undefined;
beforeAll(() => {
  releaseToasts = fillToastSlot((options: ToastOptions) => toasts.push(options.message));
});
afterAll(() => releaseToasts());
beforeEach(async () => {
  // Emptied in place, because the recorder keeps pushing to this same array.
  toasts.length = 0;
  // The hook compares this active scope with `expectedScopeId`, so "guest" rows can toast and
  // "account:u1" cannot.
  await activateStorageScope('guest');
});

const action = (kind: 'create' | 'update', id: string) =>
  ({ id, action: kind, draft: { type: 'todo', title: id } }) as unknown as AiConfirmedAction;

/**
 * The defaults describe a complete save, so a row overrides just the field it is about.
 */
const outcome = (fields: Partial<AiSaveResult> = {}): AiSaveResult => ({
  saved: [],
  pending: [],
  error: null,
  savedIds: [],
  savedOperations: [],
  ...fields,
});

describe('useAiSaveToast', () => {
  const two = [action('create', 'a'), action('create', 'b')];
  // The hook reads only the length, so two empty objects give "已创建 2 条记录。".
  const saved = [{}, {}] as AiSaveResult['saved'];

  it.each<[string, AiConfirmedAction[], AiSaveResult, string | undefined, string[]]>([
    ['two records created', two, outcome({ saved }), 'guest', ['已创建 2 条记录。']],
    ['a change saved', [action('update', 'a')], outcome({ saved }), 'guest', ['修改已保存。']],
    ['a failed save', two, outcome({ saved, error: new Error('磁盘已满') }), 'guest', []],
    ['a save with actions left', two, outcome({ saved, pending: [two[1]] }), 'guest', []],
    ['a save for another scope', two, outcome({ saved }), 'account:u1', []],
    ['a save without an expected scope', two, outcome({ saved }), undefined, []],
  ])('toasts after %s as it should', async (_case, actions, result, expectedScopeId, shown) => {
    const save = jest.fn(async () => result);
    const { result: hook } = renderHook(() => useAiSaveToast(save));
    const options = { expectedScopeId };
    let answer: AiSaveResult | undefined;
    await act(async () => {
      answer = await hook.current(actions, options);
    });
    // `toBe` checks identity: a copied result would fail.
    expect(answer).toBe(result);
    expect(save).toHaveBeenCalledWith(actions, options);
    expect(toasts).toEqual(shown);
  });
});
