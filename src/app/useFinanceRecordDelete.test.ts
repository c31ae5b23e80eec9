/*
 * Checks the delete hook's confirmation, its call to the delete function and its failure toasts.
 * `Alert.alert` is replaced by a stub that presses one button at once, and a recorder fills the
 * toast slot, so each test can follow one answer from the alert through to the messages shown.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { fillToastSlot, type ToastOptions } from '../ui/components/toastAction';
import type { TransactionRecord } from './screenContract';
import { DELETE_FINANCE_FAILED_MESSAGE, useFinanceRecordDelete } from './useFinanceRecordDelete';

const toasts: ToastOptions[] = [];
let releaseToasts: () => void = () => undefined;
beforeAll(() => {
  releaseToasts = fillToastSlot((options) => toasts.push(options));
});
afterAll(() => releaseToasts());
beforeEach(() => {
  toasts.length = 0;
});
// Puts the real `Alert.alert` back, so one test's answer does not carry over to the next.
afterEach(() => jest.restoreAllMocks());

/** Answers the alert with the button of that label, as the user would tap it. */
function answerAlert(label: '取消' | '删除') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // The handler runs synchronously inside the alert call; a missing button or handler is skipped
    // silently.
    (buttons as AlertButton[]).find((button) => button.text === label)?.onPress?.();
  });
}

const record = { id: 'txn-1', ledgerType: 'daily', amount: 12 } as unknown as TransactionRecord;

describe('useFinanceRecordDelete', () => {
  // The last column is the expected toast, with null for none. Outcomes are functions so that a
  // rejected promise is created only when the delete is called, not while the table is built. A
  // null result and an error with an empty message both lead to the default failure text.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['deleted', async () => ({ itemId: 'txn-1' }), null],
    ['refused by the data hook', async () => null, DELETE_FINANCE_FAILED_MESSAGE],
    [
      'failed with a message',
      async () => Promise.reject(new Error('存储空间不足')),
      '存储空间不足',
    ],
    [
      'failed without a message',
      async () => Promise.reject(new Error('')),
      DELETE_FINANCE_FAILED_MESSAGE,
    ],
  ])('asks first, and once %s tells only of a failure', async (_case, outcome, message) => {
    const alert = answerAlert('删除');
    const deleteTransaction = jest.fn(outcome);
    const { result } = renderHook(() => useFinanceRecordDelete(deleteTransaction as never));
    // Awaited inside `act` so that the delete has settled before the toasts are checked.
    await act(() => result.current(record));
    expect(alert).toHaveBeenCalledWith(
      '删除这条流水？',
      '记录会在本地软删除，并进入同步删除队列。',
      expect.any(Array),
      expect.anything(),
    );
    expect(deleteTransaction).toHaveBeenCalledWith(record);
    expect(toasts).toEqual(message ? [{ message, icon: 'alert-circle-outline' }] : []);
  });

  it('deletes nothing when the user cancels', async () => {
    // The fake delete would resolve to null, which counts as a refusal, so a wrongly made call
    // would also show up as a toast.
    answerAlert('取消');
    const deleteTransaction = jest.fn(async () => null);
    const { result } = renderHook(() => useFinanceRecordDelete(deleteTransaction as never));
    await act(() => result.current(record));
    expect(deleteTransaction).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
