/*
 * Draws a bottom panel with a grid of tools over a dimmed page, and reports what the user picks or
 * that they want to leave. The caller decides through `visible` whether it shows, and must change
 * that itself after `onClose` or `onOpen`. The dim layer, the close button and the back button all
 * lead to the same `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { Glyph } from './Glyph';
import { useScreenBack } from './useScreenBack';

/**
 * The order here is the order on screen. `as const` keeps each key a literal, which `MoreToolKey`
 * is built from; without it the type would widen to any string.
 */
const MORE_TOOLS = [
  { key: 'outline', label: '大纲笔记', glyph: 'list-outline' },
  { key: 'inbox', label: '随手记录', glyph: 'document-text-outline' },
  { key: 'countdown', label: '倒数日', glyph: 'hourglass-outline' },
  { key: 'finance', label: '财务', glyph: 'wallet-outline' },
  { key: 'weather', label: '天气', glyph: 'partly-sunny-outline' },
] as const;

/**
 * Grows with the table, so adding a tool there also makes its key a valid argument of `onOpen`.
 */
export type MoreToolKey = (typeof MORE_TOOLS)[number]['key'];

/** The tab bar's height, which the panel leaves free below it. */
const MORE_TOOLS_TAB_BAR_GAP = 64;

type MoreToolsPanelProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives only the key; `onClose` is not called along with it, so a caller that wants the panel
   * gone after a pick must hide it here.
   */
  onOpen: (key: MoreToolKey) => void;
};

/** Holds no state and never closes itself: every way out goes through `onClose` or `onOpen`. */
export function MoreToolsPanel({ visible, onClose, onOpen }: MoreToolsPanelProps) {
  const styles = useThemedStyles(buildStyles);
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render. Passing `visible` is what leaves the back button alone while the panel is
  // hidden.
  useScreenBack(onClose, visible);
  if (!visible) return null;
  return (
    <View style={styles.overlay}>
      <Pressable role="button" aria-label="关闭更多工具" onPress={onClose} style={styles.dim} />
      <View aria-label="更多工具面板" style={styles.panel}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            更多
          </Text>
          <Pressable
            role="button"
            aria-label="收起更多工具"
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Glyph name="close" size={20} color={styles.closeGlyph.color} />
          </Pressable>
        </View>
        <View style={styles.grid}>
          {MORE_TOOLS.map((tool) => (
            <Pressable
              key={tool.key}
              role="button"
              aria-label={tool.label}
              onPress={() => onOpen(tool.key)}
              style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
            >
              <View style={styles.toolIcon}>
                <Glyph name={tool.glyph} size={24} color={styles.toolGlyph.color} />
              </View>
              <Text style={styles.toolLabel} numberOfLines={1}>
                {tool.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay stops 64 above the bottom of its parent, so in a parent 800 high it covers the top
 * 736 and leaves the tab bar uncovered. `flex-end` places the panel at the overlay's lower edge,
 * and the panel is drawn after the dim layer, so it lies on top of it. Tools are 25% wide, which
 * puts four on a line: the five tools fill one line and start a second.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: MORE_TOOLS_TAB_BAR_GAP,
      justifyContent: 'flex-end',
    },
    dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
    panel: {
      backgroundColor: colors.cardStrong,
      borderTopLeftRadius: radii.shell,
      borderTopRightRadius: radii.shell,
      borderWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: 0,
      borderColor: colors.border,
      paddingHorizontal: 12,
      paddingTop: 12,
      paddingBottom: 16,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 8,
      marginBottom: 8,
    },
    title: { fontSize: 17, fontWeight: '700', color: colors.text },
    close: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeGlyph: { color: colors.subtleText },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    tool: {
      width: '25%',
      minHeight: 76,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 8,
    },
    toolIcon: {
      width: 44,
      height: 44,
      borderRadius: radii.control,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.accentSoft,
    },
    toolGlyph: { color: colors.accent },
    toolLabel: { fontSize: 13, color: colors.text },
    pressed: { opacity: 0.72 },
  });
}
