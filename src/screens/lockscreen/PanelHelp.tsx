// The notes on how the panel shows and on privacy, folded until opened.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import type { LockscreenStyles } from './lockscreenStyles';

/**
 * Each paragraph is also its own React key below, so no two may have the same text.
 */
const HELP_PARAGRAPHS = [
  '完整面板需要开启上方开关并授权无障碍服务。“待办·几项待处理”是摘要通知，两者设置独立；通知卡片由手机系统决定是否显示。',
  '展开与缩小状态、各自位置和面板高度会保留；列表可在面板内滚动。日程按起止时间展示，不设完成勾选；缩小标签分别显示两类数量。操作面板外时先避让；系统明确返回锁屏阅读页可恢复，无法识别时等下一次熄屏亮屏。密码输入期间不恢复。待办可再次点按撤销完成；新增请解锁后进入应用。',
  '能看到锁屏的人也可以勾选待办。仅显示本机 Velquin 数据，不读取其他应用文字或截图。',
  '覆盖安装保留显示偏好；若系统断开无障碍服务，需要手动重新连接。卸载后重装需要重新启用和授权。',
  '后台受系统限制时，打开 Velquin 后刷新。重复待办只完成当天一次，未来计划保留。',
];

/**
 * Keeps nothing but the folded state, and takes its styles from the page so that the card matches
 * the others there.
 */
export function PanelHelp({ styles, theme }: { styles: LockscreenStyles; theme: Theme }) {
  const { colors } = theme;
  // Starts folded, and is folded again after a remount because the flag lives only in this
  // component. The same flag drives `aria-expanded`, the chevron and the paragraphs, which are not
  // mounted at all while folded.
  const [helpOpen, setHelpOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        aria-label="显示与隐私说明"
        aria-expanded={helpOpen}
        onPress={() => setHelpOpen(!helpOpen)}
        style={({ pressed }) => [styles.switchRow, pressed && styles.pressed]}
      >
        <Glyph name="information-circle-outline" size={20} color={colors.subtleText} />
        <Text style={[styles.rowLabel, styles.flex]}>显示与隐私说明</Text>
        <Glyph name={helpOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {helpOpen ? (
        <View style={styles.help}>
          {HELP_PARAGRAPHS.map((paragraph) => (
            <Text key={paragraph} style={styles.note}>
              {paragraph}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}
