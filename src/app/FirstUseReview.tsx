/*
 * Shows the last look at a first record before it is saved: a heading, a card filled from a
 * ready-made preview, and a note on where the record goes. It holds no state and does no saving or
 * checking.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, useThemedStyles } from '../ui';
import type { Theme } from '../ui';
import { FirstUseHeading } from './FirstUseHeading';
import type { FirstUseRecordPreview } from './firstUsePreview';

type FirstUseReviewProps = {
  preview: FirstUseRecordPreview;
};

/**
 * The preview's lines are keyed by index and text together, so two equal lines still get different
 * keys, such as "0:a" and "1:a".
 */
export function FirstUseReview({ preview }: FirstUseReviewProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.step}>
      <FirstUseHeading lines={['就这样，', '记下来吧。']} text="确认后会保存为你的真实记录。" />
      <Card style={styles.card}>
        <Text style={styles.label}>{preview.label}</Text>
        <Text style={styles.title}>{preview.title}</Text>
        {preview.lines.map((line, index) => (
          <Text key={`${index}:${line}`} style={styles.line}>
            {line}
          </Text>
        ))}
      </Card>
      <Text style={styles.note}>保存到本机，不是演示数据。以后随时可以修改。</Text>
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    step: { gap: 20 },
    card: { gap: 6, padding: 18 },
    label: { color: colors.accent, fontSize: 13, fontWeight: '700' },
    title: { color: colors.text, fontSize: 18, fontWeight: '700' },
    line: { color: colors.subtleText, fontSize: 14, lineHeight: 20 },
    note: { color: colors.muted, fontSize: 13, lineHeight: 19 },
  });
}
