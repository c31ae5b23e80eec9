// The todo list's filter chips, empty states and priority colours.
import type { TodoFilter } from '../../domain/tasks';
import type { ThemeColors } from '../../ui';

export const TODO_FILTER_LABELS = {
  today: '今天',
  all: '全部',
  overdue: '逾期',
  reschedule: '历史计划',
  done: '已完成',
} as const satisfies Record<TodoFilter, string>;

const ALL_CHIPS: readonly TodoFilter[] = ['today', 'all', 'overdue', 'reschedule', 'done'];
const SHORT_CHIPS: readonly TodoFilter[] = ['today', 'all', 'overdue'];

/** The chips in table order: three while the options are closed, all five while open. */
export function visibleFilterChips(optionsOpen: boolean): readonly TodoFilter[] {
  return optionsOpen ? ALL_CHIPS : SHORT_CHIPS;
}

/** Filters whose chip only shows with the options open. */
export function needsOpenOptions(filter: TodoFilter): boolean {
  return !SHORT_CHIPS.includes(filter);
}

type TodoEmptyAction = 'showAll' | 'quickAdd';

type TodoEmptyState = {
  title: string;
  text: string;
  action: TodoEmptyAction;
  /** What a tap does, for screen readers. */
  actionLabel: string;
};

/** Shown in place of the list until the records have been read. */
export const TODO_LOADING_TEXT = '正在读取待办…';

const QUIET_TEXT = '需要时，再记下一件事。';
const QUICK_ADD_LABEL = '记下一件待办';

export const TODO_EMPTY_STATES = {
  today: {
    title: '今天暂无待办',
    text: '无截止日期、今天到期或设为今日优先的未完成待办会显示在这里。',
    action: 'showAll',
    actionLabel: '查看全部待办',
  },
  done: {
    title: '还没有完成记录',
    text: QUIET_TEXT,
    action: 'quickAdd',
    actionLabel: QUICK_ADD_LABEL,
  },
  all: {
    title: '这里已经清清爽爽',
    text: QUIET_TEXT,
    action: 'quickAdd',
    actionLabel: QUICK_ADD_LABEL,
  },
  overdue: {
    title: '这里已经清清爽爽',
    text: QUIET_TEXT,
    action: 'quickAdd',
    actionLabel: QUICK_ADD_LABEL,
  },
  reschedule: {
    title: '这里已经清清爽爽',
    text: QUIET_TEXT,
    action: 'quickAdd',
    actionLabel: QUICK_ADD_LABEL,
  },
} as const satisfies Record<TodoFilter, TodoEmptyState>;

type PriorityToken = keyof Pick<ThemeColors, 'danger' | 'reminder' | 'accent' | 'muted'>;

const PRIORITY_TOKENS: Readonly<Record<string, PriorityToken>> = {
  high: 'danger',
  medium: 'reminder',
  low: 'accent',
};

/** The border colour of an open todo's checkbox. */
export function priorityColor(priority: unknown, colors: ThemeColors): string {
  const token =
    typeof priority === 'string' && Object.prototype.hasOwnProperty.call(PRIORITY_TOKENS, priority)
      ? PRIORITY_TOKENS[priority]
      : 'muted';
  return colors[token];
}
