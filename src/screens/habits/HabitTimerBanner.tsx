/*
 * Draws the banner of a running habit timer with one button to end it and one to abandon it. It
 * neither counts time nor looks up the habit: the finished line comes in as a prop, so the elapsed
 * time moves only when the parent passes a new text. Both buttons hand the same timer back to the
 * parent, which carries out the action.
 */
import { Pressable, Text, View } from 'react-native';

import type { HabitRecord } from '../../domain/habits';
import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import type { HabitStyles } from './habitStyles';

type HabitTimerBannerProps = {
  timer: HabitRecord;
  /** "{habit name} · {elapsed}". */
  line: string;
  /**
   * Ending keeps the session, while abandoning leaves it out of the statistics, so the two
   * callbacks must not be swapped.
   */
  onEnd: (timer: HabitRecord) => void;
  onAbandon: (timer: HabitRecord) => void;
  styles: HabitStyles;
  theme: Theme;
};

/** The running timer, whatever date or category the list shows. */
export function HabitTimerBanner({
  timer,
  line,
  onEnd,
  onAbandon,
  styles,
  theme,
}: HabitTimerBannerProps) {
  const { colors } = theme;
  // The line may wrap once and is then cut, so a long habit name cannot push the buttons away; the
  // elapsed time stands at its end.
  return (
    <View style={styles.banner} role="region" aria-label="恢复中的打卡计时">
      <Glyph name="timer-outline" size={26} color={colors.accent} />
      <View style={styles.bannerBody}>
        <Text style={styles.bannerEyebrow}>计时已恢复</Text>
        <Text style={styles.bannerTitle} numberOfLines={2}>
          {line}
        </Text>
        <Text style={styles.bannerNote}>按开始时间累计；切到后台或重启后不会清零。</Text>
      </View>
      <Pressable
        role="button"
        aria-label="结束当前计时"
        onPress={() => onEnd(timer)}
        style={({ pressed }) => [styles.control, styles.controlFilled, pressed && styles.pressed]}
      >
        <Glyph name="stop" size={18} color={colors.onAccent} />
        <Text style={[styles.controlText, styles.controlTextFilled]}>结束</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="放弃当前计时"
        onPress={() => onAbandon(timer)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Glyph name="close" size={22} color={colors.subtleText} />
      </Pressable>
    </View>
  );
}
