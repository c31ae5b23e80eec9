/*
 * These tests drive the sheet's reducer as a plain function: small builders make a starting state,
 * a list of actions is folded over it, and the resulting state is compared, with no rendering.
 * They cover removing cards and undoing it, the answer of an exchange with and without drafts, and
 * what stays after a complete save. Nothing is shared or mutated between tests, since every step
 * yields a new state or the very same one.
 */
import type { AiEditTarget } from '../aiCapture';
import type { AiPreviewOperation } from '../preview';
import { initialSheetState, sheetReducer, type SheetAction, type SheetState } from './sheetState';

const card = (id: string, title = id): AiPreviewOperation => ({
  id,
  action: 'create',
  draft: { type: 'todo', title },
  defaultDurationMinutes: 0,
  defaultReminderTime: '',
});

/**
 * Folds the actions from left to right, each seeing the state the one before it left. An action
 * that changes nothing hands back the same object, so identity can be tested on the result.
 */
const run = (state: SheetState, ...actions: SheetAction[]) => actions.reduce(sheetReducer, state);

/**
 * The initial state starts in loading, so that is switched off here to stand for a sheet already
 * in use.
 */
const withCards = (...ids: string[]): SheetState => ({
  ...initialSheetState(false),
  sheetLoading: false,
  operations: ids.map((id) => card(id)),
});

const ids = (state: SheetState) => state.operations.map((entry) => entry.id);

describe('removal and undo', () => {
  it('undoes removals newest first, each at its place, and forgets the card in the editors', () => {
    // Opening a field also expands its card, so card a is now expanded, selected and in an editor:
    // three traces the removal has to wipe.
    const open = run(
      withCards('a', 'b', 'c'),
      { type: 'fieldEditing', id: 'a', field: 'title' },
      { type: 'cardSelected', id: 'a' },
    );
    // Each entry keeps the index at the moment of its own removal: a leaves from 0, then c leaves
    // [b, c] from 1, not from its first place 2.
    const removed = run(open, { type: 'cardRemoved', id: 'a' }, { type: 'cardRemoved', id: 'c' });
    expect(ids(removed)).toEqual(['b']);
    expect(removed).toMatchObject({
      openEditors: {},
      expandedPreviewId: '',
      selectedPreviewId: '',
    });
    // The newest entry comes back first: c returns at index 1 of [b], and the second undo puts a
    // at 0.
    const once = run(removed, { type: 'removalUndone' });
    expect(ids(once)).toEqual(['b', 'c']);
    expect(ids(run(once, { type: 'removalUndone' }))).toEqual(['a', 'b', 'c']);
    // Nothing left to undo: the same state.
    const none = run(once, { type: 'removalUndone' }, { type: 'removalUndone' });
    // toBe compares identity, so an undo with an empty stack must not even copy the state.
    expect(run(none, { type: 'removalUndone' })).toBe(none);
  });

  it.each<[string, SheetAction]>([
    [
      'an answer',
      {
        type: 'answered',
        answer: { cards: null, questions: [], occurrenceDraft: null, history: [] },
      },
    ],
    ['a confirm', { type: 'confirmStarted' }],
    ['a record read', { type: 'recordReading' }],
    ['a mode choice', { type: 'modeChosen', mode: 'update' }],
    ['clearing the cards', { type: 'previewsCleared' }],
  ])('ends the undo offer at %s and raises the removal epoch', (_name, action) => {
    // A removal leaves the epoch alone, so the step of exactly one below comes from the tested
    // action.
    const removed = run(withCards('a', 'b'), { type: 'cardRemoved', id: 'a' });
    const after = run(removed, action);
    expect(after.removedPreviews).toEqual([]);
    expect(after.removalEpoch).toBe(removed.removalEpoch + 1);
  });
});

