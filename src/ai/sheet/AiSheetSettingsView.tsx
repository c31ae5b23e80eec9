// The settings view of the AI sheet: the text model and the speech service of the scope.
import { Text, TextInput, View } from 'react-native';

import { AppButton, ChipGroup } from '../../ui';
import type { AiSheetStyles } from './aiSheetStyles';
import { SheetMessage } from './SheetMessage';
import type { AiQuickSheet } from './useAiQuickSheet';

/**
 * The value 'speech' is compared literally in both the view and its footer, and any other value
 * counts as the text model.
 */
const TABS = [
  ['text', '文字理解'],
  ['speech', '语音转文字'],
] as const;

/**
 * One form serves both services, and the tab decides which stored values, labels and placeholders
 * fill it. The footer works out the same tab from the same state, so its save button matches the
 * form on show.
 */
export function AiSheetSettingsView({
  sheet,
  styles,
}: {
  sheet: AiQuickSheet;
  styles: AiSheetStyles;
}) {
  const { state, actions, settingsOnly } = sheet;
  const speech = state.settingsTab === 'speech';
  // Form and saved settings must come from the same tab, because the line under the key field
  // compares their lengths. Only the counts are shown there, for example 51 typed against 48
  // saved, which reveals a changed or cut-off key without displaying it.
  const form = speech ? state.speechForm : state.aiForm;
  const saved = speech ? state.savedSpeechSettings : state.savedAiSettings;
  // Loading and saving both freeze the tabs, the fields and the buttons, so nothing is edited here
  // while stored values are being read or written.
  const locked = state.sheetLoading || state.sheetSaving;
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, and React would remount the input and drop its focus after every
  // keystroke. The name both selects the form value and tells changeSettings what to alter; only
  // apiKey is masked and kept out of autofill.
  const field = (
    name: 'baseUrl' | 'model' | 'apiKey',
    label: string,
    a11y: string,
    placeholder: string,
  ) => (
    <View style={styles.editor}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={a11y}
        value={form[name]}
        placeholder={placeholder}
        placeholderTextColor={styles.placeholder.color}
        editable={!locked}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={name === 'apiKey'}
        autoComplete={name === 'apiKey' ? 'off' : undefined}
        importantForAutofill={name === 'apiKey' ? 'no' : undefined}
        onChangeText={(text) => actions.changeSettings(name, text)}
        style={[styles.input, locked && styles.disabled]}
      />
    </View>
  );
  return (
    <View style={styles.details}>
      <View style={locked ? styles.blocked : null}>
        <ChipGroup compact value={state.settingsTab} options={TABS} onChange={actions.chooseTab} />
      </View>
      <Text style={styles.label}>{speech ? '云端语音服务' : 'OpenAI 兼容服务'}</Text>
      <Text style={styles.hint}>
        {'配置保存在本机，不进入云同步或业务导出。' +
          (speech
            ? '录音会发送给这里配置的服务，转成文字后仍可编辑。同一家服务支持两种模型时，可以填写相同地址和密钥。'
            : '用文字理解模型整理事项，不限定服务商。')}
      </Text>
      {speech ? (
        <AppButton tone="secondary" disabled={locked} onPress={actions.fillPreset}>
          使用硅基流动示例
        </AppButton>
      ) : null}
      {field('baseUrl', '服务地址', speech ? '语音服务地址' : 'AI 服务地址', 'https://服务域名/v1')}
      {field(
        'model',
        '模型名称',
        speech ? '语音模型名称' : 'AI 模型名称',
        speech ? '支持语音转写的模型名称' : '服务提供的模型名称',
      )}
      {field('apiKey', 'API Key', speech ? '语音 API Key' : 'AI API Key', '密钥')}
      <Text aria-label={speech ? '语音密钥字符数' : '密钥字符数'} style={styles.hint}>
        {state.sheetLoading
          ? '正在读取配置…'
          : `已输入 ${form.apiKey.length} 个字符 · 已保存 ${saved.apiKey.length} 个字符`}
      </Text>
      {!settingsOnly && state.savedAiSettings.baseUrl !== '' ? (
        <AppButton tone="secondary" disabled={locked} onPress={actions.backToInput}>
          返回输入
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * Kept apart from the form, with no values of its own: saveConfig is called without arguments and
 * the state is shared through the sheet.
 */
export function AiSheetSettingsFooter({
  sheet,
  styles,
}: {
  sheet: AiQuickSheet;
  styles: AiSheetStyles;
}) {
  const { state, actions, derived } = sheet;
  const speech = state.settingsTab === 'speech';
  // Each tab has its own dirty flag, so an edit to the speech form doesn't enable the button while
  // the text tab is open. Saving also waits for loading to finish.
  const unchanged = speech ? !derived.speechFormDirty : !derived.aiFormDirty;
  return (
    <View style={styles.details}>
      <SheetMessage state={state} styles={styles} />
      <AppButton
        busy={state.sheetSaving}
        disabled={state.sheetLoading || unchanged}
        onPress={() => void actions.saveConfig()}
      >
        {speech ? '保存语音配置' : '保存 AI 配置'}
      </AppButton>
    </View>
  );
}
