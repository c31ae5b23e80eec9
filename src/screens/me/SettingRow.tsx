/*
 * Renders one row of a settings card, either as a plain line or, when onPress is given, as a
 * pressable button. The same content is used in both forms. The row doesn't track whether it is
 * open: the caller passes expanded and changes it in response to onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, useTheme, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';

type SettingRowProps = {
  icon: string;
  title: string;
  /**
   * Left out or empty, the detail line isn't rendered and the title stands alone; value follows
   * the same rule.
   */
  detail?: string;
  value?: string;
  /** Makes the row a button with a chevron. */
  onPress?: () => void;
  /** Set when the row opens and closes a section: whether that section is open. */
  expanded?: boolean;
  /** The section's content, shown under the row while it is open. */
  children?: ReactNode;
};

/** A row of a settings card: glyph, title, optional detail and value. */
export function SettingRow({
  icon,
  title,
  detail,
  value,
  onPress,
  expanded,
  children,
}: SettingRowProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  // Built once and placed in either wrapper below, so a pressable and a plain row can't drift
  // apart. The chevron points up only while expanded is true; false and undefined both point
  // forward.
  const content = (
    <>
      <Glyph name={icon} size={20} color={theme.colors.accent} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {value ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {onPress ? (
        <Glyph
          name={expanded ? 'chevron-up' : 'chevron-forward'}
          size={18}
          color={theme.colors.muted}
        />
      ) : null}
    </>
  );
  // The section is a sibling of the Pressable, not a child, so touches on its buttons and fields
  // don't toggle the row. It is mounted only while expanded is true, so any local state inside it
  // is lost on closing. A row that merely navigates leaves expanded undefined and so announces no
  // open or closed state.
  return (
    <View style={styles.item}>
      {onPress ? (
        <Pressable
          role="button"
          aria-label={title}
          aria-expanded={expanded}
          onPress={onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
      {expanded && children ? <View style={styles.section}>{children}</View> : null}
    </View>
  );
}

/**
 * The border is on item rather than row, which puts the dividing line below an open section. texts
 * takes the free width, while value is capped at 40% and cut to one line so that a long value
 * can't squeeze out the title.
 */
function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    pressed: { opacity: 0.72 },
    texts: { flex: 1, gap: 2 },
    title: { color: colors.text, fontSize: 15, fontWeight: '600' },
    detail: { color: colors.subtleText, fontSize: 12, lineHeight: 17 },
    value: { maxWidth: '40%', color: colors.subtleText, fontSize: 14 },
    section: { gap: 10, paddingHorizontal: 16, paddingBottom: 14 },
  });
}
