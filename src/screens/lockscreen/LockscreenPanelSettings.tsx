import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { TaskSummaryState } from '../../reminders';
import {
  AppButton,
  Glyph,
  PageHeader,
  disabledButtonColors,
  disabledLabelColor,
  switchColors,
  useScreenBack,
  useTheme,
  useThemedStyles,
} from '../../ui';
import type { Theme } from '../../ui';
import type { LockscreenPanelOptions, LockscreenPanelStyle } from '../../widgets';
import {
  ALL_LISTS,
  currentCategory,
  currentPanelLine,
  lastMountedLine,
  panelConditions,
  panelListChoices,
  panelStatusLine,
  troubleshootingHint,
} from './lockscreenPanelModel';
import { PanelStylePicture } from './PanelStylePicture';
import {
  panelStyleOf,
  useLockscreenPanel,
  type LockscreenPanelServices,
} from './useLockscreenPanel';

export type LockscreenPanelSettingsProps = {
  onBack: () => void;
  /** While true the hardware back button calls `onBack`. */
  isActive?: boolean;
  taskSummary: TaskSummaryState;
  lockscreenPanel: LockscreenPanelServices;
};

const STYLE_CHOICES: readonly [LockscreenPanelStyle, string][] = [
  ['transparent', '透明文字'],
  ['glass', '半透明'],
];
const FONT_SIZES: readonly [14 | 16 | 20, string][] = [
  [14, '小'],
  [16, '标准'],
  [20, '大'],
];
const TEXT_COLORS: readonly ['light' | 'dark', string][] = [
  ['light', '浅色'],
  ['dark', '深色'],
];

const HELP_PARAGRAPHS = [
  '完整面板需要开启上方开关并授权无障碍服务。“待办·几项待处理”是摘要通知，两者设置独立；通知卡片由手机系统决定是否显示。',
  '展开与缩小状态、各自位置和面板高度会保留；列表可在面板内滚动。日程按起止时间展示，不设完成勾选；缩小标签分别显示两类数量。操作面板外时先避让；系统明确返回锁屏阅读页可恢复，无法识别时等下一次熄屏亮屏。密码输入期间不恢复。待办可再次点按撤销完成；新增请解锁后进入应用。',
  '能看到锁屏的人也可以勾选待办。仅显示本机 Velquin 数据，不读取其他应用文字或截图。',
  '覆盖安装保留显示偏好；若系统断开无障碍服务，需要手动重新连接。卸载后重装需要重新启用和授权。',
  '后台受系统限制时，打开 Velquin 后刷新。重复待办只完成当天一次，未来计划保留。',
];

