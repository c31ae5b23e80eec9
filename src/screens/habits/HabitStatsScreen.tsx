/*
 * Keeps the state of the habit tab and draws either the check-in list or the statistics from it.
 * The selected date, category, range dates and clock feed one memoized overview that serves both
 * views. A running timer moves the clock through the ticker, and each move refreshes the elapsed
 * text and the rows. A new selected date goes through chooseDate, whether it is typed, stepped or
 * picked in the statistics. Presses on habits and timers go to useHabitActions, whose message is
 * handed to the check-in view.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { todayIsoDate } from '../../domain/dates';
import {
  ALL_HABIT_CATEGORIES,
  createHabitOverviewBuilder,
  getRunningHabitTimers,
  type HabitRecord,
  type HabitSelectedState,
} from '../../domain/habits';
import { readText } from '../../domain/looseValues';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import { HabitCheckInView } from './HabitCheckInView';
import { isValidIsoDate, shiftIsoDate } from './habitDates';
import { HabitDateNavigator } from './HabitDateNavigator';
import { elapsedLabel, sectionHint, sectionTitle } from './habitLabels';
import { buildHabitRow, listedEntries, planCount, timerHabitId } from './habitRowModel';
import { habitStatsRange, type HabitStatsRange } from './habitStatsRange';
import { HabitStatsView } from './HabitStatsView';
import { buildHabitStyles } from './habitStyles';
import type { HabitStatsScreenProps } from './habitTypes';
import { useHabitActions } from './useHabitActions';
import { useHabitTicker } from './useHabitTicker';

/**
 * One shared array stands in for absent lists. A `[]` written inside the component would be a new
 * object at every draw, so the memos that depend on the lists would run again each time.
 */
const EMPTY: readonly never[] = [];

/** A timer whose habit is missing from the list still shows, so that it can be ended. */
const UNKNOWN_HABIT_NAME = '未知习惯';

