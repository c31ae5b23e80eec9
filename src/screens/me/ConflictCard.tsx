/*
 * Lists sync conflicts and lets the user compare both versions of a record and choose what happens
 * to it. The parent owns the state and passes two keys, one for the conflict being compared and
 * one for the conflict being resolved; the list turns them into flags for each item by matching
 * `conflictKey`. Presses travel back the same way: the comparison toggle reports the key, the
 * three choices report the whole conflict with a strategy. Records of protected collections are
 * never unfolded in full; a description of their difference takes that place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Glyph, type Theme, useThemedStyles } from '../../ui';
import type { SyncConflict } from '../../data/storage';
import { ConflictPayload } from './ConflictPayload';
import {
  conflictKey,
  describeProtectedDifference,
  formatConflictRevision,
  isProtectedCollection,
  stringifyConflictRecord,
  summarizeConflictSide,
} from './conflictText';
import type { ConflictStrategy } from './meTypes';

/**
 * `comparedKey` and `resolvingKey` hold values made by `conflictKey`, or null for none. Each is a
 * single key, so opening one comparison closes the one before.
 */
type ConflictCardProps = {
  conflicts: readonly SyncConflict[];
  comparedKey: string | null;
  resolvingKey: string | null;
  isSyncing: boolean;
  onToggleCompare: (key: string) => void;
  onResolve: (conflict: SyncConflict, strategy: ConflictStrategy) => void;
};

/**
 * Falls back for an empty string as well as for anything that is not a string, so a damaged
 * conflict still gets readable labels.
 */
function label(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback;
}

/**
 * The list-wide props are replaced by the one conflict and its two flags; the remaining props pass
 * through unchanged, so a new shared prop needs adding only to `ConflictCardProps`.
 */
type ItemProps = Omit<ConflictCardProps, 'conflicts' | 'comparedKey' | 'resolvingKey'> & {
  conflict: SyncConflict;
  compared: boolean;
  resolving: boolean;
};

function ConflictItem({
  conflict,
  compared,
  resolving,
  isSyncing,
  onToggleCompare,
  onResolve,
}: ItemProps) {
  // `toggleText.color` is also read back from these styles for the chevron, which keeps icon and
  // text in one colour.
  const styles = useThemedStyles(buildStyles);
  const key = conflictKey(conflict);
  // Picks the comparison: protected collections show only the described difference, others the
  // full text of both records. A new place that prints a record has to respect this flag too. The
  // two summaries above the toggle are shown either way, and get the collection's name passed
  // along with the record.
  const hidden = isProtectedCollection(conflict.collection);
  return (
    <View testID={`conflict-${key}`} style={styles.item}>
      <Text style={styles.collection}>{label(conflict.collection, '未知集合')}</Text>
      <Text style={styles.meta}>
        {`${label(conflict.itemId, '未知记录')} · ${formatConflictRevision(conflict)}`}
      </Text>
      <Text style={styles.side}>
        {`手机版：${summarizeConflictSide(conflict.localRecord, conflict.collection)}`}
      </Text>
      <Text style={styles.side}>
        {`云端版：${summarizeConflictSide(conflict.serverRecord, conflict.collection)}`}
      </Text>
      <Pressable
        role="button"
        aria-expanded={compared}
        onPress={() => onToggleCompare(key)}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <Text style={styles.toggleText}>{compared ? '收起完整记录' : '比较双方完整记录'}</Text>
        <Glyph
          name={compared ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={styles.toggleText.color}
        />
      </Pressable>
      {compared && hidden ? (
        <ConflictPayload
          title="两版差异"
          text={describeProtectedDifference(conflict.localRecord, conflict.serverRecord)}
        />
      ) : null}
      {compared && !hidden ? (
        <>
          <ConflictPayload
            title="手机版完整记录"
            text={stringifyConflictRecord(conflict.localRecord)}
          />
          <ConflictPayload
            title="云端版完整记录"
            text={stringifyConflictRecord(conflict.serverRecord)}
          />
        </>
      ) : null}
      <View style={styles.actions}>
        <AppButton
          disabled={isSyncing || resolving}
          onPress={() => onResolve(conflict, 'local')}
          style={styles.action}
        >
          {resolving ? '处理中' : '保留手机版'}
        </AppButton>
        <AppButton
          tone="secondary"
          disabled={isSyncing || resolving}
          onPress={() => onResolve(conflict, 'cloud')}
          style={styles.action}
        >
          使用云端版
        </AppButton>
        <AppButton
          tone="secondary"
          disabled={resolving}
          onPress={() => onResolve(conflict, 'later')}
          style={styles.action}
        >
          稍后处理
        </AppButton>
      </View>
    </View>
  );
}

/** The conflicts in list order, each with its summaries, its comparison and three choices. */
export function ConflictCard({ conflicts, comparedKey, resolvingKey, ...rest }: ConflictCardProps) {
  // `rest` carries `isSyncing` and the two callbacks to the items. A running sync disables the
  // local and cloud choices on all items, while postponing stays possible; `resolving` disables
  // all three, but only on its own item.
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Glyph name="warning-outline" size={18} color={styles.title.color} />
        <Text role="heading" style={styles.title}>
          冲突明细
        </Text>
      </View>
      {conflicts.map((conflict, index) => {
        // The index in the React key below keeps it unique even if two conflicts share a
        // `conflictKey`. The comparison and busy flags use the bare key, so such a pair would
        // unfold together.
        const key = conflictKey(conflict);
        return (
          <ConflictItem
            key={`${index}:${key}`}
            conflict={conflict}
            compared={comparedKey === key}
            resolving={resolvingKey === key}
            {...rest}
          />
        );
      })}
    </View>
  );
}

/**
 * The suffixes append an alpha byte to the theme colour: 55 is 85 of 255, about a third opaque,
 * and 14 is 20 of 255, about 8 percent. This works only while `reminder` is a six-digit hex
 * colour; an `rgb()` or named colour would give an invalid string.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    card: {
      gap: 12,
      padding: 16,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: `${colors.reminder}55`,
      backgroundColor: `${colors.reminder}14`,
    },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    title: { color: colors.reminder, fontSize: 16, fontWeight: '800' },
    item: {
      gap: 6,
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: `${colors.reminder}55`,
    },
    collection: { color: colors.text, fontSize: 15, fontWeight: '700' },
    meta: { color: colors.subtleText, fontSize: 12 },
    side: { color: colors.text, fontSize: 14 },
    toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
    pressed: { opacity: 0.72 },
    toggleText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    action: { flexGrow: 1 },
  });
}
