// The edit view's draft, its snapshot and message, and the save, which shares the screen's write
// lock.
import { useCallback, useState } from 'react';

import type { SubmitLock } from '../../domain/dates';
import { errorText } from '../../domain/looseValues';
import { createTaskDraft, type TaskCategoryEntry, type TaskDraft } from '../../domain/tasks';
import { toastAction } from '../../ui';
import {
  EDITOR_MESSAGES,
  applyDraftChange,
  buildEditorPatch,
  draftSaveError,
  draftText,
  type DraftField,
} from './todoEditorModel';
import type { TodoTask } from './todoListModel';
import type { TodoOperationProps } from './useTodoOperations';

type EditorState = {
  draft: TaskDraft;
  snapshot: string;
  /** The task as it was when the editor opened; the save writes over this version. */
  task: TodoTask | null;
};

const EMPTY_DRAFT = createTaskDraft(null);
const CLOSED: EditorState = { draft: EMPTY_DRAFT, snapshot: draftText(EMPTY_DRAFT), task: null };

type TodoEditorInputs = {
  operationLock: SubmitLock;
  setTodaySaving: (saving: boolean) => void;
  onSaveTask: TodoOperationProps['onSaveTask'];
  taskCategories: readonly TaskCategoryEntry[] | undefined;
};

export function useTodoEditor({
  operationLock,
  setTodaySaving,
  onSaveTask,
  taskCategories,
}: TodoEditorInputs) {
  const [editor, setEditor] = useState<EditorState>(CLOSED);
  const [message, setMessage] = useState('');

  const open = useCallback((task: TodoTask) => {
    const draft = createTaskDraft(task);
    setEditor({ draft, snapshot: draftText(draft), task });
    setMessage('');
  }, []);

  /** Dropped while any write of the screen runs. */
  const change = useCallback(
    (field: DraftField, value: unknown) => {
      if (operationLock.isPending()) return;
      setMessage('');
      setEditor((current) => ({
        ...current,
        draft: applyDraftChange(current.draft, field, value, taskCategories),
      }));
    },
    [operationLock, taskCategories],
  );

  /**
   * Checks the draft and writes it over the task as the editor opened it, so that a record
   * changed meanwhile by a sync becomes a conflict instead of being overwritten. `selected` is
   * the task as the screen holds it now: without it nothing is saved.
   */
  const save = useCallback(
    (selected: TodoTask | undefined, onSaved: () => void) =>
      operationLock.run(async () => {
        const { draft, task } = editor;
        if (!selected || !task || String(task.id) !== String(selected.id)) return;
        if (typeof draft.title !== 'string' || !draft.title.trim()) return;
        const error = draftSaveError(draft, task);
        if (error) {
          setMessage(error);
          return;
        }
        setTodaySaving(true);
        setMessage('');
        try {
          const patch = buildEditorPatch(draft, task);
          const saved = await onSaveTask(task, patch);
          if (!saved) {
            setMessage(EDITOR_MESSAGES.notSaved);
            return;
          }
          onSaved();
          toastAction.show({ message: EDITOR_MESSAGES.saved, icon: 'checkmark-circle-outline' });
        } catch (failure) {
          setMessage(errorText(failure, EDITOR_MESSAGES.saveFailed));
        } finally {
          setTodaySaving(false);
        }
      }),
    [operationLock, setTodaySaving, onSaveTask, editor],
  );

  return {
    draft: editor.draft,
    message,
    changed: draftText(editor.draft) !== editor.snapshot,
    open,
    change,
    save,
  };
}
