import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { TodoFilter } from '../../domain/tasks';
import { Glyph } from '../../ui';
import type { Theme } from '../../ui';
import { TODO_FILTER_LABELS, visibleFilterChips } from './todoFilters';
import type { TodoFilterCounts } from './todoListModel';
import type { TodoStyles } from './todoStyles';

export type TodoLayout = 'list' | 'category';

const LAYOUT_OPTIONS: readonly (readonly [TodoLayout, string])[] = [
  ['list', '列表'],
  ['category', '分类'],
];

type TodoListHeaderProps = {
  filter: TodoFilter;
  /** Null while the records are still being read: the chips show no numbers yet. */
  counts: TodoFilterCounts | null;
  layout: TodoLayout;
  /**
   * Besides showing the layout switch, this is passed to visibleFilterChips, which picks the chips
   * from it.
   */
  optionsOpen: boolean;
  showBack: boolean;
  /**
   * Reachable just while showBack is true, since the back button is not rendered otherwise.
   */
  onBack: () => void;
  onToggleOptions: () => void;
  onLayoutChange: (layout: TodoLayout) => void;
  onFilterChange: (filter: TodoFilter) => void;
  styles: TodoStyles;
  theme: Theme;
};

/** Title row, the layout switch while the options are open, and the filter chips. */
export const TodoListHeader = memo(function TodoListHeader({
  filter,
  counts,
  layout,
  optionsOpen,
  showBack,
  onBack,
  onToggleOptions,
  onLayoutChange,
  onFilterChange,
  styles,
  theme,
}: TodoListHeaderProps) {
  return (
    <View>
      <View style={styles.header}>
        {showBack ? (
          <Pressable
            role="button"
            aria-label="返回"
            onPress={onBack}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Glyph name="chevron-back" size={24} color={theme.colors.text} />
          </Pressable>
        ) : null}
        <Text role="heading" style={styles.title}>
          {filter === 'today' ? '今天' : '清单'}
        </Text>
        <Pressable
          role="button"
          aria-label="清单选项"
          aria-expanded={optionsOpen}
          onPress={onToggleOptions}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Glyph name="ellipsis-horizontal" size={22} color={theme.colors.text} />
        </Pressable>
      </View>
      {optionsOpen ? (
        <View style={styles.layoutSwitch}>
          {LAYOUT_OPTIONS.map(([key, label]) => {
            const selected = key === layout;
            return (
              <Pressable
                key={key}
                role="button"
                aria-label={`${label}视图`}
                aria-selected={selected}
                onPress={() => onLayoutChange(key)}
                style={({ pressed }) => [
                  styles.layoutButton,
                  selected && styles.layoutButtonSelected,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.layoutLabel, selected && styles.layoutLabelSelected]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
      >
        {visibleFilterChips(optionsOpen).map((key) => {
          // The heading depends on the same filter: 'today' shows 今天, and the other filters share
          // 清单.
          const active = key === filter;
          // With counts present the number follows the label, so a count of 3 reads as the label,
          // a space and 3. The test is on the counts object and not the number, so a count of 0 is
          // still shown.
          const label = TODO_FILTER_LABELS[key];
          return (
            <Pressable
              key={key}
              role="button"
              aria-label={`${label}待办`}
              aria-selected={active}
              onPress={() => onFilterChange(key)}
              style={({ pressed }) => [
                styles.chip,
                active && styles.chipActive,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.chipLabel, active && styles.chipLabelActive]}>
                {counts ? `${label} ${counts[key]}` : label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});
