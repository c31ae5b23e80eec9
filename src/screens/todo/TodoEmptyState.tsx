import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { TodoFilter } from '../../domain/tasks';
import { EmptyState } from '../../ui';
import { TODO_EMPTY_STATES, TODO_LOADING_TEXT } from './todoFilters';
import type { TodoStyles } from './todoStyles';

type TodoEmptyStateProps = {
  filter: TodoFilter;
  onShowAll: () => void;
  onQuickAdd: () => void;
  styles: TodoStyles;
};

/** The filter's empty card; a tap shows every todo (today) or opens the quick-add sheet. */
export function TodoEmptyState({ filter, onShowAll, onQuickAdd, styles }: TodoEmptyStateProps) {
  const state = TODO_EMPTY_STATES[filter];
  return (
    <View style={styles.emptyWrap}>
      <Pressable
        role="button"
        aria-label={`${state.title}，${state.actionLabel}`}
        onPress={state.action === 'showAll' ? onShowAll : onQuickAdd}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <EmptyState title={state.title} body={state.text} icon="leaf-outline" />
      </Pressable>
    </View>
  );
}

/** In place of the list while the records are still being read: never an empty day. */
export function TodoLoadingState({ styles }: { styles: TodoStyles }) {
  return (
    <View style={[styles.emptyWrap, styles.loading]} aria-busy aria-live="polite">
      <ActivityIndicator color={styles.loadingText.color} />
      <Text style={styles.loadingText}>{TODO_LOADING_TEXT}</Text>
    </View>
  );
}
