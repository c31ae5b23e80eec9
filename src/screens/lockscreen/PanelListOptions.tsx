// What the panel shows: the list it shows (a picker that opens in place), and whether it shows
// completed and overdue todos.
import { useState } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import type { LockscreenPanelOptions } from '../../widgets';
import { ALL_LISTS, panelListChoices, type PanelPageStatus } from './lockscreenPanelModel';
import { switchLook, type LockscreenStyles } from './lockscreenStyles';

/**
 * The component keeps no copy of the settings: the chosen list and both switches are drawn from
 * these props, so a change shows once the parent passes a new status.
 */
type PanelListOptionsProps = {
  status: PanelPageStatus;
  /** The list the panel shows; "" for all lists. */
  category: string;
  /**
   * Disables the picker's header, its rows and both switches together.
   */
  locked: boolean;
  /**
   * Called with just the one field that changed, such as `{ showOverdue: true }`; the caller adds
   * the rest.
   */
  onChange: (options: LockscreenPanelOptions) => void;
  styles: LockscreenStyles;
  theme: Theme;
};

export function PanelListOptions({
  status,
  category,
  locked,
  onChange,
  styles,
  theme,
}: PanelListOptionsProps) {
  const { colors } = theme;
  // Only the header and a chosen row change this. If the page becomes locked while the picker is
  // open, the rows stay visible but disabled.
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <>
      <Text style={styles.sectionTitle}>显示内容</Text>
      <View style={styles.card}>
        <Pressable
          role="button"
          aria-label="显示清单"
          aria-expanded={pickerOpen}
          aria-disabled={locked}
          disabled={locked}
          onPress={() => setPickerOpen(!pickerOpen)}
          style={({ pressed }) => [styles.switchRow, pressed && styles.pressed]}
        >
          <Text style={[styles.rowLabel, locked && styles.lockedLabel]}>显示清单</Text>
          <Text style={[styles.rowValue, locked && styles.lockedLabel]}>
            {category || ALL_LISTS}
          </Text>
          <Glyph
            name={pickerOpen ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={locked ? styles.lockedLabel.color : colors.muted}
          />
        </Pressable>
        {pickerOpen ? (
          <View
            role="radiogroup"
            aria-label="清单选项"
            testID="lockscreen-list-choices"
            style={styles.choices}
          >
            {panelListChoices(status.categories, category).map((choice) => {
              // One row is always checked, because `panelListChoices` starts with "" and adds the
              // current list when the stored names lack it. With the names ["工作"] and the category
              // "旧清单", the values are "", "工作" and "旧清单", and the last is checked.
              const chosen = choice.value === category;
              return (
                <Pressable
                  key={`list-${choice.value}`}
                  role="radio"
                  aria-label={choice.label}
                  aria-checked={chosen}
                  aria-disabled={locked}
                  disabled={locked}
                  onPress={() => {
                    // Folds before the change is sent, so the picker closes whatever comes of it.
                    // Tapping the row already chosen folds it too, and sends the same category
                    // again.
                    setPickerOpen(false);
                    // The value goes out, not the label: "all lists" is sent as "", which the
                    // header then turns back into `ALL_LISTS` for display.
                    onChange({ category: choice.value });
                  }}
                  style={({ pressed }) => [styles.choiceRow, pressed && styles.pressed]}
                >
                  <Text style={styles.rowLabel}>{choice.label}</Text>
                  {chosen ? <Glyph name="checkmark" size={18} color={colors.accent} /> : null}
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <SwitchRow
          label="显示已完成"
          value={status.showCompleted === true}
          locked={locked}
          onChange={(next) => onChange({ showCompleted: next })}
          styles={styles}
          theme={theme}
        />
        <SwitchRow
          label="显示逾期"
          value={status.showOverdue === true}
          locked={locked}
          onChange={(next) => onChange({ showOverdue: next })}
          styles={styles}
          theme={theme}
        />
      </View>
    </>
  );
}

/**
 * A controlled switch with its label: it passes the requested value up and shows `value`, holding
 * no state of its own. The callers compare the status flag with `true`, so a missing flag shows as
 * off.
 */
function SwitchRow({
  label,
  value,
  locked,
  onChange,
  styles,
  theme,
}: {
  label: string;
  value: boolean;
  locked: boolean;
  onChange: (value: boolean) => void;
  styles: LockscreenStyles;
  theme: Theme;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.rowLabel, styles.flex]}>{label}</Text>
      <Switch
        aria-label={label}
        value={value}
        disabled={locked}
        aria-disabled={locked}
        onValueChange={onChange}
        {...switchLook(theme)}
      />
    </View>
  );
}
