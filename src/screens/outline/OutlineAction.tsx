import { Pressable, StyleSheet, Text } from 'react-native';

import { Glyph, disabledLabelColor, useTheme } from '../../ui';

type OutlineActionProps = {
  label: string;
  icon: string;
  onPress: () => void;
  disabled?: boolean;
  /** The toolbar form: icon over label, sharing the toolbar's width. */
  toolbar?: boolean;
  /** A toggle that is on. */
  selected?: boolean;
  /** When the screen reader should hear another name than the label. */
  accessibilityLabel?: string;
  /** A menu item: icon and label at the start of the row. */
  menuItem?: boolean;
};

/**
 * The screen's labelled button: an accent icon and the label. While disabled both take a quieter
 * colour that still reads on the bars' surface, instead of fading.
 */
export function OutlineAction({
  label,
  icon,
  onPress,
  disabled = false,
  toolbar = false,
  selected,
  accessibilityLabel,
  menuItem = false,
}: OutlineActionProps) {
  const { theme } = useTheme();
  const quiet = disabled ? disabledLabelColor(theme, theme.colors.surface) : null;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-disabled={disabled}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        toolbar && styles.toolbar,
        menuItem && styles.menuItem,
        selected && { backgroundColor: theme.colors.accentSoft },
        pressed && styles.pressed,
      ]}
    >
      <Glyph name={icon} size={20} color={quiet ?? theme.colors.accent} />
      <Text style={[styles.label, { color: quiet ?? theme.colors.text }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  menuItem: { justifyContent: 'flex-start', paddingHorizontal: 12 },
  toolbar: { flex: 1, flexDirection: 'column', gap: 2, paddingVertical: 6, paddingHorizontal: 2 },
  label: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.72 },
});
