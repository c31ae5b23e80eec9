/*
 * Lays out the icon set as a wrapping grid inside a scroll view. The names drive the grid, and
 * each cell looks up its label in the set while VelquinIcon picks the drawing that suits each
 * size.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { ICON_NAMES, IconSet } from './iconSet';
import { VelquinIcon } from './VelquinIcon';

/** Every icon of the set at 24 and 20 points with its name, for checking the drawings. */
export function IconContactSheet() {
  const styles = useThemedStyles(buildStyles);
  return (
    <ScrollView contentContainerStyle={styles.sheet} aria-label="图标一览">
      {ICON_NAMES.map((name) => (
        <View key={name} style={styles.cell} testID={`icon-${name}`}>
          <View style={styles.sizes}>
            <VelquinIcon name={name} size={24} color={styles.icon.color} />
            <VelquinIcon name={name} size={20} color={styles.icon.color} />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.label} numberOfLines={1}>
            {IconSet.icons[name].label}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The icon entry styles no view: the component reads its colour back and passes it on as a prop.
 * Cells have a fixed width, so three need 3 × 88 + 2 × 6 + 2 × 8 = 292 points and a fourth needs
 * 386.
 */
function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    sheet: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 6,
      padding: 8,
      backgroundColor: colors.background,
    },
    cell: {
      width: 88,
      alignItems: 'center',
      gap: 2,
      paddingVertical: 6,
      borderRadius: 8,
      backgroundColor: colors.card,
    },
    sizes: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    icon: { color: colors.accent },
    name: { fontSize: 10, color: colors.text },
    label: { fontSize: 10, color: colors.subtleText },
  });
}