describe('an answer', () => {
  const answer = (cards: SheetState['operations'] | null, keepSelection = false): SheetAction => ({
    type: 'answered',
    answer: {
      cards: cards && { operations: cards, keepSelection, updateScope: '', occurrenceDate: '' },
      questions: cards ? [] : ['几点开始？'],
      occurrenceDraft: null,
      history: [{ role: 'user', content: '明天开会' }],
    },
  });

  it('without drafts keeps the cards, the sentence and the selection, and asks', () => {
    const before = run(
      withCards('a', 'b'),
      { type: 'typed', text: '明天开会' },
      { type: 'cardSelected', id: 'b' },
    );
    const after = run(before, answer(null));
    expect(ids(after)).toEqual(['a', 'b']);
    expect(after).toMatchObject({
      inputText: '明天开会',
      selectedPreviewId: 'b',
      questions: ['几点开始？'],
    });
    expect(after.history).toEqual([{ role: 'user', content: '明天开会' }]);
  });

  it('with drafts takes the merged cards, empties the composer and drops a gone selection', () => {
    const before = run(
      withCards('a', 'b'),
      { type: 'typed', text: '明天开会' },
      { type: 'cardSelected', id: 'b' },
    );
    // The selection goes because keepSelection is false; the reducer follows that flag and does
    // not search the new cards for the selected id.
    const after = run(before, answer([card('a'), card('c')]));
    expect(ids(after)).toEqual(['a', 'c']);
    expect(after).toMatchObject({ inputText: '', selectedPreviewId: '' });
    expect(run(before, answer([card('b')], true)).selectedPreviewId).toBe('b');
  });
});

describe('after a complete save', () => {
  const target = {
    snapshot: { itemId: 't1' },
    draft: { type: 'todo', title: '周报' },
  } as unknown as AiEditTarget;
  // The order matters: recordRead resets scope and date, so both have to be chosen after it.
  const saving = (): SheetState => ({
    ...run(
      withCards('a'),
      { type: 'fieldEditing', id: 'a', field: 'date' },
      { type: 'recordRead', target },
      { type: 'scopeChosen', scope: 'occurrence' },
      { type: 'occurrenceDateChosen', date: '2026-05-18' },
      { type: 'saveAttempted' },
    ),
    captureMode: 'update',
  });
  const saved: SheetAction = {
    type: 'saved',
    recent: [{ id: 't1', collection: 'velquin-tasks', title: '周报' }],
    reply: '已调整 2026-05-18 这一次，后续计划照旧。',
  };

  it('drops the cards and the target and goes on in the mode that changes records', () => {
    const after = run(saving(), saved);
    expect(after).toMatchObject({
      operations: [],
      saveAttempted: false,
      receipts: [],
      openEditors: {},
      editTarget: null,
      updateScope: '',
      occurrenceDate: '',
      captureMode: 'update',
      recentlySaved: [{ id: 't1', collection: 'velquin-tasks', title: '周报' }],
    });
    expect(after.history.at(-1)).toEqual({ role: 'assistant', content: saved.reply });
  });

  it.each([
    [
      'the whole record',
      null,
      { updateScope: '', occurrenceDate: '', selectedOccurrenceDraft: null },
    ],
    [
      'one occurrence',
      { date: '2026-05-18', draft: { title: '周报 5/18' } },
      {
        updateScope: 'occurrence',
        occurrenceDate: '2026-05-18',
        selectedOccurrenceDraft: { title: '周报 5/18' },
      },
    ],
    [
      'one occurrence whose draft failed',
      { date: '2026-05-18', draft: null },
      { updateScope: 'occurrence', occurrenceDate: '2026-05-18', selectedOccurrenceDraft: null },
    ],
  ])('takes the record read back as the target: %s', (_name, occurrence, expected) => {
    // The save has already emptied scope, date and draft, so the expected values can come from the
    // read-back alone. A null draft falls back to the state's own, which is null by then.
    const after = run(saving(), saved, {
      type: 'savedTargetRead',
      target,
      occurrence,
      message: '已保存',
    });
    expect(after).toMatchObject({
      ...expected,
      editTarget: target,
      sheetMessage: '已保存',
      sheetMessageFailed: false,
    });
  });
});
