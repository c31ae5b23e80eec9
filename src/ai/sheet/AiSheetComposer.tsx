// The composer of the AI sheet: the card a follow-up goes to, the text field and the held
// microphone, what runs and its stop, and the buttons that send the text or open the keyboard.
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import type { Theme } from '../../ui';
import { AppButton, Glyph } from '../../ui';
import { AiSheetLink as Link } from './AiSheetLink';
import type { AiSheetStyles } from './aiSheetStyles';
import { quickSheetStyles as q } from './quickSheetStyles';
import type { AiQuickSheet } from './useAiQuickSheet';

type ViewProps = { sheet: AiQuickSheet; styles: AiSheetStyles; theme: Theme };

/**
 * Each pair holds the visible caption first and the accessibility label second, and Microphone
 * destructures them in that order. `as const` keeps every entry a fixed two-element tuple, and the
 * keys of this table are the only values micKeyOf may return.
 */
const MIC_TEXTS = {
  generating: ['整理中', '正在整理事项'],
  transcribing: ['转文字中', '正在转成文字'],
  startingHeld: ['准备中…', '取消语音准备'],
  starting: ['取消准备', '取消语音准备'],
  listening: ['松开发送', '松开发送语音'],
  idle: ['按住说话', '按住说话'],
} as const;

/**
 * The order of the tests is the precedence: when several flags are true at once, the first match
 * names the state. Generating hides everything else, and transcribing hides a recording that is
 * starting or running, so the caption tells of the latest stage.
 */
function micKeyOf(sheet: AiQuickSheet): keyof typeof MIC_TEXTS {
  const { state, speech } = sheet;
  if (state.generating) return 'generating';
  if (speech.transcribing) return 'transcribing';
  // Preparation reads differently by touch: starting with micPressed true gives 准备中…, while
  // starting with micPressed false gives 取消准备. Both share one accessibility label, so a screen
  // reader hears the same text in either case.
  if (speech.starting) return state.micPressed ? 'startingHeld' : 'starting';
  return speech.listening ? 'listening' : 'idle';
}

/** The held microphone: a touch starts a recording, its release sends it. */
function Microphone({ sheet, styles, theme }: ViewProps) {
  // The responder handlers below form one gesture. A touch is refused when micDisabled is true, so
  // beginVoice is not reached; after a grant, a release calls endVoice(false) and a lost touch
  // calls endVoice(true). Termination requests are granted, which lets another view, such as a
  // scrolling parent, take the touch over. micDisabled is asked only when the touch starts, so a
  // hold already under way still gets its end call.
  const { state, derived, actions } = sheet;
  const [caption, micLabel] = MIC_TEXTS[micKeyOf(sheet)];
  // Processing swaps the glyph for a spinner and the button role for a progressbar. It also keeps
  // the disabled style off, so that style marks only a microphone that is unavailable for some
  // other reason.
  const processing = derived.composerProcessing;
  const { colors } = theme;
  return (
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
  );
}

/**
 * The caller owns inputRef, and this component attaches it to the text field. The keyboard
 * fallback button focuses the field through it, with optional chaining for the time when no field
 * is mounted.
 */
export function AiSheetComposer(props: ViewProps & { inputRef: RefObject<TextInput | null> }) {
  const { sheet, styles, theme, inputRef } = props;
  const { state, derived, actions, speech } = sheet;
  // Text field, deselect button, send button and keyboard button each test this flag together with
  // saveAttempted, so the input stays as it was once a save has been tried. A new control that
  // changes the input needs both tests.
  const blocked = derived.interactionBlocked;
  const cards = state.operations;
  // The trimmed text only decides whether the send button appears; generate receives the text as
  // typed. Two spaces trim to nothing and show no button, while " 买菜 " shows it and is passed on
  // with its spaces. In update mode the button appears but stays disabled until there is an edit
  // target.
  const trimmed = state.inputText.trim();
  // A selected id that matches no card gives undefined, and the row naming the follow-up's card is
  // left out. A missing or empty title falls back to 选中事项.
  const selected = cards.find((card) => card.id === state.selectedPreviewId);
  // While this is set, the status line with its stop link takes the place of both the recording
  // hints and the send button, so a second request can't be sent from here before the first one
  // ends or is stopped.
  const processing = derived.composerProcessing;
  return (
    <>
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
            <Glyph name="close" size={18} color={theme.colors.subtleText} />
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
        <Microphone sheet={sheet} styles={styles} theme={theme} />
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
    </>
  );
}
