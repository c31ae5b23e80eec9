// What the shell hands each screen and sheet: the screens' only connection to the rest of the app.
// Each props type belongs to its screen's or sheet's own folder; this maps the shell's slots to them.
import type { AiQuickInputSheetProps } from '../ai/sheet';
import type { CalendarScreenProps } from '../screens/calendar';
import type { CountdownScreenProps } from '../screens/countdown';
import type { CaptureScreenProps, FinanceSheetHostProps } from '../screens/finance';
import type { HabitStatsScreenProps } from '../screens/habits';
import type { InboxScreenProps } from '../screens/inbox';
import type { MeScreenProps } from '../screens/me';
import type { OutlineScreenProps } from '../screens/outline';
import type { TodoScreenProps } from '../screens/todo';
import type { TodayScreenProps } from '../screens/weather';
import type { FirstUseScreenProps } from './FirstUseScreen';
import type { ShellData } from './shellData';

type Item<K extends keyof ShellData> = ShellData[K] extends readonly (infer T)[] ? T : never;

export type TransactionRecord = Item<'transactions'>;

export type ShellSlotProps = {
  todo: TodoScreenProps;
  countdown: CountdownScreenProps;
  outline: OutlineScreenProps;
  inbox: InboxScreenProps;
  habit: HabitStatsScreenProps;
  weather: TodayScreenProps;
  calendar: CalendarScreenProps;
  capture: CaptureScreenProps;
  me: MeScreenProps;
  firstUse: FirstUseScreenProps;
  aiSheet: AiQuickInputSheetProps;
  financeSheet: FinanceSheetHostProps;
};

export type ShellSlot = keyof ShellSlotProps;
