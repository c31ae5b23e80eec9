// The AI quick input sheet: a sentence, typed or spoken, becomes preview cards that the user
// refines and confirms; the same sheet holds the settings of the two outside services.
import { useRef } from 'react';
import { Pressable, ScrollView, TextInput } from 'react-native';

import { BottomSheet, Glyph, useTheme, useThemedStyles } from '../../ui';
import { AiSheetInputBody, AiSheetInputFooter } from './AiSheetInputView';
import { AiSheetSettingsFooter, AiSheetSettingsView } from './AiSheetSettingsView';
import { buildAiSheetStyles } from './aiSheetStyles';
import { quickSheetStyles as q } from './quickSheetStyles';
import type { AiQuickInputSheetProps } from './quickSheetTypes';
import { useAiQuickSheet } from './useAiQuickSheet';

export type { AiQuickInputSheetProps } from './quickSheetTypes';

export function AiQuickInputSheet(props: AiQuickInputSheetProps) {
  const { theme } = useTheme();
  const styles = useThemedStyles(buildAiSheetStyles);
  // Both refs are created here because their targets sit in different slots of the bottom sheet,
  // the scroll view in the body and the text field in the footer, while the hook needs to reach
  // both.
  const scrollViewRef = useRef<ScrollView | null>(null);
  const composerRef = useRef<TextInput | null>(null);
  const sheet = useAiQuickSheet(props, { scrollViewRef, composerRef });
  const { state, derived, actions } = sheet;

  const settings = state.settingsOpen;
  // Stays true after a save attempt even when nothing is running, so the tools can't be opened
  // while the sheet waits for a retry or a restart.
  const toolsDisabled = derived.interactionBlocked || state.saveAttempted;
  // The button is left out, not just disabled, while the settings are shown. Body and footer
  // switch on the same flag, so the three parts change together.
  const headerAction =
    !sheet.settingsOnly && !settings ? (
      <Pressable
        role="button"
        aria-label="AI输入设置"
        aria-expanded={state.toolsOpen}
        aria-disabled={toolsDisabled}
        disabled={toolsDisabled}
        onPress={() => actions.setToolsOpen(!state.toolsOpen)}
        style={({ pressed }) => [
          q.toolsButton,
          toolsDisabled && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Glyph
          name={state.toolsOpen ? 'chevron-up' : 'settings-outline'}
          size={20}
          color={theme.colors.subtleText}
        />
      </Pressable>
    ) : null;
  // With two receipts the text says that 2 saved records stay and only unsaved drafts are lost.
  // Without receipts it is `undefined`, which leaves the wording to the bottom sheet.
  const discardMessage =
    state.receipts.length > 0
      ? `已保存的 ${state.receipts.length} 条记录会保留，并在后续同步中处理。放弃只会丢弃尚未保存的草稿，不会撤销已保存内容。`
      : undefined;

  // `visible` is fixed, so the sheet is shown for as long as this component is mounted, and the
  // parent hides it by unmounting after `onClose`.
  return (
    <BottomSheet
      visible
      title={sheet.settingsOnly ? 'AI 服务' : 'AI 快速输入'}
      onClose={actions.close}
      dirty={derived.dirty}
      busy={state.sheetSaving}
      discardMessage={discardMessage}
      headerAction={headerAction}
      surfaceColor={theme.colors.surface}
      footer={
        settings ? (
          <AiSheetSettingsFooter sheet={sheet} styles={styles} />
        ) : (
          <AiSheetInputFooter sheet={sheet} styles={styles} theme={theme} inputRef={composerRef} />
        )
      }
    >
      <ScrollView
        ref={scrollViewRef}
        style={q.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={q.body}
      >
        {settings ? (
          <AiSheetSettingsView sheet={sheet} styles={styles} />
        ) : (
          <AiSheetInputBody sheet={sheet} styles={styles} theme={theme} />
        )}
      </ScrollView>
    </BottomSheet>
  );
}
