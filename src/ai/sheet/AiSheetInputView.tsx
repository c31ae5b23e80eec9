// The input view of the AI sheet: tools panel, empty state, mode chips, record picker, target,
// questions and cards in the body; message, notices, composer and confirm in the footer.
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import type { RefObject } from 'react';

import type { Theme } from '../../ui';
import { AppButton, ChipGroup, DateTimeField, Glyph } from '../../ui';
import { getAiCaptureTypeLabel, isRepeatingDraft } from '../drafts';
import { AiPreviewCard } from './AiPreviewCard';
import type { AiSheetStyles } from './aiSheetStyles';
import { confirmLabel, describeDraft, SHEET_MESSAGES, timingLine } from './quickSheetModel';
import { quickSheetStyles as q } from './quickSheetStyles';
import type { AiQuickSheet } from './useAiQuickSheet';

const MODES = [
  ['create', '新建事项'],
  ['update', '修改已有记录'],
] as const;
const SCOPES = [
  ['series', '整组计划'],
  ['occurrence', '仅这一次'],
] as const;

type ViewProps = { sheet: AiQuickSheet; styles: AiSheetStyles; theme: Theme };

function Link({
  label,
  onPress,
  disabled,
  styles,
  icon,
  theme,
  a11y,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  styles: AiSheetStyles;
  icon?: string;
  theme: Theme;
  a11y?: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={a11y ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.linkButton,
        q.linkRow,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Glyph name={icon} size={16} color={theme.colors.accent} /> : null}
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

export function AiSheetInputBody({ sheet, styles, theme }: ViewProps) {
  const { state, derived, actions } = sheet;
  const blocked = derived.interactionBlocked;
  const cards = state.operations;
  const target = state.editTarget;
  const timing = timingLine(state.captureTiming);
  const { colors } = theme;
  return (
    <View style={q.body}>
      {state.toolsOpen ? (
        <View style={q.tools}>
          <View style={styles.actionRow}>
            <AppButton
              tone="secondary"
              disabled={blocked || state.saveAttempted}
              onPress={() => actions.openSettings('text')}
            >
              AI 服务配置
            </AppButton>
            <AppButton
              tone="secondary"
              disabled={blocked || state.saveAttempted}
              onPress={() => actions.openSettings('speech')}
            >
              语音服务配置
            </AppButton>
          </View>
          {state.lastInput !== '' &&
          state.inputText.trim() === '' &&
          !blocked &&
          !state.saveAttempted ? (
            <Link
              label="修改刚才的话"
              onPress={actions.restoreLastInput}
              styles={styles}
              theme={theme}
            />
          ) : null}
          {(cards.length > 0 || state.removedPreviews.length > 0) && !state.saveAttempted ? (
            <Link
              label="清空预览，重新输入"
              disabled={blocked}
              onPress={actions.clearPreviews}
              styles={styles}
              theme={theme}
            />
          ) : null}
          {!blocked && timing !== '' ? (
            <Text aria-label="本次整理耗时" style={styles.hint}>
              {timing}
            </Text>
          ) : null}
          <Text style={styles.hint}>
            录音发给你配置的语音服务；AI 只接收本次对话和选中事项。配置仅存本机。
          </Text>
          {state.history.map((entry, index) =>
            entry.role === 'user' ? (
              <View key={index} style={[q.bubble, { backgroundColor: colors.accentSoft }]}>
                <Text style={styles.checkText}>{entry.content}</Text>
              </View>
            ) : (
              <Text key={index} style={styles.hint}>
                {entry.content}
              </Text>
            ),
          )}
        </View>
      ) : null}

      {cards.length === 0 &&
      state.questions.length === 0 &&
      !target &&
      state.captureMode === 'create' ? (
        <View style={q.empty}>
          <Glyph name="mic-outline" size={32} color={colors.accent} />
          <Text style={styles.title}>说一件事</Text>
          <Text style={styles.hint}>待办、日程、随手记录、记账、倒数日或笔记</Text>
          <Text style={styles.hint}>按住说话，松开自动整理，确认后保存</Text>
        </View>
      ) : null}

      {cards.length === 0 ? (
        <View style={blocked ? styles.blocked : null}>
          <ChipGroup
            compact
            value={state.captureMode}
            options={MODES}
            onChange={actions.chooseMode}
          />
        </View>
      ) : null}

      {state.captureMode === 'update' && !target ? (
        <View style={styles.details}>
          {state.recentlySaved.length > 0 ? (
            <>
              <Text style={styles.label}>刚刚保存</Text>
              {state.recentlySaved.map((record) => (
                <Pressable
                  key={record.id}
                  role="button"
                  aria-label={`继续修改${record.id}`}
                  aria-disabled={blocked}
                  disabled={blocked}
                  onPress={() => void actions.selectTask(record.id, record.collection)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Glyph name="checkmark-circle-outline" size={18} color={colors.accent} />
                  <Text style={styles.checkText}>{record.title}</Text>
                  <Text style={styles.link}>继续修改</Text>
                </Pressable>
              ))}
            </>
          ) : null}
          <Text style={styles.label}>先选择要修改的记录</Text>
          <TextInput
            aria-label="搜索已有记录"
            placeholder="搜索标题，选中后继续说"
            placeholderTextColor={styles.placeholder.color}
            value={state.recordQuery}
            editable={!blocked}
            onChangeText={actions.setRecordQuery}
            style={styles.input}
          />
          {derived.candidates.map((record) => {
            const date = typeof record.date === 'string' ? record.date : '';
            const done = record.completed === true || record.status === 'done';
            return (
              <Pressable
                key={`${record.collection}:${record.id}`}
                role="button"
                aria-label={`选择记录${record.id}`}
                aria-disabled={blocked}
                disabled={blocked}
                onPress={() => void actions.selectTask(record.id, record.collection)}
                style={({ pressed }) => [q.candidate, pressed && styles.pressed]}
              >
                <Text style={styles.checkText}>{String(record.title)}</Text>
                <Text style={styles.hint}>
                  {getAiCaptureTypeLabel(record.type) +
                    (date ? ` · ${date}` : '') +
                    (done ? ' · 已完成' : '')}
                </Text>
              </Pressable>
            );
          })}
          <Text style={styles.hint}>
            {derived.candidates.length
              ? '仅显示前12项，可输入标题缩小范围。选中后才会发送该条内容。'
              : '没有匹配记录。'}
          </Text>
        </View>
      ) : null}

      {target ? (
        <View style={styles.details}>
          <View style={styles.checkLine}>
            <Glyph name="link-outline" size={16} color={colors.accent} />
            <Text style={styles.checkText}>{`继续修改：${String(target.draft.title ?? '')}`}</Text>
          </View>
          <Pressable
            role="button"
            aria-label="查看修改前"
            aria-expanded={state.beforeExpanded}
            onPress={() => actions.setBeforeExpanded(!state.beforeExpanded)}
            style={({ pressed }) => [styles.linkButton, q.linkRow, pressed && styles.pressed]}
          >
            <Text style={styles.link}>{state.beforeExpanded ? '收起原内容' : '查看修改前'}</Text>
            <Glyph
              name={state.beforeExpanded ? 'chevron-up' : 'chevron-down'}
              size={14}
              color={colors.accent}
            />
          </Pressable>
          {state.beforeExpanded ? (
            <Text style={styles.hint}>
              {describeDraft(state.selectedOccurrenceDraft ?? target.draft)}
            </Text>
          ) : null}
          {isRepeatingDraft(target.draft) && cards.length === 0 ? (
            <View style={[styles.details, blocked && styles.blocked]}>
              <Text style={styles.hint}>修改整组，还是只改一次？也可以直接在话里说明。</Text>
              <ChipGroup
                compact
                value={state.updateScope}
                options={SCOPES}
                onChange={actions.chooseScope}
              />
              {state.updateScope === 'occurrence' ? (
                <DateTimeField
                  compact
                  label="原计划日期"
                  value={state.occurrenceDate}
                  onChange={actions.chooseOccurrenceDate}
                />
              ) : null}
            </View>
          ) : null}
          {cards.length === 0 ? (
            <Link
              label="换一条记录"
              disabled={blocked}
              onPress={actions.changeTarget}
              styles={styles}
              theme={theme}
            />
          ) : null}
        </View>
      ) : null}

      {state.questions.map((question, index) => (
        <Text
          key={index}
          aria-label={`补充问题${index + 1}`}
          style={[styles.accentText, q.question]}
        >
          {question}
        </Text>
      ))}

      {cards.map((operation, index) => (
        <AiPreviewCard
          key={operation.id}
          operation={operation}
          index={index + 1}
          view={sheet.cards.viewOf(operation.id)}
          actions={sheet.cards.actions}
          styles={styles}
          theme={theme}
        />
      ))}

      {state.saveAttempted ? (
        <View style={styles.details}>
          <Text style={styles.hint}>{SHEET_MESSAGES.retryNotice}</Text>
          {state.receipts.length === 0 ? (
            <AppButton tone="secondary" disabled={blocked} onPress={actions.abandon}>
              重新选择或输入
            </AppButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const MIC_TEXTS = {
  generating: ['整理中', '正在整理事项'],
  transcribing: ['转文字中', '正在转成文字'],
  startingHeld: ['准备中…', '取消语音准备'],
  starting: ['取消准备', '取消语音准备'],
  listening: ['松开发送', '松开发送语音'],
  idle: ['按住说话', '按住说话'],
} as const;

export function AiSheetInputFooter({
  sheet,
  styles,
  theme,
  inputRef,
}: ViewProps & { inputRef: RefObject<TextInput | null> }) {
  const { state, derived, actions, speech } = sheet;
  const blocked = derived.interactionBlocked;
  const cards = state.operations;
  const trimmed = state.inputText.trim();
  const selected = cards.find((card) => card.id === state.selectedPreviewId);
  const alarm = sheet.props.alarmState ?? null;
  const { colors } = theme;
  const micKey = state.generating
    ? 'generating'
    : speech.transcribing
      ? 'transcribing'
      : speech.starting
        ? state.micPressed
          ? 'startingHeld'
          : 'starting'
        : speech.listening
          ? 'listening'
          : 'idle';
  const [caption, micLabel] = MIC_TEXTS[micKey];
  const processing = derived.composerProcessing;
  const showConfirm = !state.generating && trimmed === '' && cards.length > 0;
  const confirmEnabled =
    !blocked &&
    state.questions.length === 0 &&
    derived.incompleteCount === 0 &&
    !derived.alarmBlocked;

  return (
    <View style={styles.details}>
      {state.sheetMessage !== '' ? (
        <Text
          aria-live="polite"
          style={state.sheetMessageFailed ? styles.failureText : styles.accentText}
        >
          {state.sheetMessage}
        </Text>
      ) : null}
      {state.removedPreviews.length > 0 && !state.saveAttempted ? (
        <View style={styles.checkLine}>
          <Text style={styles.hint}>已移除本次预览</Text>
          <Link
            label="撤销"
            a11y="撤销移除预览"
            icon="arrow-undo-outline"
            disabled={blocked}
            onPress={actions.undoRemovePreview}
            styles={styles}
            theme={theme}
          />
        </View>
      ) : null}
      {!blocked && !state.saveAttempted && derived.incompleteCount > 0 ? (
        <Pressable
          role="button"
          aria-label="定位待补事项"
          onPress={actions.locateIncomplete}
          style={({ pressed }) => [styles.pending, pressed && styles.pressed]}
        >
          <Glyph name="alert-circle-outline" size={18} color={colors.accent} />
          <Text style={styles.pendingText}>{`还有 ${derived.incompleteCount} 条需要补充`}</Text>
          <Glyph name="chevron-forward" size={16} color={colors.accent} />
        </Pressable>
      ) : null}
      {derived.alarmBlocked ? (
        <View style={styles.pending}>
          <Text style={styles.pendingText}>{alarm?.message || SHEET_MESSAGES.alarmDefault}</Text>
          {alarm?.onPress ? (
            <Link
              label={alarm.actionLabel || '开启闹钟'}
              a11y="开启闹钟权限"
              disabled={blocked}
              onPress={() => void actions.pressAlarm()}
              styles={styles}
              theme={theme}
            />
          ) : null}
        </View>
      ) : null}

      {selected ? (
        <View style={styles.checkLine}>
          <Text style={styles.checkText}>
            {`续说到：${String(selected.draft.title ?? '') || '选中事项'}`}
          </Text>
          <Pressable
            role="button"
            aria-label="取消选中事项"
            aria-disabled={blocked || state.saveAttempted}
            disabled={blocked || state.saveAttempted}
            onPress={() => actions.selectPreview('')}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Glyph name="close" size={18} color={colors.subtleText} />
          </Pressable>
        </View>
      ) : null}
      <View style={q.composerRow}>
        <TextInput
          ref={inputRef}
          aria-label="AI 文字或语音输入"
          multiline
          value={state.inputText}
          editable={!blocked && !state.saveAttempted}
          placeholder={
            cards.length > 0 || state.editTarget
              ? '继续补充，也可以按住麦克风说'
              : '输入一件事，或按住麦克风说'
          }
          placeholderTextColor={styles.placeholder.color}
          onChangeText={actions.typeInput}
          style={[styles.input, q.composer]}
        />
        <View
          role={processing ? 'progressbar' : 'button'}
          aria-label={micLabel}
          aria-disabled={derived.micDisabled}
          aria-busy={processing}
          accessibilityHint={
            processing ? '处理完成后可确认保存' : '按住开始录音，松开后自动整理，确认后保存'
          }
          onStartShouldSetResponder={() => !derived.micDisabled}
          onResponderGrant={actions.beginVoice}
          onResponderRelease={() => actions.endVoice(false)}
          onResponderTerminate={() => actions.endVoice(true)}
          onResponderTerminationRequest={() => true}
          style={[
            q.mic,
            { borderColor: colors.border, backgroundColor: colors.surface },
            state.micPressed && q.micHeld,
            derived.micDisabled && !processing && q.micDisabled,
          ]}
        >
          {processing ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <Glyph name="mic-outline" size={22} color={colors.accent} />
          )}
          <Text style={styles.hint}>{caption}</Text>
        </View>
      </View>
      {processing ? (
        <View style={styles.checkLine}>
          <Text aria-live="polite" style={[styles.hint, q.grow]}>
            {state.generating ? '正在整理事项，完成后可确认保存' : '录音已结束，正在转成文字'}
          </Text>
          <Link label="停止处理" onPress={actions.stopProcessing} styles={styles} theme={theme} />
        </View>
      ) : speech.starting || speech.listening ? (
        <Text aria-live="polite" style={styles.hint}>
          {speech.starting ? '正在准备，请保持按住' : '正在录音，松开后自动整理'}
        </Text>
      ) : null}
      {trimmed !== '' && !processing ? (
        <AppButton
          disabled={
            blocked || state.saveAttempted || (state.captureMode === 'update' && !state.editTarget)
          }
          onPress={() => void actions.generate(state.inputText)}
        >
          {cards.length > 0 ? '整理补充' : '整理事项'}
        </AppButton>
      ) : null}
      {speech.keyboardFallback ? (
        <AppButton
          tone="secondary"
          disabled={blocked || state.saveAttempted}
          onPress={() => inputRef.current?.focus()}
        >
          打开键盘输入
        </AppButton>
      ) : null}
      {showConfirm ? (
        <AppButton
          busy={state.sheetSaving}
          disabled={!confirmEnabled}
          onPress={() => void actions.confirm()}
        >
          {confirmLabel(state.saveAttempted, state.captureMode, cards)}
        </AppButton>
      ) : null}
    </View>
  );
}
