// The sheet's message line above its footer: a failure in the negative colour, else the accent.
import { Text } from 'react-native';

import type { AiSheetStyles } from './aiSheetStyles';
import type { AiQuickSheet } from './useAiQuickSheet';

export function SheetMessage({
  state,
  styles,
}: {
  state: AiQuickSheet['state'];
  styles: AiSheetStyles;
}) {
  if (state.sheetMessage === '') return null;
  return (
    <Text
      aria-live="polite"
      style={state.sheetMessageFailed ? styles.failureText : styles.accentText}
    >
      {state.sheetMessage}
    </Text>
  );
}
