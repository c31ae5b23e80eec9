/*
 * Shows the list of calendar view modes in a modal and reports the key of the one tapped. It holds
 * no state: `visible` decides whether it is drawn and `mode` which entry carries the accent colour
 * and the checkmark. Neither a pick nor a close hides it from within, so the parent must turn
 * `visible` off in reply to the callbacks.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { Glyph, useModalBack, useTheme, useThemedStyles } from '../../ui';
import { CALENDAR_VIEW_MODES, type CalendarViewMode } from './calendarRules';
import { buildCalendarStyles } from './calendarStyles';

type CalendarViewMenuProps = {
  visible: boolean;
  mode: CalendarViewMode;
  onPick: (mode: CalendarViewMode) => void;
  onClose: () => void;
};

/** The view menu at the top right over a dimmed layer; a tap outside closes it unchanged. */
export function CalendarViewMenu({ visible, mode, onPick, onClose }: CalendarViewMenuProps) {
  const styles = useThemedStyles(buildCalendarStyles);
  const { theme } = useTheme();
  // Stands before the early return because React needs the same hooks in the same order on each
  // render, whether the menu is open or closed. `visible` tells the hook which of the two applies.
  useModalBack(onClose, visible);
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        role="button"
        aria-label="关闭日历视图菜单"
        onPress={onClose}
        style={styles.layer}
      />
      <View role="menu" aria-label="日历视图菜单" style={styles.menu}>
        {CALENDAR_VIEW_MODES.map((entry) => {
          // Compares keys, so a `mode` that matches no entry leaves the menu without a checkmark.
          const current = entry.key === mode;
          const color = current ? theme.colors.accent : theme.colors.text;
          return (
            <Pressable
              key={entry.key}
              role="button"
              aria-label={`${entry.label}视图`}
              aria-selected={current}
              onPress={() => onPick(entry.key)}
              style={({ pressed }) => [
                styles.menuEntry,
                current && styles.menuEntrySelected,
                pressed && styles.pressed,
              ]}
            >
              <Glyph name={entry.glyph} size={18} color={color} />
              <Text style={[styles.menuLabel, current && styles.menuLabelSelected]}>
                {entry.label}
              </Text>
              {current ? <Glyph name="checkmark" size={18} color={color} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}
