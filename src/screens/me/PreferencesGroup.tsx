/*
 * Builds the preferences and data card as a column of rows. Four rows open a section in place
 * through onToggleSection, while the lock screen, AI and appearance rows only call a callback. The
 * component keeps no state of its own: which section is open, the city draft and the reminder and
 * summary states come in as props, and taps go back out through the callbacks. Section content is
 * handed to the row as children, and the row decides whether to show it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, themeLabel, useTheme, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import type { NotificationState, TaskSummaryState } from '../../reminders';
import type { MeSection } from './meTypes';
import { ReminderSection } from './ReminderSection';
import { runQuietly } from './runQuietly';
import { SettingRow } from './SettingRow';
import { SettingsGroup } from './SettingsGroup';
import { TaskSummarySection, taskSummaryModeLabel } from './TaskSummarySection';
import { WeatherCitySection } from './WeatherCitySection';

/** The reminder row's value on a device without local reminders. */
const REMINDERS_UNSUPPORTED_VALUE = '不支持';

/**
 * The parent owns all of this state, so a row changes only after a callback leads to new props.
 */
type PreferencesGroupProps = {
  /**
   * A single key rather than a flag per row, so at most one section of this card is open; null
   * matches no row and leaves them all closed.
   */
  openSection: MeSection | null;
  onToggleSection: (section: MeSection) => void;
  notificationState: NotificationState;
  /**
   * Feeds both the row's summary text and the reminder section below it, so the two read the same
   * state.
   */
  settingsError: string;
  onOpenSettings: () => void;
  taskSummary: TaskSummaryState;
  /**
   * The city shown as the row's value. It is separate from cityDraft, so typing in the field
   * doesn't change this value by itself.
   */
  weatherCity: string;
  cityDraft: string;
  onCityDraftChange: (draft: string) => void;
  onSaveCity: () => void;
  onOpenLockscreenPanel: () => void;
  onOpenAiSettings: () => void;
  onOpenAppearance: () => void;
  /**
   * Optional, as is the import callback. Their buttons are rendered either way, and the possibly
   * undefined callback goes to runQuietly on press.
   */
  onExportStructuredData?: () => unknown;
  onPickImportFile?: () => unknown;
};

/** The reminder row's value when its state has no action label: unsupported, or not read yet. */
function reminderValueFallback(status: string): string {
  // Reached when actionLabel is empty or missing. Only the exact status 'unsupported' gives the
  // unsupported text; any other status, even 'granted', reads as still checking.
  return status === 'unsupported' ? REMINDERS_UNSUPPORTED_VALUE : '检查中';
}

/**
 * Each expandable row uses its section key twice, in onPress and in the expanded comparison. Both
 * must name the same key, or tapping one row would open another. With openSection 'weather', for
 * example, only the weather row gets expanded as true.
 */
export function PreferencesGroup({
  openSection,
  onToggleSection,
  notificationState,
  settingsError,
  onOpenSettings,
  taskSummary,
  weatherCity,
  cityDraft,
  onCityDraftChange,
  onSaveCity,
  onOpenLockscreenPanel,
  onOpenAiSettings,
  onOpenAppearance,
  onExportStructuredData,
  onPickImportFile,
}: PreferencesGroupProps) {
  const styles = useThemedStyles(buildStyles);
  // The key of the active theme is needed only for the appearance row's value, where themeLabel
  // turns it into text.
  const { activeThemeKey } = useTheme();
  return (
    <SettingsGroup title="偏好与数据">
      <SettingRow
        icon="notifications-outline"
        title="提醒与权限"
        detail={notificationState.message || '系统通知仅使用设备本地调度。'}
        value={notificationState.actionLabel || reminderValueFallback(notificationState.status)}
        onPress={() => onToggleSection('notifications')}
        expanded={openSection === 'notifications'}
      >
        <ReminderSection
          notificationState={notificationState}
          settingsError={settingsError}
          onOpenSettings={onOpenSettings}
        />
      </SettingRow>
      <SettingRow
        icon="phone-portrait-outline"
        title="锁屏待办面板"
        detail="分组、子任务与直接勾选"
        onPress={onOpenLockscreenPanel}
      />
      <SettingRow
        icon="reader-outline"
        title="待办摘要通知"
        detail="系统通知卡片，显示位置由手机决定"
        value={taskSummaryModeLabel(taskSummary.mode)}
        onPress={() => onToggleSection('taskSummary')}
        expanded={openSection === 'taskSummary'}
      >
        <TaskSummarySection taskSummary={taskSummary} />
      </SettingRow>
      <SettingRow
        icon="partly-sunny-outline"
        title="天气城市"
        detail="用于天气预报，仅保存在本机"
        value={weatherCity}
        onPress={() => onToggleSection('weather')}
        expanded={openSection === 'weather'}
      >
        <WeatherCitySection
          draft={cityDraft}
          onDraftChange={onCityDraftChange}
          onSave={onSaveCity}
        />
      </SettingRow>
      <SettingRow
        icon="sparkles-outline"
        title="AI 服务"
        detail="文字与语音快速输入使用的模型"
        onPress={onOpenAiSettings}
      />
      <SettingRow
        icon="color-palette-outline"
        title="外观主题"
        detail="显示模式与主题配色"
        value={themeLabel(activeThemeKey)}
        onPress={onOpenAppearance}
      />
      <SettingRow
        icon="folder-open-outline"
        title="数据管理"
        detail="结构化数据导入与导出"
        onPress={() => onToggleSection('data')}
        expanded={openSection === 'data'}
      >
        <View style={styles.section}>
          <Text style={styles.note}>第一版仅处理结构化小数据；导入前会预览待处理记录。</Text>
          <AppButton icon="share-outline" onPress={() => runQuietly(onExportStructuredData)}>
            导出 JSON
          </AppButton>
          <AppButton
            tone="secondary"
            icon="download-outline"
            onPress={() => runQuietly(onPickImportFile)}
          >
            导入 JSON
          </AppButton>
        </View>
      </SettingRow>
    </SettingsGroup>
  );
}

/**
 * These styles cover only the data section, which is written inline here; the other sections bring
 * their own.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    section: { gap: 10 },
    note: { color: theme.colors.subtleText, fontSize: 13, lineHeight: 19 },
  });
}
