// The quick-add sheet's state in the shell: the chooser, the form, the one draft with its title
// and stash, and the save under its own lock.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { createSubmitLock, todayIsoDate } from '../domain/dates';
import { errorText } from '../domain/looseValues';
import {
  applyQuickDetail,
  applyQuickDetails,
  buildCountdownQuickAddInput,
  buildFinanceQuickAddInput,
  buildHabitQuickAddInput,
  createInitialQuickDetails,
  financeDirectionChanges,
  financeLedgerChanges,
  getQuickAddError,
  isQuickAddType,
  isQuickDraftDirty,
  openQuickDraft,
  quickDraftAfterSave,
  quickDraftBaselineText,
} from '../domain/quickAdd';
import type {
  QuickAddChoice,
  QuickAddDetails,
  QuickAddType,
  QuickDetailChange,
  QuickDraftSources,
  QuickDraftState,
} from '../domain/quickAdd';
import { toastAction } from '../ui';
import { financeBooksOf, financeCategoriesOf } from './shellData';
import type { ShellData } from './shellData';
import type { ShellNavState } from './shellNavigation';
import type { LedgerType, MoreToolKey } from './shellTypes';

const QUICK_ADD_SAVED_MESSAGE = '已保存到本机';
/**
 * Shown when a write answers a falsy value without throwing; a throw shows its own text, or the
 * failure message below.
 */
export const QUICK_ADD_REFUSED_MESSAGE = '没有保存成功，请检查填写内容后重试。';
const QUICK_ADD_FAILED_MESSAGE = '保存失败，输入已保留，请重试。';

/**
 * The hook's callbacks read these through `depsRef` when they run, so new values from the shell
 * take effect without giving the callbacks a new identity.
 */
export type QuickAddDeps = {
  data: ShellData;
  getNav: () => ShellNavState;
  setNav: (update: (state: ShellNavState) => ShellNavState) => void;
  selectedLedger: LedgerType;
  setSelectedLedger: (ledger: LedgerType) => void;
  firstUseVisible: boolean;
  finishFirstUse: (reason?: 'saved') => Promise<boolean>;
  openAiInput: () => Promise<unknown>;
  openMoreTool: (key: MoreToolKey) => Promise<unknown>;
};

type QuickAdd = {
  quickFormOpen: boolean;
  choosing: boolean;
  details: QuickAddDetails;
  title: string;
  busy: boolean;
  message: string;
  dirty: boolean;
  openChooser: () => void;
  onChoose: (key: QuickAddChoice | string) => void;
  openQuickSheetForDate: (date?: string, type?: QuickAddType | string) => void;
  updateQuickDetail: (field: string, value: unknown) => void;
  updateFinanceLedger: (ledgerType: string) => void;
  updateFinanceDirection: (direction: string) => void;
  /** The sheet's title input; the message stays. */
  setTitle: (title: string) => void;
  /** The first-use screen's title input, which also clears the message. */
  setTitleClearingMessage: (title: string) => void;
  closeQuickSheet: () => void;
  /** The sheet's close request: the chooser closes alone, the form through `closeQuickSheet`. */
  closeSheet: () => void;
  handleAddDetailedTask: () => Promise<void>;
};

/**
 * Builds a new object on each call. It serves both as the lazy initial state and as an updater
 * that ignores the state it is given.
 */
function emptyDraft(): QuickDraftState {
  return { details: createInitialQuickDetails(), title: '', stash: {} };
}

