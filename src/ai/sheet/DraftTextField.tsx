// The text fields of a draft in the capture fields: one field of the draft, and the tags field.
import { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import type { AiSheetStyles } from './aiSheetStyles';
import { shownText, splitTags, tagList } from './previewCardModel';
import type { AiCaptureFieldsProps } from './previewCardTypes';

type DraftTextFieldProps = {
  field: string;
  placeholder: string;
  value: unknown;
  index: number;
  change: AiCaptureFieldsProps['change'];
  styles: AiSheetStyles;
  mutedColor: string;
  keyboardType?: TextInputProps['keyboardType'];
  autoFocus?: boolean;
  multiline?: boolean;
  grow?: boolean;
};

type DraftTextSpec = Omit<DraftTextFieldProps, 'index' | 'change' | 'styles' | 'mutedColor'>;

function DraftTextField({
  field,
  placeholder,
  value,
  index,
  change,
  styles,
  mutedColor,
  keyboardType,
  autoFocus,
  multiline,
  grow,
}: DraftTextFieldProps) {
  return (
    <TextInput
      aria-label={`草稿${placeholder}${index}`}
      placeholder={placeholder}
      placeholderTextColor={mutedColor}
      value={shownText(value)}
      onChangeText={(text) => change(field, text)}
      keyboardType={keyboardType}
      autoFocus={autoFocus}
      multiline={multiline}
      style={[styles.input, multiline && styles.inputMultiline, grow && styles.inputGrow]}
    />
  );
}

/** Draws one text field of the card's draft from its spec. */
export function draftTextFields({
  index,
  change,
  styles,
  theme,
}: Pick<AiCaptureFieldsProps, 'index' | 'change' | 'styles' | 'theme'>) {
  return function draftText(spec: DraftTextSpec) {
    return (
      <DraftTextField
        {...spec}
        key={spec.field}
        index={index}
        change={change}
        styles={styles}
        mutedColor={theme.colors.muted}
      />
    );
  };
}

/**
 * The tags field shows the list joined by "、" but echoes the text as typed while that text still
 * splits into the stored list, so that a separator just typed does not vanish.
 */
export function TagsField({
  tags,
  index,
  change,
  styles,
  mutedColor,
}: {
  tags: unknown;
  index: number;
  change: AiCaptureFieldsProps['change'];
  styles: AiSheetStyles;
  mutedColor: string;
}) {
  const [typed, setTyped] = useState('');
  const list = tagList(tags);
  const echoes = JSON.stringify(splitTags(typed)) === JSON.stringify(list);
  return (
    <TextInput
      aria-label={`草稿标签${index}`}
      placeholder="用顿号分隔"
      placeholderTextColor={mutedColor}
      value={echoes ? typed : list.join('、')}
      onChangeText={(text) => {
        setTyped(text);
        change('tags', splitTags(text));
      }}
      style={styles.input}
    />
  );
}
