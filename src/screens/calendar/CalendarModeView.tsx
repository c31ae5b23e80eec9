// The top of the chosen view, above its rows: the week strip, the day's clock, the list's range,
// or the month grid with the day's agenda heading.
import type { CalendarItem } from '../../domain/calendar';
import { AgendaSection } from './AgendaSection';
import { CalendarList } from './CalendarList';
import type { CalendarListDay, CalendarViewMode } from './calendarRules';
import { DayClockView } from './DayClockView';
import type { DayLookup } from './dayIndex';
import { MonthGrid } from './MonthGrid';
import { WeekView } from './WeekView';

/**
 * The props are the union of what the views need; each mode passes on just its own share.
 */
type CalendarModeViewProps = {
  mode: CalendarViewMode;
  /** The filtered items of the projection window. */
  items: readonly CalendarItem[];
  /**
   * Handed to the week and month views beside the full list, so that they can ask for the items of
   * any single date.
   */
  itemsForDate: DayLookup;
  selectedDate: string;
  /**
   * The items of selectedDate, used by the clock and by the agenda under the month grid.
   */
  selectedItems: readonly CalendarItem[];
  /**
   * Read in list mode alone, together with rangeDays and its callback.
   */
  listDays: readonly CalendarListDay[];
  rangeDays: number;
  onRangeChange: (days: number) => void;
  onSelect: (date: string) => void;
  onDetail: (item: CalendarItem) => void;
  onOpenQuickAdd: (date: string, type?: string) => void;
  onAddEvent: (date: string) => void;
};

export function CalendarModeView({
  mode,
  items,
  itemsForDate,
  selectedDate,
  selectedItems,
  listDays,
  rangeDays,
  onRangeChange,
  onSelect,
  onDetail,
  onOpenQuickAdd,
  onAddEvent,
}: CalendarModeViewProps) {
  // Switching mode swaps one component type for another, so React unmounts the old view and any
  // local state in it is lost. What must survive a switch has to live above this component.
  switch (mode) {
    case 'week':
      return (
        <WeekView
          items={items}
          itemsForDate={itemsForDate}
          selectedDate={selectedDate}
          onSelect={onSelect}
          onOpenQuickAdd={onOpenQuickAdd}
        />
      );
    case 'clock':
      return (
        <DayClockView
          date={selectedDate}
          items={selectedItems}
          onDetail={onDetail}
          onOpenQuickAdd={onOpenQuickAdd}
          onSelectDate={onSelect}
        />
      );
    case 'list':
      return <CalendarList days={listDays} rangeDays={rangeDays} onRangeChange={onRangeChange} />;
    // Month is the fallback, so a mode without a case of its own also lands here. The grid and the
    // agenda share selectedDate, which keeps the heading in step with the marked cell.
    default:
      return (
        <>
          <MonthGrid
            items={items}
            itemsForDate={itemsForDate}
            selectedDate={selectedDate}
            onSelect={onSelect}
            onAdd={onAddEvent}
          />
          <AgendaSection
            date={selectedDate}
            items={selectedItems}
            onOpenQuickAdd={onOpenQuickAdd}
          />
        </>
      );
  }
}
