// The shell's navigation: the leave-guard slot, tab switches and more tools under the navigation
// lock, and the opener of the AI sheet.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { getActiveStorageScope } from '../data/storage';
import { createSubmitLock, todayIsoDate } from '../domain/dates';
import { toastAction } from '../ui';
import {
  afterMoreToolOpened,
  initialNavState,
  leavesShownScreen,
  moreToolReturnTab,
  moreToolScreen,
  showScreen,
  toggleMorePanel,
} from './shellNavigation';
import type { ShellNavState } from './shellNavigation';
import type { AiSheetMode, LeaveGuard, MoreToolKey, ShellTabKey } from './shellTypes';

const AI_OPEN_FAILED_MESSAGE = '记录暂时无法读取，请稍后重试。';

type ShellNavigation = {
  nav: ShellNavState;
  /** The latest state, for operations that read it when they run. */
  getNav: () => ShellNavState;
  /** Direct changes: screens' own backs and first-use exits. */
  setNav: (update: (state: ShellNavState) => ShellNavState) => void;
  /**
   * A deep link's change: applied at once, unless it leaves a screen that holds unsaved input;
   * then only once that screen's guard agrees, as a tab switch asks it. Resolves whether it was
   * applied.
   */
  changeForLink: (update: (state: ShellNavState) => ShellNavState) => Promise<boolean>;
  aiSheetMode: AiSheetMode | null;
  setAiSheetMode: (mode: AiSheetMode | null) => void;
  registerLeaveGuard: (guard: LeaveGuard) => () => void;
  selectTab: (key: ShellTabKey) => Promise<boolean | undefined>;
  openMoreTool: (key: MoreToolKey | string) => Promise<void>;
  openAiInput: () => Promise<boolean | undefined>;
};

/** A guard that throws or answers anything but true keeps the user where they are. */
async function guardAgrees(guard: LeaveGuard | null): Promise<boolean> {
  if (!guard) return true;
  try {
    return (await guard()) === true;
  } catch {
    return false;
  }
}

export function useShellNavigation(
  refresh: ((scopeId?: string) => Promise<unknown>) | undefined,
): ShellNavigation {
  const [nav, setNavState] = useState(() => initialNavState(todayIsoDate()));
  const [aiSheetMode, setAiSheetMode] = useState<AiSheetMode | null>(null);
  const [navigationLock] = useState(createSubmitLock);
  const guardSlot = useRef<LeaveGuard | null>(null);
  // The latest drawn state and reload, for operations that read them when they run.
  const navRef = useRef(nav);
  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    navRef.current = nav;
    refreshRef.current = refresh;
  });

  const setNav = useCallback((update: (state: ShellNavState) => ShellNavState) => {
    setNavState((state) => {
      const next = update(state);
      navRef.current = next;
      return next;
    });
  }, []);

  const getNav = useCallback(() => navRef.current, []);

  const changeForLink = useCallback(
    async (update: (state: ShellNavState) => ShellNavState) => {
      const current = navRef.current;
      if (guardSlot.current && leavesShownScreen(current, update(current))) {
        const agreed = await navigationLock.run(() => guardAgrees(guardSlot.current));
        if (agreed !== true) return false;
      }
      setNav(update);
      return true;
    },
    [navigationLock, setNav],
  );

  const registerLeaveGuard = useCallback((guard: LeaveGuard) => {
    guardSlot.current = guard;
    return () => {
      if (guardSlot.current === guard) guardSlot.current = null;
    };
  }, []);

  const selectTab = useCallback(
    (key: ShellTabKey) =>
      navigationLock.run(async () => {
        if (key === 'more') {
          setNav(toggleMorePanel);
          return true;
        }
        if (!(await guardAgrees(guardSlot.current))) return false;
        setNav((state) => showScreen(state, key));
        return true;
      }),
    [navigationLock, setNav],
  );

  const openMoreTool = useCallback(
    async (key: MoreToolKey | string) => {
      const returnTab = moreToolReturnTab(navRef.current);
      if ((await selectTab(moreToolScreen(key))) !== true) return;
      setNav((state) => afterMoreToolOpened(state, key, returnTab));
    },
    [selectTab, setNav],
  );

  const openAiInput = useCallback(
    () =>
      navigationLock.run(async () => {
        try {
          const scope = getActiveStorageScope();
          const guard = guardSlot.current;
          if (guard && (await guard()) !== true) return false;
          if (getActiveStorageScope() !== scope) return false;
          await refreshRef.current?.(scope);
          // An account switch during the awaits cancels the opening quietly.
          if (getActiveStorageScope() !== scope) return false;
          setAiSheetMode('input');
          return true;
        } catch {
          toastAction.show({ message: AI_OPEN_FAILED_MESSAGE, icon: 'alert-circle-outline' });
          return false;
        }
      }),
    [navigationLock],
  );

  return {
    nav,
    getNav,
    setNav,
    changeForLink,
    aiSheetMode,
    setAiSheetMode,
    registerLeaveGuard,
    selectTab,
    openMoreTool,
    openAiInput,
  };
}
