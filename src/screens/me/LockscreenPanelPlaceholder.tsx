import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState, Glyph, useScreenBack, useTheme, useThemedStyles } from '../../ui';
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
  const { theme } = useTheme();
  useScreenBack(onBack, isActive);
  return (
    <View testID="lockscreen-panel-page" style={styles.page}>
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label="返回我的"
          onPress={onBack}
          hitSlop={4}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
        >
          <Glyph name="arrow-back" size={22} color={theme.colors.text} />
        </Pressable>
        <Text role="heading" style={styles.title}>
          锁屏待办面板
        </Text>
      </View>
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
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    backButton: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
    },
    pressed: { opacity: 0.72 },
    title: { flex: 1, color: theme.colors.text, fontSize: 18, fontWeight: '700' },
    body: { padding: 16 },
  });
}
