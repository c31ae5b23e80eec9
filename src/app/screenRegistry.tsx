// The one place that maps each screen and sheet of the shell to its component. A screen that is
// not built yet holds its place with a notice; its own work replaces the entry.
import type { ComponentType } from 'react';

import { CaptureScreen as FinanceScreen, FinanceSheetHost } from '../screens/finance';
import { MeScreen } from '../screens/me';
import { TodoScreen } from '../screens/todo';
import { FirstUseScreen } from './FirstUseScreen';
import type { ShellSlot, ShellSlotProps, TransactionRecord } from './screenContract';
import { financeBooksOf, financeCategoriesOf } from './shellData';
import { UnavailableScreen, UnavailableSheet } from './UnavailableScreen';

function CountdownScreen({ onBack, navigationBlocked }: ShellSlotProps['countdown']) {
  return <UnavailableScreen name="倒数日" onBack={onBack} backEnabled={!navigationBlocked} />;
}

function OutlineScreen({ onBack, isActive }: ShellSlotProps['outline']) {
  return <UnavailableScreen name="大纲笔记" onBack={onBack} backEnabled={isActive} />;
}

function InboxScreen({ onBack, navigationBlocked }: ShellSlotProps['inbox']) {
  return <UnavailableScreen name="随手记录" onBack={onBack} backEnabled={!navigationBlocked} />;
}

function HabitStatsScreen() {
  return <UnavailableScreen name="习惯" />;
}

function TodayScreen({ onBack }: ShellSlotProps['weather']) {
  return <UnavailableScreen name="天气" onBack={onBack} />;
}

function CalendarScreen() {
  return <UnavailableScreen name="日历" />;
}

function CaptureScreen(props: ShellSlotProps['capture']) {
  const { onOpenFinanceSheet, onDeleteFinanceRecord } = props;
  return (
    <FinanceScreen
      {...props}
      financeLedgers={financeBooksOf(props)}
      // The screen hands back the entries of the data hook's own list, read through the model.
      onOpenFinanceSheet={(ledger, entry) => onOpenFinanceSheet(ledger, entry as TransactionRecord)}
      onDeleteFinanceRecord={(entry) => onDeleteFinanceRecord(entry as TransactionRecord)}
    />
  );
}

function AiQuickInputSheet({ onClose }: ShellSlotProps['aiSheet']) {
  return <UnavailableSheet visible title="AI 输入" name="AI 输入" onClose={onClose} />;
}

function FinanceSheet(props: ShellSlotProps['financeSheet']) {
  return (
    <FinanceSheetHost
      {...props}
      financeCategories={financeCategoriesOf(props)}
      financeLedgers={financeBooksOf(props)}
    />
  );
}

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
  financeSheet: FinanceSheet,
};
