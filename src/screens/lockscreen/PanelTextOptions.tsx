// The panel's text: its size and its colour, each a row of segments.
import { Pressable, Text, View } from 'react-native';

import type { LockscreenPanelOptions } from '../../widgets';
import type { LockscreenStyles } from './lockscreenStyles';

/**
 * The values must match the sizes the page accepts when it reads the status. A further size added
 * only here would be read back as 16 there, and the middle segment would be marked.
 */
const FONT_SIZES: readonly [14 | 16 | 20, string][] = [
  [14, '小'],
  [16, '标准'],
  [20, '大'],
];
const TEXT_COLORS: readonly ['light' | 'dark', string][] = [
  ['light', '浅色'],
  ['dark', '深色'],
];

/**
 * `fontSize` and `textColor` are expected to be already narrowed to the offered values, as a value
 * outside them would leave a row with no segment chosen.
 */
type PanelTextOptionsProps = {
  fontSize: 14 | 16 | 20;
  textColor: 'light' | 'dark';
  locked: boolean;
  onChange: (options: LockscreenPanelOptions) => void;
  styles: LockscreenStyles;
};

/**
 * Each row reports a single field, so changing the size sends `{ fontSize: 20 }` and leaves the
 * colour out.
 */
export function PanelTextOptions({
  fontSize,
  textColor,
  locked,
  onChange,
  styles,
}: PanelTextOptionsProps) {
  return (
    <>
      <Text style={styles.sectionTitle}>文字</Text>
      <View style={styles.card}>
        <Segments
          label="字号"
          options={FONT_SIZES}
          value={fontSize}
          locked={locked}
          onChange={(next) => onChange({ fontSize: next })}
          styles={styles}
        />
        <Segments
          label="颜色"
          options={TEXT_COLORS}
          value={textColor}
          locked={locked}
          onChange={(next) => onChange({ textColor: next })}
          styles={styles}
        />
      </View>
    </>
  );
}

/**
 * `T` ties the options, the value and the callback together. For the sizes it is 14 | 16 | 20
 * rather than any number, which lets the chosen option go into the panel options without a cast.
 */
function Segments<T extends string | number>({
  label,
  options,
  value,
  locked,
  onChange,
  styles,
}: {
  label: string;
  options: readonly (readonly [T, string])[];
  value: T;
  locked: boolean;
  onChange: (value: T) => void;
  styles: LockscreenStyles;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View role="radiogroup" aria-label={label} style={styles.segments}>
        {options.map(([option, text]) => {
          // Compared strictly, so the number 16 matches but the string "16" would not.
          const chosen = option === value;
          // Later entries in a style array win. The chosen style therefore overrides the plain
          // one, and a chosen segment that is locked gets its own pair of styles, so the current
          // choice stays visible while disabled.
          return (
            <Pressable
              key={String(option)}
              role="radio"
              aria-label={text}
              aria-checked={chosen}
              aria-disabled={locked}
              disabled={locked}
              onPress={() => onChange(option)}
              style={({ pressed }) => [
                styles.segment,
                chosen && (locked ? styles.segmentChosenLocked : styles.segmentChosen),
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[
                  styles.segmentLabel,
                  locked && styles.segmentLabelLocked,
                  chosen && (locked ? styles.segmentLabelChosenLocked : styles.segmentLabelChosen),
                ]}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
