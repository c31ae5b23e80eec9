// The countdown screen's state and steps: mode, filter, selection, the edit form, and the save,
// delete and leave check, each single-flight.
import { useCallback, useMemo, useState } from 'react';

import {
  buildCountdownTimeline,
  type CountdownRecord,
  type CountdownViewModel,
} from '../../domain/countdowns';
import { createSubmitLock, todayIsoDate } from '../../domain/dates';
import { errorText, readText } from '../../domain/looseValues';
import { confirmAction } from '../../ui';
import {
  FORM_MESSAGES,
  chooseType,
  countdownRecordFromForm,
  formFromItem,
  formProblem,
  updateForm,
  type CountdownForm,
  type CountdownFormField,
  type CountdownFormType,
  type CountdownSaveRecord,
} from './countdownForm';
import { findEntry, type CountdownScreenMode, type CountdownTypeFilter } from './countdownSections';

/**
 * The first answers a delete that resolves false, the second is the fallback for one that rejects.
 */
const DETAIL_MESSAGES = {
  notDeleted: '删除未成功，请稍后重试。',
  deleteFailed: '删除失败，请稍后重试。',
} as const;

const DISCARD_CONFIRMATION = {
  title: '放弃未保存的修改？',
  message: '取消可继续编辑，原记录不会被修改。',
  confirmLabel: '放弃修改',
} as const;

function deleteConfirmation(name: string) {
  return {
    title: '删除这个重要日子？',
    message: `“${name}”会在本机软删除，并进入同步删除队列。`,
    confirmLabel: '删除',
  };
}

/** Resolves true when the screen may be left; false or empty keeps the user on it. */
export type CountdownLeaveGuard = () => Promise<boolean | undefined>;

type CountdownOperations = {
  /** Resolves the saved countdown, or empty when the input is refused; rejects on failure. */
  onSaveCountdown: (record: CountdownSaveRecord) => Promise<{ id?: unknown } | null | undefined>;
  /** Resolves true when deleted, false when the countdown is not loaded; rejects on failure. */
  onDeleteCountdown: (record: CountdownViewModel) => Promise<boolean>;
};

export type CountdownScreenStateInput = CountdownOperations & {
  countdowns?: readonly CountdownRecord[] | null;
  onBack?: () => void;
};

/**
 * Holds the screen's state and returns the steps that change it. The mode is what the user last
 * asked for, while the returned view is what can be drawn from the current data. Saving and
 * deleting go through the two callbacks; the countdown list itself is only read.
 */
