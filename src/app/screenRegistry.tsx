// The one place that maps each screen and sheet of the shell to its component. A screen that is
// not built yet holds its place with a notice; its own work replaces the entry.
import type { ComponentType } from 'react';

import { InboxScreen } from '../screens/inbox';
import { MeScreen } from '../screens/me';
import { OutlineScreen } from '../screens/outline';
import { TodoScreen } from '../screens/todo';
import { FirstUseScreen } from './FirstUseScreen';
import type { ShellSlot, ShellSlotProps } from './screenContract';
import { UnavailableScreen, UnavailableSheet } from './UnavailableScreen';

function CountdownScreen({ onBack, navigationBlocked }: ShellSlotProps['countdown']) {
  return <UnavailableScreen name="倒数日" onBack={onBack} backEnabled={!navigationBlocked} />;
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

function CaptureScreen({ onBack, navigationBlocked }: ShellSlotProps['capture']) {
  return <UnavailableScreen name="财务" onBack={onBack} backEnabled={!navigationBlocked} />;
}

function AiQuickInputSheet({ onClose }: ShellSlotProps['aiSheet']) {
  return <UnavailableSheet visible title="AI 输入" name="AI 输入" onClose={onClose} />;
}

function FinanceSheet({ visible, onClose }: ShellSlotProps['financeSheet']) {
  return <UnavailableSheet visible={visible} title="编辑流水" name="流水编辑" onClose={onClose} />;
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