/** The settings page of the lock-screen todo panel; every change goes to the widget module. */
export function LockscreenPanelSettings({
  onBack,
  isActive = true,
  taskSummary,
  lockscreenPanel,
}: LockscreenPanelSettingsProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  const { colors } = theme;
  const panel = useLockscreenPanel(lockscreenPanel);
  const { status, loaded, busy, message, verificationStart, hintShown } = panel;
  useScreenBack(onBack, isActive);

  const conditions = panelConditions({ status, loaded, busy, message, verificationStart });
  const { controlsLocked, panelReady, verified, shownSinceStart } = conditions;
  const line = panelStatusLine({ status, loaded, busy, message, verificationStart }, conditions);
  const enabled = status.enabled === true;
  const linked = status.granted === true && status.connected === true;
  const supportedAndLoaded = loaded && status.supported === true;
  const style = panelStyleOf(status);
  const category = currentCategory(status);
  const fontSize = status.fontSize === 14 || status.fontSize === 20 ? status.fontSize : 16;
  const textColor = status.textColor === 'dark' ? 'dark' : 'light';
  const panelLine = panelReady ? currentPanelLine(status) : '';
  const summaryOn = enabled && taskSummary.loaded && taskSummary.mode !== 'off';

  const setOption = (options: LockscreenPanelOptions) => void panel.change(enabled, style, options);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);

  const statusIcon = panelReady
    ? { name: 'checkmark-circle', color: colors.positive }
    : conditions.needsAuthorisation
      ? { name: 'key-outline', color: colors.muted }
      : { name: 'information-circle-outline', color: colors.muted };

  return (
    <View testID="lockscreen-panel-page" style={styles.page}>
      <PageHeader title="锁屏待办" backLabel="返回我的" onBack={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <StepCard title={`1 · 开启面板 ${enabled ? '✓' : ''}`} styles={styles}>
          <View style={styles.switchRow}>
            <Text style={[styles.rowLabel, styles.flex]}>显示待办面板</Text>
            <Switch
              aria-label="显示待办面板"
              value={enabled}
              disabled={controlsLocked}
              aria-disabled={controlsLocked}
              onValueChange={(next) => void panel.change(next)}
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
          {supportedAndLoaded ? (
            <Text style={styles.caption}>{lastMountedLine(status)}</Text>
          ) : null}
        </View>

        <AppButton
          tone="secondary"
          icon="refresh-outline"
          accessibilityLabel="重新检查锁屏状态"
          disabled={busy}
          onPress={() => void panel.read()}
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
                <AppButton disabled={busy} onPress={() => void panel.permission()}>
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
          <StepCard title={`3 · 锁屏验证 ${verified ? '✓' : ''}`} styles={styles}>
            <Text style={styles.note}>
              {verified
                ? '你已确认在这台手机上看到了面板。更换系统设置后，可以重新验证。'
                : '服务连接不代表实际可见，完成这一步才确认显示效果。'}
            </Text>
            <AppButton disabled={!panelReady || busy} onPress={panel.beginVerification}>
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
                    onPress={() => void panel.reportDisplay(true, panelReady && shownSinceStart)}
                  >
                    我看到了
                  </AppButton>
                  <AppButton
                    style={styles.flex}
                    tone="secondary"
                    disabled={busy}
                    onPress={() => void panel.reportDisplay(false, panelReady && shownSinceStart)}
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
        ) : null}

        {summaryOn ? (
          <View style={styles.card}>
            <Text style={styles.note}>
              摘要通知也已开启，锁屏可能重复显示待办。可以保留完整面板，关闭摘要通知。
            </Text>
            <Pressable
              role="button"
              aria-label="关闭重复摘要通知"
              onPress={() => void taskSummary.selectMode('off')}
              style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
            >
              <Text style={styles.textButtonLabel}>关闭摘要通知</Text>
            </Pressable>
            {taskSummary.message ? <Text style={styles.caption}>{taskSummary.message}</Text> : null}
          </View>
        ) : null}

        <Text style={styles.sectionTitle}>面板样式</Text>
        <View role="radiogroup" aria-label="面板样式" style={styles.styleRow}>
          {STYLE_CHOICES.map(([value, label]) => {
            const chosen = value === style;
            return (
              <Pressable
                key={value}
                role="radio"
                aria-label={label}
                aria-checked={chosen}
                aria-disabled={controlsLocked}
                disabled={controlsLocked}
                onPress={() => void panel.change(enabled, value)}
                style={({ pressed }) => [
                  styles.styleChoice,
                  chosen && styles.chosenBorder,
                  pressed && styles.pressed,
                ]}
              >
                <PanelStylePicture panelStyle={value} textColor={textColor} fontSize={fontSize} />
                <View style={styles.styleLabelRow}>
                  <Text style={[styles.rowLabel, controlsLocked && styles.lockedLabel]}>
                    {label}
                  </Text>
                  <Glyph
                    name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                    size={20}
                    color={
                      controlsLocked
                        ? styles.lockedLabel.color
                        : chosen
                          ? colors.accent
                          : colors.muted
                    }
                  />
                </View>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.caption}>
          样式示意，实际背景使用你的系统壁纸。拖动面板顶部调整位置，拖动底部短线调整高度；点右上角缩小，点标签恢复。
        </Text>

        <Text style={styles.sectionTitle}>显示内容</Text>
        <View style={styles.card}>
          <Pressable
            role="button"
            aria-label="显示清单"
            aria-expanded={pickerOpen}
            aria-disabled={controlsLocked}
            disabled={controlsLocked}
            onPress={() => setPickerOpen(!pickerOpen)}
            style={({ pressed }) => [styles.switchRow, pressed && styles.pressed]}
          >
            <Text style={[styles.rowLabel, controlsLocked && styles.lockedLabel]}>显示清单</Text>
            <Text style={[styles.rowValue, controlsLocked && styles.lockedLabel]}>
              {category || ALL_LISTS}
            </Text>
            <Glyph
              name={pickerOpen ? 'chevron-up' : 'chevron-down'}
              size={18}
              color={controlsLocked ? styles.lockedLabel.color : colors.muted}
            />
          </Pressable>
          {pickerOpen ? (
            <View
              role="radiogroup"
              aria-label="清单选项"
              testID="lockscreen-list-choices"
              style={styles.choices}
            >
              {panelListChoices(status.categories, category).map((choice) => {
                const chosen = choice.value === category;
                return (
                  <Pressable
                    key={`list-${choice.value}`}
                    role="radio"
                    aria-label={choice.label}
                    aria-checked={chosen}
                    aria-disabled={controlsLocked}
                    disabled={controlsLocked}
                    onPress={() => {
                      setPickerOpen(false);
                      setOption({ category: choice.value });
                    }}
                    style={({ pressed }) => [styles.choiceRow, pressed && styles.pressed]}
                  >
                    <Text style={styles.rowLabel}>{choice.label}</Text>
                    {chosen ? <Glyph name="checkmark" size={18} color={colors.accent} /> : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          <SwitchRow
            label="显示已完成"
            value={status.showCompleted === true}
            locked={controlsLocked}
            onChange={(next) => setOption({ showCompleted: next })}
            styles={styles}
            theme={theme}
          />
          <SwitchRow
            label="显示逾期"
            value={status.showOverdue === true}
            locked={controlsLocked}
            onChange={(next) => setOption({ showOverdue: next })}
            styles={styles}
            theme={theme}
          />
        </View>

        <Text style={styles.sectionTitle}>文字</Text>
        <View style={styles.card}>
          <Segments
            label="字号"
            options={FONT_SIZES}
            value={fontSize}
            locked={controlsLocked}
            onChange={(next) => setOption({ fontSize: next })}
            styles={styles}
          />
          <Segments
            label="颜色"
            options={TEXT_COLORS}
            value={textColor}
            locked={controlsLocked}
            onChange={(next) => setOption({ textColor: next })}
            styles={styles}
          />
        </View>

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
      </ScrollView>
    </View>
  );
}

type Styles = ReturnType<typeof buildStyles>;

function StepCard({
  title,
  children,
  styles,
}: {
  title: string;
  children: ReactNode;
  styles: Styles;
}) {
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.stepTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function SwitchRow({
  label,
  value,
  locked,
  onChange,
  styles,
  theme,
}: {
  label: string;
  value: boolean;
  locked: boolean;
  onChange: (value: boolean) => void;
  styles: Styles;
  theme: Theme;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.rowLabel, styles.flex]}>{label}</Text>
      <Switch
        aria-label={label}
        value={value}
        disabled={locked}
        aria-disabled={locked}
        onValueChange={onChange}
        {...switchLook(theme)}
      />
    </View>
  );
}

function Segments<T extends string | number>({
  label,
  options,
  value,
  locked,
  onChange,
  styles,
}: {
  label: string;
  options: readonly (readonly [T, string])[];
  value: T;
  locked: boolean;
  onChange: (value: T) => void;
  styles: Styles;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View role="radiogroup" aria-label={label} style={styles.segments}>
        {options.map(([option, text]) => {
          const chosen = option === value;
          return (
            <Pressable
              key={String(option)}
              role="radio"
              aria-label={text}
              aria-checked={chosen}
              aria-disabled={locked}
              disabled={locked}
              onPress={() => onChange(option)}
              style={({ pressed }) => [
                styles.segment,
                chosen && (locked ? styles.segmentChosenLocked : styles.segmentChosen),
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[
                  styles.segmentLabel,
                  locked && styles.segmentLabelLocked,
                  chosen && (locked ? styles.segmentLabelChosenLocked : styles.segmentLabelChosen),
                ]}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The switch of this page in the colours of every other switch of the app. */
function switchLook(theme: Theme) {
  const { trackOff, trackOn, thumb } = switchColors(theme);
  return { trackColor: { false: trackOff, true: trackOn }, thumbColor: thumb };
}

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  // Locked options are dimmed by colour, as the kit's disabled button: labels stay readable.
  const chosenLocked = disabledButtonColors(theme, 'primary');
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    scroll: { flex: 1 },
    body: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
    flex: { flex: 1 },
    pressed: { opacity: 0.72 },
    lockedLabel: { color: disabledLabelColor(theme, colors.cardStrong) },
    card: {
      gap: 10,
      padding: 14,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
    },
    stepTitle: { color: colors.text, fontSize: 15, fontWeight: '700' },
    statusTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    statusTitle: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '700' },
    note: { color: colors.subtleText, fontSize: 13, lineHeight: 19 },
    caption: { color: colors.muted, fontSize: 12, lineHeight: 17 },
    alert: { color: colors.danger, fontSize: 13, lineHeight: 19 },
    sectionTitle: { marginTop: 6, color: colors.subtleText, fontSize: 13, fontWeight: '600' },
    switchRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
    rowLabel: { flexShrink: 1, color: colors.text, fontSize: 15 },
    rowValue: { flex: 1, textAlign: 'right', color: colors.subtleText, fontSize: 14 },
    buttonRow: { flexDirection: 'row', gap: 10 },
    textButton: { alignSelf: 'flex-start', minHeight: 36, justifyContent: 'center' },
    textButtonLabel: { color: colors.accent, fontSize: 14, fontWeight: '700' },
    styleRow: { flexDirection: 'row', gap: 12 },
    styleChoice: {
      flex: 1,
      gap: 8,
      padding: 8,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardStrong,
    },
    chosenBorder: { borderColor: colors.accent },
    styleLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    choices: { gap: 2 },
    choiceRow: {
      minHeight: 40,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: 12,
    },
    segments: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: 6,
    },
    segment: {
      minWidth: 52,
      minHeight: 36,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 10,
      borderRadius: radii.control,
      backgroundColor: colors.track,
    },
    segmentChosen: { backgroundColor: colors.accent },
    segmentChosenLocked: { backgroundColor: chosenLocked.fill },
    segmentLabel: { color: colors.text, fontSize: 14 },
    segmentLabelLocked: { color: disabledLabelColor(theme, colors.track) },
    segmentLabelChosen: { color: colors.onAccent, fontWeight: '700' },
    segmentLabelChosenLocked: { color: chosenLocked.label, fontWeight: '700' },
    help: { gap: 8 },
  });
}
