/*
 * Shows the sync state, the cloud space used and one action button in a single card. The sync row
 * opens to three tiles, while the space row and its bar depend on a manifest inside syncMeta. The
 * button at the bottom either starts a sync or leads to the account, depending on the token.
 * Opening, syncing and signing in are all left to the parent's callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, type Theme, useThemedStyles } from '../../ui';
import type { SyncMeta } from '../../data/storage';
import { cloudSpaceUsage, formatBytes, formatDateTime } from './meFormat';
import { SettingRow } from './SettingRow';
import { SettingsGroup } from './SettingsGroup';

/**
 * hasToken and expired are separate inputs: a token may be present and yet expired, and both are
 * checked before a sync is offered.
 */
type SyncGroupProps = {
  hasToken: boolean;
  expired: boolean;
  isSyncing: boolean;
  queueCount: number;
  conflictCount: number;
  /**
   * Null is accepted: the space row then shows its unread text, the bar is left out and the last
   * sync time is formatted from undefined.
   */
  syncMeta: SyncMeta | null;
  open: boolean;
  onToggle: () => void;
  onSync: () => void;
  onOpenAccount: () => void;
};

/**
 * One figure over its caption. Tiles share the row's width equally through flex: 1, and the value
 * may wrap to a second line, which leaves room for a date and time.
 */
function Tile({ value, label, danger }: { value: string; label: string; danger?: boolean }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.tile}>
      <Text style={[styles.tileValue, danger && styles.danger]} numberOfLines={2}>
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * The row's value is the pending count, such as '3 待同步', until isSyncing replaces it with the
 * syncing text. The same flag disables the sync button, so a second press can't start another run
 * from here. The sync button needs a token that isn't expired; otherwise the button opens the
 * account, labelled for signing in again if expired is true and for a first sign-in if not.
 */
export function SyncGroup({
  hasToken,
  expired,
  isSyncing,
  queueCount,
  conflictCount,
  syncMeta,
  open,
  onToggle,
  onSync,
  onOpenAccount,
}: SyncGroupProps) {
  const styles = useThemedStyles(buildStyles);
  // Missing sync data and missing manifest both end as undefined here, so the next line needs only
  // one check.
  const manifest = syncMeta?.manifest;
  // One result drives the used and limit text, the percentage, the bar's width and its accessible
  // value, which keeps them in agreement. A percent of 40 gives the text '40%', a fill of width
  // '40%' and aria-valuenow 40. The bar declares a range of 0 to 100.
  const space = manifest ? cloudSpaceUsage(manifest) : null;
  return (
    <SettingsGroup title="同步与空间">
      <SettingRow
        icon="cloud-outline"
        title="云同步"
        detail={hasToken ? '离线修改先保存在本机' : undefined}
        value={isSyncing ? '同步中' : `${queueCount} 待同步`}
        onPress={onToggle}
        expanded={open}
      >
        <View style={styles.tiles}>
          <Tile value={String(queueCount)} label="待同步" />
          <Tile value={String(conflictCount)} label="冲突" danger={conflictCount > 0} />
          <Tile value={formatDateTime(syncMeta?.lastSyncedAt)} label="最近同步" />
        </View>
      </SettingRow>
      <SettingRow
        icon="server-outline"
        title="云空间"
        detail={
          space
            ? `${formatBytes(space.used)} / ${formatBytes(space.limit)}`
            : '登录后读取服务端空间上限'
        }
        value={space ? `${space.percent}%` : '未读取'}
      />
      {space ? (
        <View
          accessible
          role="progressbar"
          aria-label="云空间已用"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={space.percent}
          style={styles.track}
        >
          <View style={[styles.fill, { width: `${space.percent}%` }]} />
        </View>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.note}>待同步修改和冲突保留在本机；冲突需要比较后再确认。</Text>
        {hasToken && !expired ? (
          <AppButton icon="sync-outline" disabled={isSyncing} onPress={onSync}>
            {isSyncing ? '同步中' : '立即同步'}
          </AppButton>
        ) : (
          <AppButton icon="log-in-outline" onPress={onOpenAccount}>
            {expired ? '重新登录' : '登录 Velquin Cloud'}
          </AppButton>
        )}
      </View>
    </SettingsGroup>
  );
}

/**
 * The track and the fill share the same height and radius, and the track's hidden overflow keeps
 * the fill inside its rounded ends.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    tiles: { flexDirection: 'row', gap: 8 },
    tile: {
      flex: 1,
      gap: 4,
      padding: 10,
      borderRadius: radii.compact,
      backgroundColor: colors.accentSoft,
    },
    tileValue: { color: colors.text, fontSize: 15, fontWeight: '700' },
    danger: { color: colors.danger },
    tileLabel: { color: colors.subtleText, fontSize: 12 },
    track: {
      height: 6,
      marginHorizontal: 16,
      marginTop: 10,
      borderRadius: 3,
      backgroundColor: colors.track,
      overflow: 'hidden',
    },
    fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
    footer: { gap: 10, padding: 16 },
    note: { color: colors.subtleText, fontSize: 12, lineHeight: 18 },
  });
}
