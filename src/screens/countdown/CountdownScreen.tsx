// The page of important days: the list, the detail of one countdown and its edit form.
import { useCallback, useEffect } from 'react';

import { getCountdownViewModel } from '../../domain/countdowns';
import { useScreenBack, useThemedStyles } from '../../ui';
import { CountdownDetail } from './CountdownDetail';
import { CountdownEditForm } from './CountdownEditForm';
import { CountdownList } from './CountdownList';
import { countdownSections } from './countdownSections';
import { buildCountdownStyles } from './countdownStyles';
import {
  useCountdownScreen,
  type CountdownLeaveGuard,
  type CountdownScreenStateInput,
} from './useCountdownScreen';

/**
 * The fields of CountdownScreenStateInput pass through the rest parameter to useCountdownScreen
 * untouched; the three props declared here stay with the component.
 */
export type CountdownScreenProps = CountdownScreenStateInput & {
  /** A sheet, chooser or panel of the shell lies above the screen. */
  navigationBlocked?: boolean;
  /**
   * Returns the function that unregisters the guard, which the effect below hands to React as its
   * cleanup.
   */
  registerLeaveGuard?: (guard: CountdownLeaveGuard) => () => void;
  onOpenQuickAdd?: (type: 'countdown') => void;
};

export function CountdownScreen({
  navigationBlocked = false,
  registerLeaveGuard,
  onOpenQuickAdd,
  ...input
}: CountdownScreenProps) {
  const styles = useThemedStyles(buildCountdownStyles);
  const state = useCountdownScreen(input);
  const { view, filter, timeline, selected, form, message, busy, today, canLeave, goBack } = state;

  // canLeave is a new function whenever the view, form or snapshot changes, so the guard is
  // registered again each time. React runs the cleanup of the old one first; a guard kept from an
  // earlier draw would compare an outdated form. Without registerLeaveGuard the effect returns
  // undefined and has no cleanup.
  useEffect(() => registerLeaveGuard?.(canLeave), [registerLeaveGuard, canLeave]);

  const handleBack = useCallback(() => void goBack(), [goBack]);
  useScreenBack(handleBack, !navigationBlocked);

  const quickAdd = useCallback(() => onOpenQuickAdd?.('countdown'), [onOpenQuickAdd]);

  // The view is already 'edit' only when a form exists; repeating the check lets TypeScript drop
  // null from the form's type. The same holds for the selected entry below.
  if (view === 'edit' && form) {
    return (
      <CountdownEditForm
        form={form}
        message={message}
        busy={busy}
        onBack={handleBack}
        onChange={state.changeField}
        onChooseType={state.pickType}
        onSave={() => void state.save()}
        styles={styles}
      />
    );
  }
  if (view === 'detail' && selected) {
    return (
      <CountdownDetail
        entry={getCountdownViewModel(selected, today)}
        message={message}
        busy={busy}
        onBack={handleBack}
        onEdit={state.openEdit}
        onDelete={() => void state.remove()}
        styles={styles}
      />
    );
  }
  // This also catches a detail whose entry is no longer in the timeline, because the hook then
  // reports the list view.
  return (
    <CountdownList
      sections={countdownSections(timeline, filter)}
      filter={filter}
      onFilterChange={state.setFilter}
      onOpen={state.openDetail}
      onBack={handleBack}
      onAdd={quickAdd}
      styles={styles}
    />
  );
}
