// The choice of the panel's look, each choice drawn as a small picture of the panel.
import { Pressable, Text, View } from 'react-native';

import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import type { LockscreenPanelStyle } from '../../widgets';
import type { LockscreenStyles } from './lockscreenStyles';
import { PanelStylePicture } from './PanelStylePicture';

/**
 * The order here is the order on screen. The first entry of each pair is what `onChoose` receives;
 * the second is both the visible and the accessible label.
 */
const STYLE_CHOICES: readonly [LockscreenPanelStyle, string][] = [
  ['transparent', '透明文字'],
  ['glass', '半透明'],
];

/**
 * `textColor` and `fontSize` cannot be changed here. They go to both pictures, so the previews
 * follow the text options chosen further down the page.
 */
type PanelStyleChoicesProps = {
  panelStyle: LockscreenPanelStyle;
  textColor: 'light' | 'dark';
  fontSize: 14 | 16 | 20;
  locked: boolean;
  onChoose: (panelStyle: LockscreenPanelStyle) => void;
  styles: LockscreenStyles;
  theme: Theme;
};

export function PanelStyleChoices({
  panelStyle,
  textColor,
  fontSize,
  locked,
  onChoose,
  styles,
  theme,
}: PanelStyleChoicesProps) {
  const { colors } = theme;
  return (
    <>
      <Text style={styles.sectionTitle}>面板样式</Text>
      <View role="radiogroup" aria-label="面板样式" style={styles.styleRow}>
        {STYLE_CHOICES.map(([value, label]) => {
          // The selection comes from the prop alone, so a tap moves the mark only when the parent
          // passes a new `panelStyle`. Tapping the chosen style calls `onChoose` again.
          const chosen = value === panelStyle;
          // For the icon's colour the lock is tested before the choice: a locked, chosen style
          // keeps its check mark but takes the locked colour.
          return (
            <Pressable
              key={value}
              role="radio"
              aria-label={label}
              aria-checked={chosen}
              aria-disabled={locked}
              disabled={locked}
              onPress={() => onChoose(value)}
              style={({ pressed }) => [
                styles.styleChoice,
                chosen && styles.chosenBorder,
                pressed && styles.pressed,
              ]}
            >
              <PanelStylePicture panelStyle={value} textColor={textColor} fontSize={fontSize} />
              <View style={styles.styleLabelRow}>
                <Text style={[styles.rowLabel, locked && styles.lockedLabel]}>{label}</Text>
                <Glyph
                  name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                  size={20}
                  color={locked ? styles.lockedLabel.color : chosen ? colors.accent : colors.muted}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.caption}>
        样式示意，实际背景使用你的系统壁纸。拖动面板顶部调整位置，拖动底部短线调整高度；点右上角缩小，点标签恢复。
      </Text>
    </>
  );
}
