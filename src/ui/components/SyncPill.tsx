/*
 * Shows a sync state as a small pill with an icon and a label. The state is looked up in a fixed
 * table, and whatever the table lacks is shown as offline, so rendering always has a row to draw.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { Glyph } from './Glyph';

const SYNC_PILL_STATES = {
  conflict: { label: '存在冲突', icon: 'alert-circle-outline' },
  failed: { label: '同步失败', icon: 'cloud-offline-outline' },
  login_required: { label: '需要登录', icon: 'lock-closed-outline' },
  offline: { label: '离线可用', icon: 'cloud-offline-outline' },
  pending: { label: '待同步', icon: 'cloud-upload-outline' },
  ready: { label: '已登录', icon: 'shield-checkmark-outline' },
  synced: { label: '已同步', icon: 'cloud-done-outline' },
  syncing: { label: '同步中', icon: 'sync-outline' },
} as const;

type SyncPillState = keyof typeof SYNC_PILL_STATES;

/**
 * `Object.hasOwn` accepts only the table's own keys. With `in`, the state "toString" would match
 * the inherited method and yield a row without label or icon; here it gives the offline row.
 */
function syncPillRow(state: unknown): (typeof SYNC_PILL_STATES)[SyncPillState] {
  return typeof state === 'string' && Object.hasOwn(SYNC_PILL_STATES, state)
    ? SYNC_PILL_STATES[state as SyncPillState]
    : SYNC_PILL_STATES.offline;
}

export function SyncPill({ state }: { state: SyncPillState | string }) {
  const styles = useThemedStyles(buildStyles);
  const row = syncPillRow(state);
  return (
    <View style={styles.pill}>
      <Glyph name={row.icon} size={14} color={styles.label.color} />
      <Text style={styles.label}>{row.label}</Text>
    </View>
  );
}

/**
 * The icon borrows the label's colour, so changing it there recolours both.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    pill: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 999,
      backgroundColor: theme.colors.accentSoft,
    },
    label: { fontSize: 13, fontWeight: '700', color: theme.colors.accent },
  });
}
