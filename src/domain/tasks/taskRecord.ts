// A new task record, and the fields that complete or reopen one.

/** The schedule of a task as its quick-add input gives it. */
interface TaskScheduleInput {
  date: string;
  endDate: string;
  time: string;
  endTime: string;
}

type TaskCompletionPatch = {
  status: 'done';
  progress: 100;
  completedDate: string;
};

type TaskReopenPatch = {
  status: 'todo';
  progress: 0;
  completedDate: null;
};

type NewTaskRecord = Record<string, unknown> & {
  id: string;
  subtasks: unknown[];
  progress: 0;
  status: 'todo';
  createdAt: string;
  updatedAt: string;
};

/** The stored schedule fields: empty dates and times are stored as null, `time` as given. */
export function taskScheduleFields(input: TaskScheduleInput) {
  return {
    date: input.date || null,
    startDate: input.date || null,
    endDate: input.endDate || null,
    time: input.time,
    startTime: input.time || null,
    endTime: input.endTime || null,
  };
}

/**
 * A task made from its quick-add input: open, no progress, created and updated `now`. `fields`
 * override the input's own (the title and details a caller reads itself).
 */
export function buildNewTaskRecord(
  input: TaskScheduleInput,
  options: {
    id: string;
    now: string;
    subtasks: unknown[];
    fields?: Record<string, unknown>;
  },
): NewTaskRecord {
  return {
    ...(input as unknown as Record<string, unknown>),
    ...options.fields,
    ...taskScheduleFields(input),
    id: options.id,
    subtasks: options.subtasks,
    progress: 0,
    status: 'todo',
    createdAt: options.now,
    updatedAt: options.now,
  };
}

/** Marks a todo done on `date`. */
export function taskCompletionPatch(date: string): TaskCompletionPatch {
  return { status: 'done', progress: 100, completedDate: date };
}

/** Opens a done todo again. */
export function taskReopenPatch(): TaskReopenPatch {
  return { status: 'todo', progress: 0, completedDate: null };
}
