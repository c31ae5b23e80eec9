// One numbered step of the panel's setup: its heading and what the step shows.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { LockscreenStyles } from './lockscreenStyles';

export function StepCard({
  title,
  children,
  styles,
}: {
  title: string;
  children: ReactNode;
  styles: LockscreenStyles;
}) {
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.stepTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}
