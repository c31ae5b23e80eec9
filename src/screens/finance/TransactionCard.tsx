// One finance entry of the list, with its edit and delete actions.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  financeDirectionLabel,
  financeStatusLabel,
  getTransactionRepaidAmount,
  normalizeAmount,
  remainingDebtAmount,
} from '../../domain/finance';
import type { FinanceTransaction } from '../../domain/finance';
import { readText } from '../../domain/looseValues';
import { GlassSurface, Glyph, useTheme, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';

/**
 * The callbacks get no entry passed to them, so the list has to bind each card's own.
 */
type TransactionCardProps = {
  transaction: FinanceTransaction;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * A settled flag of exactly true wins over the status, so an entry marked 'none' but settled reads
 * 已回礼. A missing or unknown status counts as pending.
 */
function returnLabel(entry: FinanceTransaction): string {
  if (entry.returnStatus === 'returned' || entry.socialSettled === true) return '已回礼';
  return entry.returnStatus === 'none' ? '无需回礼' : '待回礼';
}

/**
 * Being memoised, the card skips a render when its props are the same by reference. An entry
 * changed in place would therefore not be redrawn, and new callback functions on each list render
 * would cancel the saving.
 */
export const TransactionCard = memo(function TransactionCard({
  transaction: entry,
  onEdit,
  onDelete,
}: TransactionCardProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  // The text fields of a stored entry are read through readText, and an empty result leaves out
  // the matching line below.
  const title = readText(entry.title);
  const note = readText(entry.note);
  const event = readText(entry.event);
  const time = readText(entry.time);
  // Falls back to personName when person gives no text.
  const person = readText(entry.person) || readText(entry.personName);
  const amount = normalizeAmount(entry);
  // Decides both the sign and the colour: a loan of 500 given out shows as -¥500.00 in the
  // negative colour. Any other direction, borrow included, counts as money coming in.
  const outgoing = entry.direction === 'expense' || entry.direction === 'lend';
  const direction = financeDirectionLabel(entry);
  // The fallback keeps the second half of the meta line from being empty after its separator.
  const category = readText(entry.category) || '其他';
  // A debt's category is its direction's word: name it once.
  const meta = `${time ? `${time} · ` : ''}${
    category === direction ? direction : `${direction} · ${category}`
  }`;
  // Names the entry in the labels of the edit and delete buttons. Unlike the heading, it does not
  // fall back to the note.
  const actionName = title || '流水';
  // A value that is not an array counts as no repayments, so the debt box shows 0 次.
  const repayments = Array.isArray(entry.repayments) ? entry.repayments.length : 0;

  // A social entry with amount zero shows 金额待补充, since its amount may be left out, while a daily
  // entry of zero still shows a figure. The note line is dropped when it only repeats the event.
  // The repaid and remaining sums come from the domain helpers, separately from the count of
  // repayments, so the card does no debt arithmetic itself.
  return (
    <GlassSurface style={styles.card}>
      <View style={styles.top}>
        <View style={styles.titleBlock}>
          <Text style={styles.title}>{title || note || '未命名流水'}</Text>
          <Text style={styles.meta}>{meta}</Text>
        </View>
        {entry.ledgerType === 'social' && amount === 0 ? (
          <Text style={styles.unknownAmount}>金额待补充</Text>
        ) : (
          <Text
            style={[
              styles.amount,
              { color: outgoing ? theme.colors.negative : theme.colors.positive },
            ]}
          >
            {`${outgoing ? '-' : '+'}¥${amount.toFixed(2)}`}
          </Text>
        )}
      </View>
      {person ? <Text style={styles.line}>{`人物：${person}`}</Text> : null}
      {event ? <Text style={styles.line}>{`事项：${event}`}</Text> : null}
      {note && note !== event ? <Text style={styles.line}>{`备注：${note}`}</Text> : null}
      {entry.ledgerType === 'social' ? (
        <Text style={styles.line}>{`回礼：${returnLabel(entry)}`}</Text>
      ) : null}
      {entry.ledgerType === 'debt' ? (
        <View style={styles.statusBox}>
          <Text style={styles.status}>{`状态：${financeStatusLabel(entry.status)}`}</Text>
          {entry.dueDate ? <Text style={styles.status}>{`应还：${entry.dueDate}`}</Text> : null}
          <Text style={styles.status}>
            {`已还：¥${getTransactionRepaidAmount(entry).toFixed(2)}`}
          </Text>
          <Text style={styles.status}>{`剩余：¥${remainingDebtAmount(entry).toFixed(2)}`}</Text>
          <Text style={styles.status}>{`明细：${repayments} 次`}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label={`编辑${actionName}`}
          onPress={onEdit}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Glyph name="create-outline" size={18} color={theme.colors.accent} />
          <Text style={[styles.actionText, { color: theme.colors.accent }]}>编辑</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={`删除${actionName}`}
          onPress={onDelete}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Glyph name="trash-outline" size={18} color={theme.colors.negative} />
          <Text style={[styles.actionText, { color: theme.colors.negative }]}>删除</Text>
        </Pressable>
      </View>
    </GlassSurface>
  );
});

/**
 * Rebuilt from the theme through useThemedStyles.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  // The amount and action texts have no colour here because the card sets it inline, by direction
  // or by action. The status box wraps, so its items move to a second line on a narrow screen, and
  // the actions keep a height of at least 44 for touch.
  return StyleSheet.create({
    card: {
      gap: 6,
      padding: 14,
      borderRadius: radii.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
    },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    titleBlock: { flex: 1, gap: 2 },
    title: { fontSize: 16, fontWeight: '700', color: colors.text },
    meta: { fontSize: 12, color: colors.subtleText },
    amount: { fontSize: 16, fontWeight: '700' },
    unknownAmount: { fontSize: 13, color: colors.subtleText },
    line: { fontSize: 13, color: colors.text },
    statusBox: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 10,
      padding: 8,
      borderRadius: radii.compact,
      backgroundColor: colors.surface,
    },
    status: { fontSize: 12, color: colors.subtleText },
    actions: {
      flexDirection: 'row',
      gap: 16,
      marginTop: 4,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    action: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4 },
    actionText: { fontSize: 14, fontWeight: '700' },
    pressed: { opacity: 0.72 },
  });
}
