import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Glyph } from '../../ui';
import type { CountdownStyles } from './countdownStyles';

type CountdownHeaderProps = {
  backLabel: string;
  onBack: () => void;
  title: string;
  eyebrow?: string;
  /** The control at the end of the row, if any. */
  action?: ReactNode;
  styles: CountdownStyles;
};

/** The top row of each of the screen's views: back, the titles, and an optional action. */
export function CountdownHeader({
  backLabel,
  onBack,
  title,
  eyebrow,
  action,
  styles,
}: CountdownHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        role="button"
        aria-label={backLabel}
        onPress={onBack}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Glyph name="arrow-back" size={22} color={styles.title.color} />
      </Pressable>
      <View style={styles.headerText}>
        {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
      {action}
    </View>
  );
}
