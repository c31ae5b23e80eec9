// The note that the task summary notification is on too, with the way to turn it off.
import { Pressable, Text, View } from 'react-native';

import type { LockscreenStyles } from './lockscreenStyles';

type SummaryOverlapNoticeProps = {
  /** The summary's own message, or "". */
  message: string;
  onTurnOff: () => void;
  styles: LockscreenStyles;
};

export function SummaryOverlapNotice({ message, onTurnOff, styles }: SummaryOverlapNoticeProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.note}>
        摘要通知也已开启，锁屏可能重复显示待办。可以保留完整面板，关闭摘要通知。
      </Text>
      <Pressable
        role="button"
        aria-label="关闭重复摘要通知"
        onPress={onTurnOff}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={styles.textButtonLabel}>关闭摘要通知</Text>
      </Pressable>
      {message ? <Text style={styles.caption}>{message}</Text> : null}
    </View>
  );
}
