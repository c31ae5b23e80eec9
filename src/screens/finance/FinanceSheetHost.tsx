// The entry sheet as the shell mounts it once: it holds the form, the message, the busy flag, its
// own single-flight lock and the opening snapshot, and builds a new form at each opening.
import { useCallback, useState } from 'react';

import { createSubmitLock, todayIsoDate } from '../../domain/dates';
import type { SubmitLock } from '../../domain/dates';
import { createFinanceForm } from '../../domain/finance';
import { errorText } from '../../domain/looseValues';
import type {
  FinanceBook,
  FinanceCategory,
  FinanceForm,
  FinanceTransaction,
} from '../../domain/finance';
import { toastAction } from '../../ui';
import { FinanceSheet } from './FinanceSheet';
import {
  REFUSED_MESSAGE,
  SAVED_TOAST,
  SAVE_FAILED_MESSAGE,
  addRepaymentToForm,
  changeFinanceForm,
  financeEntryForSave,
  financeSaveBlocker,
  removeRepaymentFromForm,
} from './financeSheetRules';

export type FinanceSheetHostProps = {
  visible: boolean;
  /** The ledger type asked for; the entry's own ledger type wins. */
  ledgerType: string;
  record: FinanceTransaction | null;
  financeCategories?: readonly FinanceCategory[] | null;
  financeLedgers?: readonly FinanceBook[] | null;
  onClose: () => void;
  /** The data hook's `addTransaction`: the saved entry, or nothing when it refused it. */
  onSave: (entry: FinanceTransaction) => Promise<unknown>;
};

type Opening = { visible: boolean; record: FinanceTransaction | null; ledgerType: string };

export function FinanceSheetHost({
  visible,
  ledgerType,
  record,
  financeCategories,
  financeLedgers,
  onClose,
  onSave,
}: FinanceSheetHostProps) {
  const [form, setForm] = useState<FinanceForm>(() =>
    createFinanceForm(ledgerType, record, financeCategories, financeLedgers),
  );
  const [snapshot, setSnapshot] = useState(() => JSON.stringify(form));
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [opening, setOpening] = useState<Opening>({ visible: false, record: null, ledgerType });
  const [lock] = useState<SubmitLock>(createSubmitLock);

  // Each opening, or an opening on another entry, builds a new form; a closed sheet keeps nothing.
  if (
    visible &&
    (!opening.visible || opening.record !== record || opening.ledgerType !== ledgerType)
  ) {
    const next = createFinanceForm(ledgerType, record, financeCategories, financeLedgers);
    setOpening({ visible, record, ledgerType });
    setForm(next);
    setSnapshot(JSON.stringify(next));
    setMessage('');
  } else if (!visible && opening.visible) {
    setOpening({ ...opening, visible: false });
  }

  const updateFinanceForm = useCallback(
    (field: string, value: string) => {
      if (lock.isPending()) return;
      setMessage('');
      setForm((current) => changeFinanceForm(current, field, value, financeCategories));
    },
    [financeCategories, lock],
  );

  const addFinanceRepayment = useCallback(() => {
    if (lock.isPending()) return;
    const outcome = addRepaymentToForm(form, Date.now(), todayIsoDate());
    setMessage(outcome.message);
    setForm(outcome.form);
  }, [form, lock]);

  const removeFinanceRepayment = useCallback(
    (id: string) => {
      if (lock.isPending()) return;
      setForm((current) => removeRepaymentFromForm(current, id));
    },
    [lock],
  );

  // The entry handed on is the form as it was when the save started.
  const handleAddFinanceRecord = useCallback(
    () =>
      lock.run(async () => {
        setMessage('');
        const blocker = financeSaveBlocker(form);
        if (blocker) {
          setMessage(blocker);
          return;
        }
        setBusy(true);
        try {
          const saved = await onSave(
            financeEntryForSave(form, financeCategories) as FinanceTransaction,
          );
          if (!saved) {
            setMessage(REFUSED_MESSAGE);
            return;
          }
          onClose();
          const fresh = createFinanceForm(form.ledgerType, null, financeCategories, financeLedgers);
          setForm(fresh);
          setSnapshot(JSON.stringify(fresh));
          toastAction.show({ message: SAVED_TOAST, icon: 'checkmark-circle-outline' });
        } catch (error) {
          setMessage(errorText(error, SAVE_FAILED_MESSAGE));
        } finally {
          setBusy(false);
        }
      }),
    [financeCategories, financeLedgers, form, lock, onClose, onSave],
  );

  return (
    <FinanceSheet
      form={form}
      financeCategories={financeCategories}
      financeLedgers={financeLedgers}
      message={message}
      busy={busy}
      dirty={JSON.stringify(form) !== snapshot}
      visible={visible}
      onChange={updateFinanceForm}
      onAddRepayment={addFinanceRepayment}
      onRemoveRepayment={removeFinanceRepayment}
      onClose={onClose}
      onSubmit={() => void handleAddFinanceRecord()}
    />
  );
}
