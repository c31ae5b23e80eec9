// The panel's setup from the top of the page: the switch, the status card, the recheck, the system
// authorisation and the check on the lock screen.
import { Switch, Text, View } from 'react-native';

import { AppButton, Glyph } from '../../ui';
import type { Theme } from '../../ui';
import {
  lastMountedLine,
  type PanelConditions,
  type PanelPageStatus,
  type StatusLine,
} from './lockscreenPanelModel';
import { switchLook, type LockscreenStyles } from './lockscreenStyles';
import { PanelVerificationStep } from './PanelVerificationStep';
import { StepCard } from './StepCard';

/**
 * The state and the conditions derived from it both come from the page, and must belong to the
 * same render for the ticks, the status line and the buttons to agree.
 */
type PanelSetupStepsProps = {
  status: PanelPageStatus;
  loaded: boolean;
  busy: boolean;
  conditions: PanelConditions;
  line: StatusLine;
  /** What the panel currently shows, once it is ready; else "". */
  panelLine: string;
  /**
   * 0 means no verification has been started. A positive value is compared with the status's
   * `lastShownAt`, so both must be on the same clock.
   */
  verificationStart: number;
  hintShown: boolean;
  onToggle: (enabled: boolean) => void;
  /**
   * Its button is blocked only by `busy`, not by `controlsLocked`, so the user can still ask for a
   * new read when the first one never loaded.
   */
  onRecheck: () => void;
  onOpenPermission: () => void;
  onBeginVerification: () => void;
  onReportDisplay: (seen: boolean) => void;
  styles: LockscreenStyles;
  theme: Theme;
};

export function PanelSetupSteps({
  status,
  loaded,
  busy,
  conditions,
  line,
  panelLine,
  verificationStart,
  hintShown,
  onToggle,
  onRecheck,
  onOpenPermission,
  onBeginVerification,
  onReportDisplay,
  styles,
  theme,
}: PanelSetupStepsProps) {
  const { colors } = theme;
  const { controlsLocked, panelReady } = conditions;
  const enabled = status.enabled === true;
  // Needs both the grant and the live connection. Granted but not connected therefore still leads
  // to the system settings, with a text about checking the service.
  const linked = status.granted === true && status.connected === true;
  // Gates the mount line and steps 2 and 3. The switch, the status card and the recheck button are
  // drawn regardless, so the page has content while reading or when unsupported.
  const supportedAndLoaded = loaded && status.supported === true;

  // The first two cases cannot hold together: readiness needs the service linked, and
  // `needsAuthorisation` needs it not linked. The last case covers loading, unsupported, switched
  // off, and a display error or failed read on a linked service.
  const statusIcon = panelReady
    ? { name: 'checkmark-circle', color: colors.positive }
    : conditions.needsAuthorisation
      ? { name: 'key-outline', color: colors.muted }
      : { name: 'information-circle-outline', color: colors.muted };

  // Step 2 tests `linked` first, so a linked service is reported even when the panel is off; only
  // the tick also asks for `enabled`. With the panel off and the service granted and connected,
  // the note says it is connected but the title has no tick. The final text is left for a panel
  // that is off and not linked.
  return (
    <>
      <StepCard title={`1 · 开启面板 ${enabled ? '✓' : ''}`} styles={styles}>
        <View style={styles.switchRow}>
          <Text style={[styles.rowLabel, styles.flex]}>显示待办面板</Text>
          <Switch
            aria-label="显示待办面板"
            value={enabled}
            disabled={controlsLocked}
            aria-disabled={controlsLocked}
            onValueChange={onToggle}
            {...switchLook(theme)}
          />
        </View>
      </StepCard>

      <View aria-live="polite" testID="lockscreen-status" style={styles.card}>
        <View style={styles.statusTitleRow}>
          <Glyph name={statusIcon.name} size={22} color={statusIcon.color} />
          <Text style={[styles.statusTitle, panelReady && { color: colors.positive }]}>
            {line.title}
          </Text>
        </View>
        <Text style={styles.note}>{line.note}</Text>
        {panelLine ? <Text style={styles.note}>{panelLine}</Text> : null}
        {supportedAndLoaded ? <Text style={styles.caption}>{lastMountedLine(status)}</Text> : null}
      </View>

      <AppButton
        tone="secondary"
        icon="refresh-outline"
        accessibilityLabel="重新检查锁屏状态"
        disabled={busy}
        onPress={onRecheck}
      >
        重新检查
      </AppButton>

      {supportedAndLoaded ? (
        <StepCard title={`2 · 系统授权 ${enabled && linked ? '✓' : ''}`} styles={styles}>
          {linked ? (
            <Text style={styles.note}>授权成功，显示服务已连接。返回应用时会自动检查。</Text>
          ) : conditions.needsAuthorisation ? (
            <>
              <Text style={styles.note}>
                {status.granted === true
                  ? '应用开关已保留，但系统服务尚未连接。请检查服务开关，再返回此页。'
                  : '在系统无障碍设置中找到「Velquin 锁屏待办面板」，打开服务后返回。'}
              </Text>
              <AppButton disabled={busy} onPress={onOpenPermission}>
                前往系统设置
              </AppButton>
              <Text style={styles.caption}>仅允许显示 Velquin 面板，不读取其他应用内容。</Text>
            </>
          ) : (
            <Text style={styles.note}>先开启第1步，再前往系统授权。</Text>
          )}
        </StepCard>
      ) : null}

      {supportedAndLoaded ? (
        <PanelVerificationStep
          status={status}
          busy={busy}
          conditions={conditions}
          verificationStart={verificationStart}
          hintShown={hintShown}
          onBegin={onBeginVerification}
          onReport={onReportDisplay}
          styles={styles}
        />
      ) : null}
    </>
  );
}
