// The calendar tab's state: the item pipeline of the selected date, the open menus and sheet, the
// deep-linked item, and the steps between dates.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  getDateAnnotation,
  projectCalendarTaskOccurrences,
  shiftCalendarDate,
  type CalendarItem,
} from '../../domain/calendar';
import { isValidDateValue, todayIsoDate } from '../../domain/dates';
import {
  calendarListDays,
  filterItems,
  findInitialItem,
  modeOf,
  opensInSheet,
  periodUnit,
  type CalendarFilter,
  type CalendarViewMode,
} from './calendarRules';
import { buildDayIndex, projectionWindow } from './dayIndex';
import { agendaRows, listRows, weekRows, type CalendarRow } from './listRows';

export type CalendarScreenInput = {
  items?: readonly CalendarItem[];
  mode: CalendarViewMode;
  onModeChange: (mode: CalendarViewMode) => void;
  filter: CalendarFilter;
  selectedDate: string;
  onSelectedDateChange: (date: string) => void;
  initialItemId?: string;
  onInitialItemHandled?: () => void;
  onOpenQuickSheetForDate: (date: string, type?: string) => void;
  onOpenTask: (item: CalendarItem) => void;
};

/**
 * One shared array, so that a missing list keeps the same identity between renders and the memos
 * below don't recompute.
 */
const NO_ITEMS: readonly CalendarItem[] = [];

/**
 * Mode, filter and selected date belong to the caller and change through its callbacks; the hook
 * itself holds just the sheet, the menus and the list's range.
 */
export function useCalendarScreen({
  items: givenItems,
  mode: givenMode,
  onModeChange,
  filter,
  selectedDate: givenDate,
  onSelectedDateChange,
  initialItemId = '',
  onInitialItemHandled,
  onOpenQuickSheetForDate,
  onOpenTask,
}: CalendarScreenInput) {
  const items = Array.isArray(givenItems) ? givenItems : NO_ITEMS;
  const today = todayIsoDate();
  // An invalid date falls back to today before anything is derived from it, so the window, the
  // lookup and the stepping all start from a valid date.
  const selectedDate = isValidDateValue(givenDate) ? givenDate : today;
  const mode = modeOf(givenMode);

  const [sheetItem, setSheetItem] = useState<CalendarItem | null>(null);
  const [rangeDays, setRangeDays] = useState(7);
  const [filterOpen, setFilterOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // The pipeline: each step only when its inputs change.
  const window = useMemo(() => projectionWindow(selectedDate), [selectedDate]);
  // Occurrences are projected for the window alone, 42 days before the selected date to 62 after
  // it. A new date moves the window and so reruns the projection and the steps after it.
  const projection = useMemo(
    () => projectCalendarTaskOccurrences(items, window.start, window.end),
    [items, window],
  );
  const filtered = useMemo(() => filterItems(projection, filter), [projection, filter]);
  // The index must get the same window as the projection: inside it, days are looked up, and
  // outside it the filtered list is scanned.
  const itemsForDate = useMemo(() => buildDayIndex(filtered, window), [filtered, window]);
  const selectedItems = useMemo(() => itemsForDate(selectedDate), [itemsForDate, selectedDate]);
  const annotation = useMemo(() => getDateAnnotation(selectedDate), [selectedDate]);

  // An item opens either in this screen's own sheet or through the caller, never both.
  const route = useCallback(
    (item: CalendarItem) => {
      if (opensInSheet(item)) setSheetItem(item);
      else onOpenTask(item);
    },
    [onOpenTask],
  );

  // A deep-linked item is taken once, whether or not it names an item.
  const takenItemId = useRef('');
  useEffect(() => {
    if (!initialItemId) {
      // Clearing the id resets the guard, so the same item can be linked to again later.
      takenItemId.current = '';
      return;
    }
    // The effect also reruns when the items or callbacks change; this check keeps such a rerun
    // from opening the item again.
    if (takenItemId.current === initialItemId) return;
    takenItemId.current = initialItemId;
    // The search runs over the unfiltered items, so the active filter can't hide a linked one.
    const found = findInitialItem(items, initialItemId);
    onInitialItemHandled?.();
    // Opening the linked item is the effect's purpose; it runs once per id.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (found) route(found);
  }, [initialItemId, items, onInitialItemHandled, route]);

  // The sign of the count gives the direction and the mode gives the unit of the step.
  const step = useCallback(
    (count: number) =>
      onSelectedDateChange(shiftCalendarDate(selectedDate, count, periodUnit(mode.key))),
    [onSelectedDateChange, selectedDate, mode.key],
  );
  // The date is read again on the call, so it is right even if midnight has passed since the last
  // render.
  const goToday = useCallback(() => onSelectedDateChange(todayIsoDate()), [onSelectedDateChange]);
  const addOn = useCallback(
    (date: string, type?: string) => onOpenQuickSheetForDate(date, type || 'event'),
    [onOpenQuickSheetForDate],
  );
  // Passes on the date alone, so a handler that supplies further arguments can't change the type.
  const addEventOn = useCallback((date: string) => addOn(date, 'event'), [addOn]);
  // Opening the menu closes the filter, so the two don't stay open together by this path.
  const openMenu = useCallback(() => {
    setFilterOpen(false);
    setMenuOpen(true);
  }, []);
  const pickMode = useCallback(
    (next: CalendarViewMode) => {
      setMenuOpen(false);
      onModeChange(next);
    },
    [onModeChange],
  );
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const toggleFilter = useCallback(() => setFilterOpen((open) => !open), []);
  const closeSheet = useCallback(() => setSheetItem(null), []);

  // The days are worked out in list mode alone; null marks the other modes, which skip the work.
  const listDays = useMemo(
    () =>
      mode.key === 'list'
        ? calendarListDays(filtered, selectedDate, rangeDays, itemsForDate)
        : null,
    [mode.key, filtered, selectedDate, rangeDays, itemsForDate],
  );
  // The view's items are the rows of one virtualised list; its top is part of the list's header.
  const rows = useMemo((): readonly CalendarRow[] => {
    if (mode.key === 'week') return weekRows(selectedItems);
    if (mode.key === 'list') return listRows(listDays ?? [], today);
    // The clock mode adds no rows to the list, and a mode not named here gets the selected day's
    // agenda.
    if (mode.key === 'clock') return [];
    return agendaRows(selectedItems);
  }, [mode.key, selectedItems, listDays, today]);

  return {
    today,
    selectedDate,
    mode,
    filtered,
    itemsForDate,
    selectedItems,
    annotation,
    listDays: listDays ?? [],
    rows,
    rangeDays,
    setRangeDays,
    sheetItem,
    closeSheet,
    filterOpen,
    toggleFilter,
    menuOpen,
    openMenu,
    pickMode,
    closeMenu,
    route,
    step,
    goToday,
    addOn,
    addEventOn,
  };
}
