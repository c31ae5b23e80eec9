// The third step: the user checks on the lock screen that the panel shows, and says so.
import { Text, View } from 'react-native';

import { AppButton } from '../../ui';
import {
  troubleshootingHint,
  type PanelConditions,
  type PanelPageStatus,
} from './lockscreenPanelModel';
import type { LockscreenStyles } from './lockscreenStyles';
import { StepCard } from './StepCard';

/**
 * `status` serves only the troubleshooting hint; the buttons and texts depend on the conditions,
 * `busy` and `verificationStart`.
 */
type PanelVerificationStepProps = {
  status: PanelPageStatus;
  busy: boolean;
  conditions: PanelConditions;
  /**
   * 0 until a verification is started; above 0 the instructions and the two answer buttons appear.
   */
  verificationStart: number;
  hintShown: boolean;
  onBegin: () => void;
  /** Whether the user saw the panel. */
  onReport: (seen: boolean) => void;
  styles: LockscreenStyles;
};

export function PanelVerificationStep({
  status,
  busy,
  conditions,
  verificationStart,
  hintShown,
  onBegin,
  onReport,
  styles,
}: PanelVerificationStepProps) {
  const { panelReady, verified, shownSinceStart } = conditions;
  // An earlier confirmation can still hold while a new verification runs, so the button tests
  // `verified` before the start time. The hint depends on `hintShown` alone and can appear without
  // a running verification.
  return (
    <StepCard title={`3 · 锁屏验证 ${verified ? '✓' : ''}`} styles={styles}>
      <Text style={styles.note}>
        {verified
          ? '你已确认在这台手机上看到了面板。更换系统设置后，可以重新验证。'
          : '服务连接不代表实际可见，完成这一步才确认显示效果。'}
      </Text>
      <AppButton disabled={!panelReady || busy} onPress={onBegin}>
        {verified ? '重新验证锁屏' : verificationStart > 0 ? '重新开始验证' : '开始锁屏验证'}
      </AppButton>
      {verificationStart > 0 ? (
        <>
          <Text style={styles.note}>
            按电源键熄屏，再亮屏查看待办面板；解锁后返回此页，选择结果。请不要在密码输入界面验证。
          </Text>
          <Text style={styles.caption}>
            {shownSinceStart
              ? '本次已有面板挂载记录，请确认你是否看到了。'
              : '等待本次显示记录；返回后自动检查，也可点重新检查。'}
          </Text>
          <View style={styles.buttonRow}>
            <AppButton
              style={styles.flex}
              disabled={!panelReady || !shownSinceStart || busy}
              onPress={() => onReport(true)}
            >
              我看到了
            </AppButton>
            <AppButton
              style={styles.flex}
              tone="secondary"
              disabled={busy}
              onPress={() => onReport(false)}
            >
              没有显示
            </AppButton>
          </View>
        </>
      ) : null}
      {hintShown ? (
        <Text role="alert" style={styles.alert}>
          {troubleshootingHint(status, conditions)}
        </Text>
      ) : null}
      <Text style={styles.caption}>
        记录表示窗口已挂载，实际是否可见需在锁屏确认。随后可测试上滑输入密码时面板是否收起。
      </Text>
    </StepCard>
  );
}
