/*
 * Draws a fixed notice that the lock-screen to-do panel is unavailable here, and loads or saves
 * nothing. The same `onBack` goes to the page header and to `useScreenBack`, so both ways out end
 * in the caller's callback.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyState, PageHeader, useScreenBack, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import type { TaskSummaryState } from '../../reminders';

export type LockscreenPanelPageProps = {
  onBack: () => void;
  isActive?: boolean;
  taskSummary: TaskSummaryState;
};

export const LOCKSCREEN_PANEL_UNAVAILABLE =
  '这台设备不支持锁屏待办面板，待办仍保存在本机，不受影响。';

/** Stands in for the lock-screen panel settings on a device without the panel. */
export function LockscreenPanelPlaceholder({ onBack, isActive = true }: LockscreenPanelPageProps) {
  const styles = useThemedStyles(buildStyles);
  // An omitted `isActive` reaches the hook as true, so a caller without tabs need not pass it.
  useScreenBack(onBack, isActive);
  return (
    <View testID="lockscreen-panel-page" style={styles.page}>
      <PageHeader title="锁屏待办面板" backLabel="返回我的" onBack={onBack} />
      <View style={styles.body}>
        <EmptyState
          title="暂不可用"
          body={LOCKSCREEN_PANEL_UNAVAILABLE}
          icon="phone-portrait-outline"
        />
      </View>
    </View>
  );
}

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    body: { padding: 16 },
  });
}
