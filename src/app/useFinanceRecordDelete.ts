// The shell's deletion of a finance entry: the question first, and a toast when the deletion
// failed.
import { useCallback } from 'react';

import { errorText } from '../domain/looseValues';
import { confirmAction, toastAction } from '../ui';
import type { TransactionRecord } from './screenContract';
import type { ShellData } from './shellData';

export const DELETE_FINANCE_FAILED_MESSAGE = '删除失败，这条流水仍保留在本机，请重试。';

/** `handleDeleteFinanceRecord` over the data hook's `deleteTransaction`. */
export function useFinanceRecordDelete(
  deleteTransaction: ShellData['deleteTransaction'],
): (record: TransactionRecord) => Promise<void> {
  return useCallback(
    async (record: TransactionRecord) => {
      const confirmed = await confirmAction(
        '删除这条流水？',
        '记录会在本地软删除，并进入同步删除队列。',
        '删除',
      );
      if (!confirmed) return;
      let message = '';
      try {
        if (!(await deleteTransaction(record))) message = DELETE_FINANCE_FAILED_MESSAGE;
      } catch (error) {
        message = errorText(error, DELETE_FINANCE_FAILED_MESSAGE);
      }
      if (message) toastAction.show({ message, icon: 'alert-circle-outline' });
    },
    [deleteTransaction],
  );
}
