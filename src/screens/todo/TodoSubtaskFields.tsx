// The edit view's subtasks: one line each to rename or remove it, and the button that adds one.
import { Pressable, TextInput, View } from 'react-native';

import { textOf } from '../../domain/looseValues';
import type { Subtask } from '../../domain/tasks';
import { AppButton, Glyph, useTheme, useThemedStyles } from '../../ui';
import { Field } from './TaskPageParts';
import { buildTaskPageStyles } from './taskPageStyles';
import { newSubtask } from './todoEditorModel';

type TodoSubtaskFieldsProps = {
  subtasks: readonly Subtask[];
  onChange: (subtasks: Subtask[]) => void;
};

/**
 * Keeps no state of its own: an edit, a removal or an addition hands a complete new array to
 * `onChange`, and the lines change once the parent passes it back as `subtasks`.
 */
export function TodoSubtaskFields({ subtasks, onChange }: TodoSubtaskFieldsProps) {
  const styles = useThemedStyles(buildTaskPageStyles);
  const { theme } = useTheme();
  // Matches by position, not by id, so entries with a missing or repeated id are still edited one
  // at a time. The edited entry is copied and the others are passed on as they are.
  const changeText = (index: number, value: string) =>
    onChange(subtasks.map((item, at) => (at === index ? { ...item, text: value } : item)));
  // Later lines move up by one. After removing index 0 of two, the second line becomes 子任务1, and
  // its key, which includes the index, changes with it.
  const remove = (index: number) => onChange(subtasks.filter((_item, at) => at !== index));

  return (
    <Field label="子任务">
      {subtasks.map((item, index) => (
        <View key={`${String(item.id)}-${index}`} style={styles.subtaskLine}>
          <TextInput
            aria-label={`子任务${index + 1}名称`}
            value={textOf(item.text)}
            onChangeText={(value) => changeText(index, value)}
            placeholder="子任务名称"
            placeholderTextColor={theme.colors.muted}
            style={[styles.input, styles.subtaskInput]}
          />
          <Pressable
            role="button"
            aria-label={`删除子任务${index + 1}`}
            onPress={() => remove(index)}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Glyph name="close-outline" size={22} color={theme.colors.subtleText} />
          </Pressable>
        </View>
      ))}
      <AppButton
        tone="secondary"
        icon="add-outline"
        onPress={() => onChange([...subtasks, newSubtask()])}
      >
        添加子任务
      </AppButton>
    </Field>
  );
}
