// The one place that maps each screen and sheet of the shell to its component.
import type { ComponentType } from 'react';

import { AiQuickInputSheet } from '../ai/sheet';
import { CalendarScreen } from '../screens/calendar';
import { CountdownScreen } from '../screens/countdown';
import { CaptureScreen, FinanceSheetHost } from '../screens/finance';
import { HabitStatsScreen } from '../screens/habits';
import { InboxScreen } from '../screens/inbox';
import { MeScreen } from '../screens/me';
import { OutlineScreen } from '../screens/outline';
import { TodoScreen } from '../screens/todo';
import { TodayScreen } from '../screens/weather';
import { FirstUseScreen } from './FirstUseScreen';
import type { ShellSlot, ShellSlotProps } from './screenContract';

/**
 * The mapped type ties this table to `ShellSlotProps`: a slot added there fails to compile until
 * it has an entry here, and a component that requires a prop outside its slot's contract is
 * rejected too. To add a screen, declare its props in the contract first, then register the
 * component under the same key.
 */
export const SHELL_SLOTS: { [K in ShellSlot]: ComponentType<ShellSlotProps[K]> } = {
  todo: TodoScreen,
  countdown: CountdownScreen,
  outline: OutlineScreen,
  inbox: InboxScreen,
  habit: HabitStatsScreen,
  weather: TodayScreen,
  calendar: CalendarScreen,
  capture: CaptureScreen,
  me: MeScreen,
  firstUse: FirstUseScreen,
  aiSheet: AiQuickInputSheet,
  financeSheet: FinanceSheetHost,
};