/** The habit tab: check-in of one date, and the statistics of a range ending there. */
export function HabitStatsScreen({
  habits,
  habitRecords,
  onAdjustHabit,
  onStartHabitTimer,
  onEndHabitTimer,
  onAbandonHabitTimer,
  onToggleHabitRest,
  onOpenQuickAdd,
  appState,
}: HabitStatsScreenProps) {
  const styles = useThemedStyles(buildHabitStyles);
  const { theme } = useTheme();
  const habitList = habits ?? EMPTY;
  const recordList = habitRecords ?? EMPTY;

  // Read at every draw, so the screen follows midnight at its next redraw.
  const today = todayIsoDate();
  // selectedDate holds a real date, while dateText holds whatever stands in the date field and may
  // be half typed. The initial value counts at mount only, so after midnight the selection stays
  // on the old day although `today` moves on.
  const [selectedDate, setSelectedDate] = useState(today);
  const [dateText, setDateText] = useState(today);
  const [statsShown, setStatsShown] = useState(false);
  const [category, setCategory] = useState(ALL_HABIT_CATEGORIES);
  const [now, setNow] = useState(() => Date.now());
  const [range, setRange] = useState<HabitStatsRange>('7');
  // Six days back gives seven dates counting both ends: with today 2026-03-07 the custom range
  // opens as 2026-03-01 to 2026-03-07.
  const [customStart, setCustomStart] = useState(() => shiftIsoDate(today, -6));
  const [customEnd, setCustomEnd] = useState(today);

  const runningTimers = useMemo(() => getRunningHabitTimers(recordList), [recordList]);
  // The first running timer drives the ticker and the banner; the whole list still goes to the
  // rows.
  const currentTimer = runningTimers[0] ?? null;
  // Null means that no timer runs. The 'timer' fallback keeps a timer whose id reads as empty text
  // from looking like no timer at all.
  useHabitTicker(currentTimer ? readText(currentTimer.id) || 'timer' : null, setNow, appState);

  const dates = useMemo(
    () => habitStatsRange(range, customStart, customEnd, selectedDate),
    [range, customStart, customEnd, selectedDate],
  );
  // The check-in view reads only the selected date's entries and the categories, which do not
  // depend on the range, so the per-second work covers the whole range only while it shows.
  const startDate = statsShown ? dates.startDate : selectedDate;
  const endDate = statsShown ? dates.endDate : selectedDate;
  // Each tick of a running timer works out again only the habits whose records follow the clock.
  const [buildOverview] = useState(createHabitOverviewBuilder);
  // The builder sits in state, so the mounted screen keeps using the same one and whatever it
  // remembers between calls survives a redraw. `now` belongs in the dependencies because a running
  // timer's share of the figures grows with the clock.
  const overview = useMemo(
    () =>
      buildOverview({
        habits: habitList,
        records: recordList,
        selectedDate,
        startDate,
        endDate,
        category,
        now,
      }),
    [buildOverview, habitList, recordList, selectedDate, startDate, endDate, category, now],
  );

  // The gate for every change of the selection. A valid text updates the date and the field
  // together; anything else, such as "2026-02-30", leaves the selection alone and puts its date
  // back into the field.
  const chooseDate = useCallback(
    (text: string) => {
      if (isValidIsoDate(text)) {
        setSelectedDate(text);
        setDateText(text);
        // In the custom range the end follows the chosen date, so a day picked in the heat map or
        // stepped to becomes the last day of the range.
        if (range === 'custom') setCustomEnd(text);
      } else {
        setDateText(selectedDate);
      }
    },
    [range, selectedDate],
  );
  // Steps from the selected date, not from the text in the field, so an unfinished entry is
  // dropped and overwritten by the new date.
  const shiftDate = useCallback(
    (days: number) => chooseDate(shiftIsoDate(selectedDate, days)),
    [chooseDate, selectedDate],
  );
  // Other ranges leave the selection where it is; 'today' also moves it, reading the date afresh
  // at the press. This chooseDate still knows the range from before the press, so going from
  // 'custom' to 'today' sets the custom end to today as well.
  const chooseRange = useCallback(
    (next: HabitStatsRange) => {
      setRange(next);
      if (next === 'today') chooseDate(todayIsoDate());
    },
    [chooseDate],
  );

  const actions = useHabitActions(
    { onAdjustHabit, onStartHabitTimer, onEndHabitTimer, onAbandonHabitTimer, onToggleHabitRest },
    selectedDate,
  );
  // Taken out one by one so that the callbacks below depend on the single function they call and
  // not on the whole actions object.
  const { startTimer, adjust, toggleRest } = actions;
  // The rows hand over their entry, while the action wants the habit inside it. `void` drops the
  // returned value, since the outcome reaches the user through actions.message.
  const startEntryTimer = useCallback(
    (entry: HabitSelectedState) => void startTimer(entry.habit),
    [startTimer],
  );
  const adjustEntry = useCallback(
    (entry: HabitSelectedState, delta: number) => void adjust(entry.habit, delta),
    [adjust],
  );
  const toggleEntryRest = useCallback(
    (entry: HabitSelectedState, resting: boolean) => void toggleRest(entry.habit, resting),
    [toggleRest],
  );
  const endTimer = useCallback((timer: HabitRecord) => void actions.endTimer(timer), [actions]);
  const abandonTimer = useCallback(
    (timer: HabitRecord) => void actions.abandonTimer(timer),
    [actions],
  );

  // Built anew at each draw, so the rows get the current clock and date without a memo that would
  // have to list them all.
  const rowContext = { selectedDate, today, runningTimers, currentTimer, now };
  const rows = listedEntries(overview.selected).map((entry) => ({
    entry,
    row: buildHabitRow(entry, rowContext),
  }));

  // Looked up in the full habit list and not in the rows, so the banner names its habit even when
  // the chosen category or date leaves it out. After 65 seconds the line of a habit called 晨读 is
  // "晨读 · 01:05".
  let banner = null;
  if (currentTimer) {
    const habitId = timerHabitId(currentTimer);
    const habit = habitList.find((item) => readText(item.id) === habitId);
    const name = habit ? readText(habit.name) : UNKNOWN_HABIT_NAME;
    banner = { timer: currentTimer, line: `${name} · ${elapsedLabel(currentTimer, now)}` };
  }

  // The date navigator stands above both views, so switching between them keeps the selected date.
  // Comparing dates with `>` works on their text because year, month and day have fixed widths and
  // stand in that order. Taps are "handled" so that a button responds at once while the keyboard
  // is open.
  return (
    <View style={styles.page}>
      <ScrollView
        aria-label="打卡与趋势"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            {statsShown ? '习惯统计' : '习惯'}
          </Text>
          <Pressable
            role="button"
            aria-label={statsShown ? '返回打卡' : '习惯统计'}
            aria-expanded={statsShown}
            onPress={() => setStatsShown((shown) => !shown)}
            style={({ pressed }) => [
              styles.iconButton,
              statsShown && styles.iconButtonOn,
              pressed && styles.pressed,
            ]}
          >
            <Glyph name="stats-chart-outline" size={22} color={theme.colors.accent} />
          </Pressable>
          <Pressable
            role="button"
            aria-label="新增习惯"
            onPress={() => onOpenQuickAdd?.()}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Glyph name="add" size={26} color={theme.colors.accent} />
          </Pressable>
        </View>
        <HabitDateNavigator
          selectedDate={selectedDate}
          dateText={dateText}
          onDateTextChange={setDateText}
          onChooseDate={chooseDate}
          onShift={shiftDate}
          styles={styles}
          theme={theme}
        />
        {statsShown ? (
          <HabitStatsView
            overview={overview}
            range={range}
            dates={dates}
            customStart={customStart}
            customEnd={customEnd}
            selectedDate={selectedDate}
            onRangeChange={chooseRange}
            onCustomStartChange={setCustomStart}
            onCustomEndChange={setCustomEnd}
            onChooseDate={chooseDate}
            styles={styles}
            theme={theme}
          />
        ) : (
          <HabitCheckInView
            categories={overview.categories}
            category={category}
            onCategoryChange={setCategory}
            banner={banner}
            message={actions.message}
            title={sectionTitle(selectedDate, today)}
            hint={sectionHint(selectedDate, today)}
            planCount={planCount(overview.selected)}
            future={selectedDate > today}
            rows={rows}
            onStartTimer={startEntryTimer}
            onEndTimer={endTimer}
            onAbandonTimer={abandonTimer}
            onAdjust={adjustEntry}
            onToggleRest={toggleEntryRest}
            styles={styles}
            theme={theme}
          />
        )}
      </ScrollView>
    </View>
  );
}
