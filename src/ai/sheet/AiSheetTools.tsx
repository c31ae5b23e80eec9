// The tools panel under the AI sheet's header button: the two services' settings, the last
// sentence back, clearing the cards, the timing of the last capture and the conversation.
import { Text, View } from 'react-native';

import type { Theme } from '../../ui';
import { AppButton } from '../../ui';
import { AiSheetLink as Link } from './AiSheetLink';
import type { AiSheetStyles } from './aiSheetStyles';
import { timingLine } from './quickSheetModel';
import { quickSheetStyles as q } from './quickSheetStyles';
import type { AiQuickSheet } from './useAiQuickSheet';

type ViewProps = { sheet: AiQuickSheet; styles: AiSheetStyles; theme: Theme };

/**
 * What the panel offers depends on what there is to act on. Clearing is available even with no
 * cards left, as long as removed previews remain: zero cards and one removed still show the link.
 */
export function AiSheetTools({ sheet, styles, theme }: ViewProps) {
  const { state, derived, actions } = sheet;
  // The settings buttons and the clear link are disabled by this, while the restore link and the
  // timing line are left out altogether. Restore also needs a blank text field, so the last
  // sentence can't replace something already being typed.
  const blocked = derived.interactionBlocked;
  // An empty result means there is no timing to show, and the line is omitted. In the conversation
  // below, only entries with the role 'user' get a bubble; every other role is plain hint text.
  const timing = timingLine(state.captureTiming);
  return (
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
      {(state.operations.length > 0 || state.removedPreviews.length > 0) && !state.saveAttempted ? (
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
          <View key={index} style={[q.bubble, { backgroundColor: theme.colors.accentSoft }]}>
            <Text style={styles.checkText}>{entry.content}</Text>
          </View>
        ) : (
          <Text key={index} style={styles.hint}>
            {entry.content}
          </Text>
        ),
      )}
    </View>
  );
}
