/*
 * Lets the user choose how pending tasks appear in a summary notification. One table supplies both
 * the mode buttons and the label that other rows can show for a mode. A press goes straight to
 * selectMode on the passed state, and the highlighted button follows that state's mode, not the
 * press itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import type { TaskSummaryState } from '../../reminders';

/**
 * The order here is the order of the buttons. The 'off' entry must stay first, because the label
 * lookup falls back to the first entry.
 */
const TASK_SUMMARY_MODES = [
  ['off', '关闭'],
  ['titles', '显示标题'],
  ['count', '仅数量'],
] as const;

/** The value text of a summary mode; missing or unknown counts as off. */
export function taskSummaryModeLabel(mode: unknown): string {
  // Accepts any value and compares strictly, so undefined or an unfamiliar string finds no entry
  // and gets the label of 'off'.
  const row = TASK_SUMMARY_MODES.find(([key]) => key === mode);
  return row ? row[1] : TASK_SUMMARY_MODES[0][1];
}

const SUMMARY_UNSUPPORTED = '这台设备暂不支持待办摘要通知，设置不会生效。';

/** The task summary section: the mode buttons, the resend button and the state's message. */
export function TaskSummarySection({ taskSummary }: { taskSummary: TaskSummaryState }) {
  const styles = useThemedStyles(buildStyles);
  const { mode, loaded, supported, message } = taskSummary;
  // Applies the same fallback as the label function, so the highlighted button and the label
  // agree. A stored mode of 'weekly', for example, highlights 'off' and hides the refresh button.
  const current = TASK_SUMMARY_MODES.some(([key]) => key === mode) ? mode : 'off';
  // Without the feature a choice would be stored for nothing; the buttons stay off.
  const usable = loaded && supported !== false;
  return (
    <View style={styles.section}>
      <Text style={styles.note}>
        请在系统通知设置中允许锁屏显示。应用内更改后更新，启动或返回应用时刷新；仅数量可隐藏标题。
      </Text>
      {supported === false ? <Text style={styles.note}>{SUMMARY_UNSUPPORTED}</Text> : null}
      <View testID="task-summary-modes" style={styles.modes}>
        {TASK_SUMMARY_MODES.map(([key, label]) => (
          <AppButton
            key={key}
            tone={key === current ? 'primary' : 'secondary'}
            disabled={!usable}
            onPress={() => void taskSummary.selectMode(key)}
            style={styles.mode}
          >
            {label}
          </AppButton>
        ))}
      </View>
      {current !== 'off' ? (
        <AppButton
          tone="secondary"
          icon="refresh-outline"
          onPress={() => void taskSummary.refreshSummary()}
        >
          检查并刷新摘要
        </AppButton>
      ) : null}
      {message ? (
        <Text role="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * mode has flex: 1 so that the three buttons share one line equally whatever the length of their
 * labels.
 */
function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    section: { gap: 10 },
    note: { color: colors.subtleText, fontSize: 13, lineHeight: 19 },
    modes: { flexDirection: 'row', gap: 8 },
    mode: { flex: 1, paddingHorizontal: 8 },
    message: { color: colors.text, fontSize: 13, lineHeight: 19 },
  });
}
