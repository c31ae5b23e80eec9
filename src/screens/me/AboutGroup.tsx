/*
 * Renders the about entry as a settings row that unfolds a few fixed lines of text. It keeps no
 * state: the parent holds `open` and flips it through `onToggle`, which the row calls when
 * pressed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import { SettingRow } from './SettingRow';
import { SettingsGroup } from './SettingsGroup';

export function AboutGroup({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <SettingsGroup title="关于">
      <SettingRow
        icon="information-circle-outline"
        title="Velquin 手机版"
        detail="桌面端的随身处理器"
        onPress={onToggle}
        expanded={open}
      >
        <View style={styles.note}>
          <Text style={styles.text}>
            快速记录待办、日程、日常收支、人情往来、借贷和倒数日，处理当天事项与习惯。
          </Text>
          <Text style={styles.text}>数据先保存在本机。</Text>
          <Text style={styles.text}>
            系统通知需在 Android / iPhone 安装版验收，当前不包含微信提醒。
          </Text>
        </View>
      </SettingRow>
    </SettingsGroup>
  );
}

/**
 * Kept outside the component so `useThemedStyles` gets the same builder function on every render.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    note: { gap: 4 },
    text: { color: theme.colors.subtleText, fontSize: 12, lineHeight: 18 },
  });
}
