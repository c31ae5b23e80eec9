// What the shell hands each screen and sheet: the screens' only connection to the rest of the app.
import type { AlarmState } from '../reminders';
import type { HabitStatsScreenProps } from '../screens/habits';
import type { WeatherReport, WeatherStatus } from '../weather';
import type { MeScreenProps } from '../screens/me';
import type { OutlineScreenProps } from '../screens/outline';
import type { FirstUseScreenProps } from './FirstUseScreen';
import type { ShellData } from './shellData';
import type {
  CalendarFilter,
  CalendarViewMode,
  LedgerType,
  RegisterLeaveGuard,
  TodoFilter,
} from './shellTypes';

type Item<K extends keyof ShellData> = ShellData[K] extends readonly (infer T)[] ? T : never;

export type TransactionRecord = Item<'transactions'>;
export type CalendarListItem = Item<'calendarItems'>;

export type TodoScreenProps = {
  tasks: ShellData['tasks'];
  projects: ShellData['projects'];
  taskCategories: ShellData['taskCategories'];
  initialTaskId?: string;
  initialFilter: TodoFilter;
  isRoot: boolean;
  navigationBlocked: boolean;
  registerLeaveGuard: RegisterLeaveGuard;
  onBack: () => void;
  onSaveTask: ShellData['updateTask'];
  onToggleTask: ShellData['toggleTaskCompletion'];
  onDeleteTask: ShellData['deleteTask'];
  onOpenQuickAdd: (type?: string) => void;
};

export type CountdownScreenProps = {
  countdowns: ShellData['countdowns'];
  navigationBlocked: boolean;
  registerLeaveGuard: RegisterLeaveGuard;
  onBack: () => void;
  onSaveCountdown: ShellData['updateCountdown'];
  onDeleteCountdown: ShellData['deleteCountdown'];
  onOpenQuickAdd: (type?: string) => void;
};

/** The outline screen's own contract: its scope, and its notes' storage and files as services. */
export type { OutlineScreenProps };

export type InboxScreenProps = {
  records: ShellData['inboxRecords'];
  onSave: ShellData['saveInboxRecord'];
  onOpenAi: () => void;
  navigationBlocked: boolean;
  registerLeaveGuard: RegisterLeaveGuard;
  onBack: () => void;
};

/** The habit screen's own contract: the data hook's habit lists and five habit operations. */
export type { HabitStatsScreenProps };

export type TodayScreenProps = {
  weatherOnly: true;
  weatherCity: string;
  weather: WeatherReport | null;
  weatherStatus: WeatherStatus;
  onRefreshWeather: () => Promise<boolean>;
  weatherOpenSignal: number;
  onBack: () => void;
};

export type CalendarScreenProps = {
  items: ShellData['calendarItems'];
  externalCalendarStatus: ShellData['externalCalendarStatus'];
  filter: CalendarFilter;
  onFilterChange: (filter: CalendarFilter) => void;
  mode: CalendarViewMode;
  onModeChange: (mode: CalendarViewMode) => void;
  selectedDate: string;
  onSelectedDateChange: (date: string) => void;
  initialItemId: string;
  onInitialItemHandled: () => void;
  onOpenQuickSheetForDate: (date: string, type?: string) => void;
  onOpenTask: (item: { sourceId?: unknown; id?: unknown }) => void;
};

export type CaptureScreenProps = {
  transactions: ShellData['transactions'];
  financeLedgers: ShellData['financeLedgers'];
  selectedLedger: LedgerType;
  onSelectLedger: (ledger: string) => void;
  onOpenFinanceSheet: (ledgerType?: string, record?: TransactionRecord | null) => void;
  onDeleteFinanceRecord: (record: TransactionRecord) => void;
  navigationBlocked: boolean;
  onBack: () => void;
};

/** The Me screen's own contract: its rows call the shell's session, sync and data operations. */
export type { MeScreenProps };

/** The first-use screen's own contract: it edits the shell's quick-add draft. */
export type { FirstUseScreenProps };

export type AiQuickInputSheetProps = {
  scopeId: string | null;
  settingsOnly: boolean;
  tasks: ShellData['aiRecords'];
  alarmState: AlarmState;
  onReadTask: ShellData['readAiTaskForInput'];
  onClose: () => void;
  onSave: ShellData['saveAiTaskActions'];
};

/** The finance sheet as the shell hosts it; its form and save belong to the sheet. */
export type FinanceSheetHostProps = {
  visible: boolean;
  ledgerType: LedgerType;
  record: TransactionRecord | null;
  financeCategories: ShellData['financeCategories'];
  financeLedgers: ShellData['financeLedgers'];
  onClose: () => void;
  onSave: ShellData['addTransaction'];
};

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
