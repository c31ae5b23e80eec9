/*
 * Draws a pressable button with a label and, before it, either a spinner or an optional glyph.
 * Being disabled and being busy merge into one inactive flag that blocks taps and picks the dimmed
 * colours, while only busy swaps in the spinner. The label style is chosen first and its colour is
 * then reused for the spinner or glyph, so the two match.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { disabledButtonColors, useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { Glyph } from './Glyph';

type AppButtonTone = 'primary' | 'secondary';

type AppButtonProps = {
  children: ReactNode;
  onPress?: () => void;
  /**
   * Any string is accepted, but only "secondary" changes the look; everything else draws as
   * primary.
   */
  tone?: AppButtonTone | string;
  /** Glyph of the icon font shown before the label. */
  icon?: string;
  disabled?: boolean;
  /** An action of this button is running: a spinner replaces the glyph and taps are ignored. */
  busy?: boolean;
  /**
   * Applied last, so it overrides the button's own fill and spacing, the inactive fill included.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function AppButton({
  children,
  onPress,
  tone = 'primary',
  icon,
  disabled = false,
  busy = false,
  style,
  accessibilityLabel,
}: AppButtonProps) {
  const styles = useThemedStyles(buildStyles);
  const secondary = tone === 'secondary';
  // A busy button is reported as disabled too; `aria-busy` alone tells the two cases apart.
  const inactive = disabled || busy;
  const labelStyle = inactive
    ? secondary
      ? styles.secondaryInactiveLabel
      : styles.primaryInactiveLabel
    : secondary
      ? styles.secondaryLabel
      : styles.primaryLabel;
  // Spinner and glyph take a colour as a prop, not a style, so it is read back out of the chosen
  // label style. Each of the four label styles must therefore set `color`.
  const labelColor = StyleSheet.flatten(labelStyle).color as string;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.button,
        secondary ? styles.secondary : styles.primary,
        inactive && (secondary ? styles.secondaryInactive : styles.primaryInactive),
        style,
      ]}
    >
      {busy ? (
        <View aria-hidden>
          <ActivityIndicator size="small" color={labelColor} />
        </View>
      ) : icon ? (
        <Glyph name={icon} size={18} color={labelColor} />
      ) : null}
      <Text style={[styles.label, labelStyle]}>{children}</Text>
    </Pressable>
  );
}

function buildStyles(theme: Theme) {
  // Dimmed by colour rather than opacity, so the label keeps its contrast.
  const primaryInactive = disabledButtonColors(theme, 'primary');
  // Each tone has its own inactive pair of fill and label, since the secondary button starts from
  // the soft accent fill instead of the full one.
  const secondaryInactive = disabledButtonColors(theme, 'secondary');
  return StyleSheet.create({
    button: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: theme.radii.control,
    },
    primary: { backgroundColor: theme.colors.accent },
    secondary: { backgroundColor: theme.colors.accentSoft },
    primaryInactive: { backgroundColor: primaryInactive.fill },
    secondaryInactive: { backgroundColor: secondaryInactive.fill },
    label: { fontSize: 15, fontWeight: '700' },
    primaryLabel: { color: theme.colors.onAccent },
    secondaryLabel: { color: theme.colors.accent },
    primaryInactiveLabel: { color: primaryInactive.label },
    secondaryInactiveLabel: { color: secondaryInactive.label },
  });
}
