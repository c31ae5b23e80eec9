/*
 * Draws the shell's tab bar from one fixed list and keeps no state of its own. `isTabSelected`
 * works out the lit tab from the navigation state, and a press only passes the tab's key to
 * `onSelect`. The bar therefore changes its look once the parent hands down a new `nav`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, VelquinIcon, useThemedStyles } from '../ui';
import type { Theme } from '../ui';
import { isTabSelected } from './shellNavigation';
import type { ShellNavState } from './shellNavigation';
import type { ShellTabKey } from './shellTypes';

/**
 * Array order is the order on screen. `satisfies` checks every key against `ShellTabKey` while `as
 * const` keeps the literal types. A null icon marks the tab drawn with a chevron that follows
 * `morePanelOpen`.
 */
export const SHELL_TABS = [
  { key: 'todo', label: '清单', icon: 'todo' },
  { key: 'calendar', label: '日历', icon: 'calendar' },
  { key: 'habit', label: '习惯', icon: 'overview' },
  { key: 'more', label: '更多', icon: null },
  { key: 'me', label: '我的', icon: 'account' },
] as const satisfies readonly { key: ShellTabKey; label: string; icon: string | null }[];

/**
 * Used as a minimum, so larger text can make the bar taller than 64.
 */
const TAB_BAR_HEIGHT = 64;

type TabBarProps = {
  nav: ShellNavState;
  onSelect: (key: ShellTabKey) => void;
};

export function TabBar({ nav, onSelect }: TabBarProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View role="tablist" style={styles.bar}>
      {SHELL_TABS.map((tab) => {
        const selected = isTabSelected(nav, tab.key);
        // Icons take their colour as a prop, so it is read back out of the styles. Idle icons use
        // `muted`, while idle labels use `subtleText`.
        const color = selected ? styles.selectedLabel.color : styles.iconIdle.color;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-label={tab.label}
            aria-selected={selected}
            onPress={() => onSelect(tab.key)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <View style={styles.icon}>
              {tab.icon ? (
                <VelquinIcon name={tab.icon} size={22} color={color} aria-hidden />
              ) : (
                <Glyph
                  name={nav.morePanelOpen ? 'chevron-down-outline' : 'chevron-up-outline'}
                  size={22}
                  color={color}
                />
              )}
            </View>
            <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors } = theme;
  // `||` falls back to `cardStrong` when the theme's `navigationSurface` is missing or empty.
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      minHeight: TAB_BAR_HEIGHT,
      backgroundColor: colors.navigationSurface || colors.cardStrong,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    tab: {
      flex: 1,
      minHeight: TAB_BAR_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 3,
    },
    pressed: { opacity: 0.72 },
    icon: { height: 24, alignItems: 'center', justifyContent: 'center' },
    iconIdle: { color: colors.muted },
    label: { fontSize: 12, color: colors.subtleText },
    selectedLabel: { color: colors.accent, fontWeight: '600' },
  });
}
