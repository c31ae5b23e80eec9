/*
 * Renders a fixed two-line heading with an optional sentence beneath it, coloured from the current
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../ui';
import type { Theme } from '../ui';

type FirstUseHeadingProps = {
  /**
   * Exactly two lines, joined by a newline inside one Text, so they form a single heading element.
   */
  lines: readonly [string, string];
  /**
   * When absent or empty, no Text is rendered and the block adds no gap.
   */
  text?: string;
};

/** A step's two-line heading and the sentence below it. */
export function FirstUseHeading({ lines, text }: FirstUseHeadingProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        {`${lines[0]}\n${lines[1]}`}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    block: { gap: 10 },
    heading: { color: theme.colors.text, fontSize: 28, lineHeight: 38, fontWeight: '700' },
    text: { color: theme.colors.subtleText, fontSize: 15, lineHeight: 22 },
  });
}
