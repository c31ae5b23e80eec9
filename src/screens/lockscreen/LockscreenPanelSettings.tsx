// The lock-screen panel page: the state the widget module gives, handed to the parts that draw it.
import { ScrollView, Text, View } from 'react-native';

import type { TaskSummaryState } from '../../reminders';
import { PageHeader, useScreenBack, useTheme, useThemedStyles } from '../../ui';
import type { LockscreenPanelOptions } from '../../widgets';
import {
  currentCategory,
  currentPanelLine,
  panelConditions,
  panelStatusLine,
} from './lockscreenPanelModel';
import { buildLockscreenStyles } from './lockscreenStyles';
import { PanelHelp } from './PanelHelp';
import { PanelListOptions } from './PanelListOptions';
import { PanelSetupSteps } from './PanelSetupSteps';
import { PanelStyleChoices } from './PanelStyleChoices';
import { PanelTextOptions } from './PanelTextOptions';
import { SummaryOverlapNotice } from './SummaryOverlapNotice';
import {
  panelStyleOf,
  useLockscreenPanel,
  type LockscreenPanelServices,
} from './useLockscreenPanel';

/**
 * `taskSummary` feeds only the overlap notice, while `lockscreenPanel` goes straight to the hook,
 * whose result carries the reads and changes made from this page.
 */
type LockscreenPanelSettingsProps = {
  onBack: () => void;
  /** While true the hardware back button calls `onBack`. */
  isActive?: boolean;
  taskSummary: TaskSummaryState;
  lockscreenPanel: LockscreenPanelServices;
};

/** The settings page of the lock-screen todo panel; every change goes to the widget module. */
export function LockscreenPanelSettings({
  onBack,
  isActive = true,
  taskSummary,
  lockscreenPanel,
}: LockscreenPanelSettingsProps) {
  const styles = useThemedStyles(buildLockscreenStyles);
  const { theme } = useTheme();
  const panel = useLockscreenPanel(lockscreenPanel);
  const { status, loaded, busy, message, verificationStart, hintShown } = panel;
  useScreenBack(onBack, isActive);

  // The conditions are worked out once per render and shared by the status card, the setup steps
  // and the locks, so these cannot disagree. `message` is an input as well as an alert: text
  // containing 无法读取 counts as a failed read and makes the panel not ready.
  const conditions = panelConditions({ status, loaded, busy, message, verificationStart });
  // `controlsLocked` holds while busy, before the status has loaded, and when the panel is
  // unsupported. `panelReady && shownSinceStart` goes along with the user's answer in
  // `onReportDisplay`, because the "not shown" answer can be given without either of them.
  const { controlsLocked, panelReady, shownSinceStart } = conditions;
  const line = panelStatusLine({ status, loaded, busy, message, verificationStart }, conditions);
  // A missing flag counts as off. The value is also sent back with style and option changes, so
  // that changing the look does not flip the switch.
  const enabled = status.enabled === true;
  const style = panelStyleOf(status);
  // Narrows the stored size to the three the segments offer. A missing size, 18 or the string "20"
  // becomes 16, so one segment is always marked as chosen.
  const fontSize = status.fontSize === 14 || status.fontSize === 20 ? status.fontSize : 16;
  const textColor = status.textColor === 'dark' ? 'dark' : 'light';
  // The overlap notice waits until the summary's mode is loaded; before that, a mode other than
  // "off" could not be relied on.
  const summaryOn = enabled && taskSummary.loaded && taskSummary.mode !== 'off';

  // Sends only the option that changed, together with the current switch and style: choosing the
  // large text calls `change(enabled, style, { fontSize: 20 })`. `void` drops the result, so
  // nothing here waits for the change or handles its failure.
  const setOption = (options: LockscreenPanelOptions) => void panel.change(enabled, style, options);

  return (
    <View testID="lockscreen-panel-page" style={styles.page}>
      <PageHeader title="锁屏待办" backLabel="返回我的" onBack={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <PanelSetupSteps
          status={status}
          loaded={loaded}
          busy={busy}
          conditions={conditions}
          line={line}
          panelLine={panelReady ? currentPanelLine(status) : ''}
          verificationStart={verificationStart}
          hintShown={hintShown}
          onToggle={(next) => void panel.change(next)}
          onRecheck={() => void panel.read()}
          onOpenPermission={() => void panel.permission()}
          onBeginVerification={panel.beginVerification}
          onReportDisplay={(seen) => void panel.reportDisplay(seen, panelReady && shownSinceStart)}
          styles={styles}
          theme={theme}
        />

        {summaryOn ? (
          <SummaryOverlapNotice
            message={taskSummary.message}
            onTurnOff={() => void taskSummary.selectMode('off')}
            styles={styles}
          />
        ) : null}

        <PanelStyleChoices
          panelStyle={style}
          textColor={textColor}
          fontSize={fontSize}
          locked={controlsLocked}
          onChoose={(value) => void panel.change(enabled, value)}
          styles={styles}
          theme={theme}
        />
        <PanelListOptions
          status={status}
          category={currentCategory(status)}
          locked={controlsLocked}
          onChange={setOption}
          styles={styles}
          theme={theme}
        />
        <PanelTextOptions
          fontSize={fontSize}
          textColor={textColor}
          locked={controlsLocked}
          onChange={setOption}
          styles={styles}
        />

        {status.error === true ? (
          <Text role="alert" style={styles.alert}>
            系统未能显示面板，请检查无障碍服务并重新锁屏。
          </Text>
        ) : null}
        {message ? (
          <Text role="alert" style={styles.alert}>
            {message}
          </Text>
        ) : null}

        <PanelHelp styles={styles} theme={theme} />
      </ScrollView>
    </View>
  );
}
