// The AI sheet's save as the shell hands it over: the data hook's save, with a toast once
// everything was saved in the scope the sheet expected.
import { useCallback } from 'react';

import { getActiveStorageScope } from '../data/storage';
import { toastAction } from '../ui';
import type { ShellData } from './shellData';

/** The sheet's `onSave` over the data hook's `saveAiTaskActions`; its result comes back as is. */
export function useAiSaveToast(
  saveAiTaskActions: ShellData['saveAiTaskActions'],
): ShellData['saveAiTaskActions'] {
  return useCallback<ShellData['saveAiTaskActions']>(
    async (actions, options) => {
      const result = await saveAiTaskActions(actions, options);
      const complete = !result.error && result.pending.length === 0;
      if (complete && getActiveStorageScope() === options?.expectedScopeId) {
        toastAction.show({
          message:
            actions[0]?.action === 'update'
              ? '修改已保存。'
              : `已创建 ${result.saved.length} 条记录。`,
        });
      }
      return result;
    },
    [saveAiTaskActions],
  );
}
