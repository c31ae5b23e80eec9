// The todo tab and the task screen: the list, the detail of one task or its edit view, each drawn
// from the state of `useTodoScreen`.
import { useCallback } from 'react';

import type { TaskProjectRecord } from '../../domain/tasks';
import { TodoDetail } from './TodoDetail';
import { TodoEditor } from './TodoEditor';
import { TodoListView } from './TodoListView';
import { useTodoScreen, type TodoScreenInput } from './useTodoScreen';

export type TodoScreenProps = TodoScreenInput & {
  /** The records are still being read: the list says so instead of showing an empty day. */
  loading?: boolean;
  onOpenQuickAdd?: (type: 'todo') => void;
  projects?: readonly TaskProjectRecord[];
};

/** The todo tab, and the task screen the shell lays over any tab. */
export function TodoScreen({
  loading = false,
  onOpenQuickAdd,
  projects,
  ...input
}: TodoScreenProps) {
  const screen = useTodoScreen(input);
  const { view, selectedTask, today, todaySaving, editor, handleBack } = screen;
  const quickAdd = useCallback(() => onOpenQuickAdd?.('todo'), [onOpenQuickAdd]);

  if (view === 'edit' && selectedTask) {
    return (
      <TodoEditor
        draft={editor.draft}
        categories={screen.categoryNames}
        projects={projects}
        today={today}
        saving={todaySaving}
        message={editor.message}
        onBack={handleBack}
        onChange={editor.change}
        onSave={() => screen.saveEdit(selectedTask)}
      />
    );
  }

  if (view === 'detail' && selectedTask) {
    const task = selectedTask;
    return (
      <TodoDetail
        task={task}
        today={today}
        projects={projects}
        todaySaving={todaySaving}
        onBack={handleBack}
        onEdit={() => screen.editFromDetail(task)}
        onToggle={() => screen.toggleFromDetail(task)}
        onToggleToday={() => void screen.toggleToday(task)}
        onToggleSubtask={(subtaskId) => void screen.toggleSubtask(task, subtaskId)}
        onDelete={() => screen.deleteFromDetail(task)}
      />
    );
  }

  return (
    <TodoListView
      layout={screen.layout}
      loading={loading}
      filter={screen.filter}
      counts={screen.counts}
      sections={screen.sections}
      categoryGroups={screen.categoryGroups}
      today={today}
      now={screen.now}
      todaySaving={todaySaving}
      optionsOpen={screen.optionsOpen}
      showBack={!screen.isRoot}
      onBack={handleBack}
      onToggleOptions={screen.toggleOptions}
      onLayoutChange={screen.setLayout}
      onFilterChange={screen.setFilter}
      onShowAll={screen.showAll}
      onQuickAdd={quickAdd}
      onOpen={screen.openTask}
      onToggle={screen.toggleRow}
      onToggleToday={screen.toggleRowToday}
      onToggleSubtask={screen.toggleRowSubtask}
    />
  );
}
