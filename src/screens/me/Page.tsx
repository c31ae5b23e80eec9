/*
 * Renders a themed scrolling page whose fixed title and caller-supplied children share one scroll
 * container, so the title scrolls away with the content.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';

/** The Me screen's scroll page; its controls take taps while the keyboard is up. */
export function Page({ children }: { children?: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <ScrollView
      testID="me-page"
      style={styles.page}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text role="heading" style={styles.title}>
        我的
      </Text>
      {children}
    </ScrollView>
  );
}

/**
 * The horizontal and bottom padding and the gap sit on the content container, so they space the
 * title and children and scroll with them; page styles only the outer frame.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40, gap: 12 },
    title: { color: theme.colors.text, fontSize: 28, fontWeight: '800', marginBottom: 4 },
  });
}