export function useQuickAdd(deps: QuickAddDeps): QuickAdd {
  const [quickFormOpen, setQuickFormOpen] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [draft, setDraftState] = useState(emptyDraft);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // The draft's text as it was when the sheet opened, with an empty title; `dirty` compares the
  // current draft with it.
  const [baseline, setBaseline] = useState('');
  // Kept in state through the initializer, so one lock lasts as long as the component. A lock made
  // on each render would not hold back a second save.
  const [quickAddLock] = useState(createSubmitLock);

  // The latest draft and inputs, for operations that read them when they run.
  const draftRef = useRef(draft);
  const depsRef = useRef(deps);
  // Has no dependency list, so it runs after each commit, and before the browser or device paints.
  // Handlers fired afterwards find the committed draft and inputs.
  useLayoutEffect(() => {
    draftRef.current = draft;
    depsRef.current = deps;
  });

  // The updater also writes `draftRef`, so a save reads the new draft as soon as React has applied
  // the update. `update` must be pure, because React may run updaters more than once.
  const setDraft = useCallback((update: (state: QuickDraftState) => QuickDraftState) => {
    setDraftState((state) => {
      const next = update(state);
      draftRef.current = next;
      return next;
    });
  }, []);

  // Gathers the lists at call time, and takes today's date anew, so a sheet left open past
  // midnight works with the new day.
  const sources = useCallback((): QuickDraftSources => {
    const { data } = depsRef.current;
    return {
      financeCategories: financeCategoriesOf(data),
      financeLedgers: financeBooksOf(data),
      taskCategories: data.taskCategories,
      tasks: data.tasks,
      today: todayIsoDate(),
    };
  }, []);

  const openQuickSheetForDate = useCallback(
    (date: string = '', type: QuickAddType | string = 'todo') => {
      const kind = isQuickAddType(type) ? type : 'todo';
      const details = openQuickDraft(typeof date === 'string' ? date : '', kind, {
        ...sources(),
        selectedLedger: depsRef.current.selectedLedger,
      });
      setMessage('');
      setDraft(() => ({ details, title: '', stash: {} }));
      // Must be computed from the same `details` that go into the draft; otherwise an untouched
      // form could already count as dirty.
      setBaseline(quickDraftBaselineText(details, ''));
      setQuickFormOpen(true);
    },
    [setDraft, sources],
  );

  // Applies several field changes as one draft update. `changes` receives the state inside the
  // updater, so it builds on edits queued just before it.
  const applyChanges = useCallback(
    (changes: (state: QuickDraftState) => readonly QuickDetailChange[]) => {
      // Edits are dropped while a save is pending: the save works on the details it captured at
      // its start and replaces the draft when it succeeds.
      if (quickAddLock.isPending()) return;
      setMessage('');
      setDraft((state) => applyQuickDetails(state, changes(state), sources()));
    },
    [quickAddLock, setDraft, sources],
  );

  const updateQuickDetail = useCallback(
    (field: string, value: unknown) => {
      if (quickAddLock.isPending()) return;
      setMessage('');
      setDraft((state) =>
        applyQuickDetail(state, field as keyof QuickAddDetails, value, sources()),
      );
    },
    [quickAddLock, setDraft, sources],
  );

  const updateFinanceLedger = useCallback(
    (ledgerType: string) =>
      applyChanges(() => financeLedgerChanges(ledgerType, sources().financeCategories)),
    [applyChanges, sources],
  );

  // Unlike the ledger change, this one depends on the current details, so it takes them from the
  // updater's state and not from the last render.
  const updateFinanceDirection = useCallback(
    (direction: string) =>
      applyChanges((state) =>
        financeDirectionChanges(direction, state.details, sources().financeCategories),
      ),
    [applyChanges, sources],
  );

  const setTitle = useCallback(
    (title: string) => setDraft((state) => ({ ...state, title })),
    [setDraft],
  );

  const setTitleClearingMessage = useCallback(
    (title: string) => {
      setMessage('');
      setTitle(title);
    },
    [setTitle],
  );

  // Refuses to close during a save, so that a refusal or failure still has an open form to show
  // its message and the kept input.
  const closeQuickSheet = useCallback(() => {
    if (quickAddLock.isPending()) return;
    setQuickFormOpen(false);
    setDraft(emptyDraft);
  }, [quickAddLock, setDraft]);

  // Only one layer closes per request: while the chooser is up, the form and its draft are left
  // alone.
  const closeSheet = useCallback(() => {
    if (choosing) setChoosing(false);
    else closeQuickSheet();
  }, [choosing, closeQuickSheet]);

  const openChooser = useCallback(() => setChoosing(true), []);

  const onChoose = useCallback(
    (key: string) => {
      // The chooser closes first, whichever entry was picked. The three named keys lead to other
      // tools and their promises are not awaited; any other key is treated as an entry type.
      setChoosing(false);
      const { openAiInput, openMoreTool, getNav } = depsRef.current;
      if (key === 'ai') void openAiInput();
      else if (key === 'record') void openMoreTool('inbox');
      else if (key === 'note') void openMoreTool('outline');
      else {
        const nav = getNav();
        openQuickSheetForDate(nav.screen === 'calendar' ? nav.selectedDate : todayIsoDate(), key);
      }
    },
    [openQuickSheetForDate],
  );

  const routeFirstUseSave = useCallback((details: QuickAddDetails) => {
    const { setNav, setSelectedLedger } = depsRef.current;
    if (details.type === 'event') {
      const date = typeof details.date === 'string' ? details.date : '';
      // An event without a date keeps the day already selected.
      setNav((state) => ({
        ...state,
        selectedDate: date || state.selectedDate,
        calendarMode: 'clock',
        screen: 'calendar',
      }));
    } else if (details.type === 'finance') {
      const ledger = details.ledgerType;
      // Narrows a loose value to a ledger: 'social' and 'debt' pass through, and anything else,
      // including a missing value, becomes 'daily'.
      setSelectedLedger(ledger === 'social' || ledger === 'debt' ? ledger : 'daily');
      setNav((state) => ({ ...state, screen: 'capture' }));
    } else if (details.type === 'countdown') {
      setNav((state) => ({ ...state, screen: 'me', countdownOpen: true }));
    }
  }, []);

  const handleAddDetailedTask = useCallback(async () => {
    await quickAddLock.run(async () => {
      // Takes the draft from the ref inside the lock, so the callback need not change with each
      // keystroke. These captured `details` also serve the routing and the reset after the write.
      const { details, title } = draftRef.current;
      const problem = getQuickAddError(title, details);
      // Returns before `busy` is set and before the `try`, so an invalid draft only shows its
      // problem.
      if (problem) {
        setMessage(problem);
        return;
      }
      setBusy(true);
      setMessage('');
      const { data } = depsRef.current;
      try {
        let saved: unknown;
        if (details.type === 'habit') {
          const input = buildHabitQuickAddInput(title, details);
          saved = await data.addHabit(input as unknown as Parameters<ShellData['addHabit']>[0]);
        } else if (details.type === 'finance') {
          saved = await data.addTransaction(
            buildFinanceQuickAddInput(title, details, financeCategoriesOf(data)),
          );
        } else if (details.type === 'countdown') {
          const input = buildCountdownQuickAddInput(title, details);
          saved = await data.addCountdown(input as Parameters<ShellData['addCountdown']>[0]);
        } else {
          saved = await data.addTodayTask(title, details);
          if (saved) setTitle('');
        }
        // The return still passes through `finally`, which ends `busy`; the form stays open with
        // the draft.
        if (!saved) {
          setMessage(QUICK_ADD_REFUSED_MESSAGE);
          return;
        }
        // Read again from the ref, since the value may have changed while the write was awaited.
        // Routing comes before `finishFirstUse`, so the target screen is already requested when
        // first use ends.
        if (depsRef.current.firstUseVisible) {
          routeFirstUseSave(details);
          await depsRef.current.finishFirstUse('saved');
        }
        // The next draft derives from the saved details, with an empty title and stash.
        setDraft(() => ({
          details: quickDraftAfterSave(details, sources()),
          title: '',
          stash: {},
        }));
        setQuickFormOpen(false);
        toastAction.show({ message: QUICK_ADD_SAVED_MESSAGE, icon: 'checkmark-circle-outline' });
      } catch (error) {
        // A thrown text is its own message.
        setMessage(
          errorText(error, typeof error === 'string' ? error : '') || QUICK_ADD_FAILED_MESSAGE,
        );
      } finally {
        // Reached after success, refusal and throw alike, so the form cannot stay stuck as busy.
        setBusy(false);
      }
    });
  }, [quickAddLock, routeFirstUseSave, setDraft, setTitle, sources]);

  return {
    quickFormOpen,
    choosing,
    details: draft.details,
    title: draft.title,
    busy,
    message,
    dirty: isQuickDraftDirty(draft, baseline),
    openChooser,
    onChoose,
    openQuickSheetForDate,
    updateQuickDetail,
    updateFinanceLedger,
    updateFinanceDirection,
    setTitle,
    setTitleClearingMessage,
    closeQuickSheet,
    closeSheet,
    handleAddDetailedTask,
  };
}