export function useCountdownScreen({
  countdowns,
  onBack,
  onSaveCountdown,
  onDeleteCountdown,
}: CountdownScreenStateInput) {
  const [mode, setMode] = useState<CountdownScreenMode>('list');
  const [filter, setFilter] = useState<CountdownTypeFilter>('all');
  // Keeps the id and not the entry, so the detail shows the fresh entry after the timeline is
  // rebuilt.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<CountdownForm | null>(null);
  // The form as it was opened, as JSON text; canLeave compares against it.
  const [snapshot, setSnapshot] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // The function is passed without calling it, so React creates the lock once and keeps it across
  // redraws. Save and delete share this lock and so cannot overlap.
  const [actionLock] = useState(createSubmitLock);
  const [leaveLock] = useState(createSubmitLock);

  // Read at every draw, so day counts follow the date whenever the screen redraws.
  const today = todayIsoDate();
  const timeline = useMemo(
    () => buildCountdownTimeline(Array.isArray(countdowns) ? countdowns : [], today),
    [countdowns, today],
  );
  const selected = findEntry(timeline, selectedId);
  // A detail whose countdown vanished (deleted here or by a sync) falls back to the list.
  const view: CountdownScreenMode =
    mode === 'edit' && form ? 'edit' : mode === 'detail' && selected ? 'detail' : 'list';

  const canLeave = useCallback<CountdownLeaveGuard>(
    () =>
      leaveLock.run(async () => {
        // Checked first: leaving is refused outright while a save or delete runs, without asking
        // about unsaved changes.
        if (actionLock.isPending()) return false;
        // The comparison is by content, so a name changed and typed back counts as unchanged. Key
        // order matters too: updateForm overwrites keys in place, but a birthYearKnown it adds for
        // the first time stays and makes the form differ.
        if (view !== 'edit' || JSON.stringify(form) === snapshot) return true;
        const { title, message: text, confirmLabel } = DISCARD_CONFIRMATION;
        return confirmAction(title, text, confirmLabel);
      }),
    [leaveLock, actionLock, view, form, snapshot],
  );

  const goBack = useCallback(async () => {
    // An empty result counts as a refusal, like false.
    if ((await canLeave()) !== true) return;
    setMessage('');
    // Back moves one level at a time: edit to detail, detail to list, list to onBack. A discarded
    // form stays in state but does no harm to later leave checks, which compare it only in the
    // edit view.
    if (view === 'edit') setMode('detail');
    else if (view === 'detail') setMode('list');
    else onBack?.();
  }, [canLeave, view, onBack]);

  const openDetail = useCallback((entry: CountdownViewModel) => {
    // An entry without an id text selects nothing, and the view then stays on the list.
    setSelectedId(readText(entry.id) || null);
    setMode('detail');
    setMessage('');
  }, []);

  const openEdit = useCallback(() => {
    // The form and the snapshot come from the same object, so a freshly opened form has no unsaved
    // changes.
    if (!selected || actionLock.isPending()) return;
    const next = formFromItem(selected, today);
    setForm(next);
    setSnapshot(JSON.stringify(next));
    setMode('edit');
    setMessage('');
  }, [selected, actionLock, today]);

  const changeField = useCallback(
    (field: CountdownFormField, value: unknown) => {
      // While a save runs, the record is already built from the form; a later edit would be shown
      // but not stored.
      if (actionLock.isPending()) return;
      setMessage('');
      // The updater form lets several changes made before the next redraw build on each other
      // instead of overwriting one another.
      setForm((current) => (current ? updateForm(current, field, value) : current));
    },
    [actionLock],
  );

  const pickType = useCallback(
    (type: CountdownFormType) => {
      if (actionLock.isPending()) return;
      setForm((current) => (current ? chooseType(current, type) : current));
    },
    [actionLock],
  );

  const save = useCallback(
    () =>
      actionLock.run(async () => {
        if (!form) return;
        // An invalid form stops here, before busy is set and before the callback is reached.
        const problem = formProblem(form);
        if (problem) {
          setMessage(problem);
          return;
        }
        const record = countdownRecordFromForm(form, new Date().toISOString());
        setBusy(true);
        setMessage('');
        try {
          const saved = await onSaveCountdown(record);
          if (saved) {
            // If the saved id is not in the timeline yet, the view shows the list until the
            // updated countdowns arrive, then the detail.
            setSelectedId(readText(saved.id) || form.id);
            setMode('detail');
            setMessage('');
          } else {
            setMessage(FORM_MESSAGES.refused);
          }
        } catch (error) {
          setMessage(errorText(error, FORM_MESSAGES.failed));
        } finally {
          setBusy(false);
        }
      }),
    [actionLock, form, onSaveCountdown],
  );

  const remove = useCallback(
    () =>
      actionLock.run(async () => {
        // Captured before the question, so the countdown named in the dialog is the one deleted
        // even if the timeline changes meanwhile.
        const entry = selected;
        if (!entry) return;
        const { title, message: text, confirmLabel } = deleteConfirmation(readText(entry.name));
        // The lock is already held while the dialog is open, so edits, saves and leaving are
        // blocked, but busy turns on only after the user agrees.
        if (!(await confirmAction(title, text, confirmLabel))) return;
        setBusy(true);
        setMessage('');
        try {
          if (await onDeleteCountdown(entry)) {
            setSelectedId(null);
            setMode('list');
          } else {
            setMessage(DETAIL_MESSAGES.notDeleted);
          }
        } catch (error) {
          setMessage(errorText(error, DETAIL_MESSAGES.deleteFailed));
        } finally {
          setBusy(false);
        }
      }),
    [actionLock, selected, onDeleteCountdown],
  );

  return {
    view,
    filter,
    setFilter,
    timeline,
    selected,
    form,
    message,
    busy,
    today,
    canLeave,
    goBack,
    openDetail,
    openEdit,
    changeField,
    pickType,
    save,
    remove,
  };
}
