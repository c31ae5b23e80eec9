// The edit view's 说明: a text field that grows with its text up to a bound, then scrolls inside.
import { useState } from 'react';
import { TextInput } from 'react-native';

import { useTheme, useThemedStyles } from '../../ui';
import { Field } from './TaskPageParts';
import { buildTaskPageStyles } from './taskPageStyles';

const DESC_MIN_HEIGHT = 96;
const DESC_MAX_HEIGHT = 240;
/** The field's frame: its border above and below the measured text and padding. */
const DESC_FRAME = 2;

function descFieldHeight(contentHeight: number): number {
  const needed = Math.ceil(Number.isFinite(contentHeight) ? contentHeight : 0) + DESC_FRAME;
  return Math.min(DESC_MAX_HEIGHT, Math.max(DESC_MIN_HEIGHT, needed));
}

type TodoDescFieldProps = {
  value: string;
  onChange: (value: string) => void;
};

export function TodoDescField({ value, onChange }: TodoDescFieldProps) {
  const styles = useThemedStyles(buildTaskPageStyles);
  const { theme } = useTheme();
  const [height, setHeight] = useState(DESC_MIN_HEIGHT);
  return (
    <Field label="说明">
      <TextInput
        aria-label="说明"
        value={value}
        onChangeText={onChange}
        placeholder="补充一点背景或下一步"
        placeholderTextColor={theme.colors.muted}
        multiline
        onContentSizeChange={(event) =>
          setHeight(descFieldHeight(event.nativeEvent.contentSize.height))
        }
        style={[styles.input, styles.multiline, { height }]}
      />
    </Field>
  );
}
