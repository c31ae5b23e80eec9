/*
 * Shows what an import would bring in and asks the user to confirm or cancel it. The card only
 * reads the preview and changes nothing itself; both decisions go to the parent's callbacks. The
 * summary is treated as possibly incomplete, so missing parts lead to an empty list or zero counts
 * instead of a crash.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, Card, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import type { ImportPreview } from './meTypes';

type ImportPreviewCardProps = {
  preview: ImportPreview;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Anything but a finite number becomes 0: undefined, NaN and the text "12" all show as 0.
 */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The import waiting for confirmation: file, total and each collection's count in file order. */
export function ImportPreviewCard({ preview, onConfirm, onCancel }: ImportPreviewCardProps) {
  const styles = useThemedStyles(buildStyles);
  const summary = preview.summary;
  // The rows follow this array, not the keys of `recordCounts`. A collection listed without a
  // count shows 0, and a count whose collection is not listed gets no row. The total is taken from
  // `totalRecords`, not added up from the rows.
  const collections = Array.isArray(summary?.collections) ? summary.collections : [];
  const counts = summary?.recordCounts ?? {};
  return (
    <Card style={styles.card}>
      <Text role="heading" style={styles.title}>
        待确认的导入
      </Text>
      <Text style={styles.file}>{preview.fileName}</Text>
      <Text style={styles.total}>{`共 ${countOf(summary?.totalRecords)} 条记录`}</Text>
      <View style={styles.list}>
        {collections.map((collection, index) => (
          <View key={`${index}:${collection}`} style={styles.line}>
            <Text style={styles.collection}>{collection}</Text>
            <Text style={styles.count}>{`${countOf(counts[collection])} 条`}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <AppButton icon="checkmark-outline" onPress={onConfirm} style={styles.action}>
          确认导入
        </AppButton>
        <AppButton tone="secondary" onPress={onCancel} style={styles.action}>
          取消导入
        </AppButton>
      </View>
    </Card>
  );
}

function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    card: { gap: 8, padding: 16 },
    title: { color: colors.text, fontSize: 16, fontWeight: '800' },
    file: { color: colors.text, fontSize: 14, fontWeight: '600' },
    total: { color: colors.subtleText, fontSize: 13 },
    list: { gap: 4 },
    line: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      gap: 12,
    },
    collection: { flex: 1, color: colors.text, fontSize: 13 },
    count: { color: colors.subtleText, fontSize: 13 },
    actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
    action: { flex: 1 },
  });
}
