// The fields that may differ on one date of a repeating task. Category, project, type and the
// repeat fields cannot; status and progress differ only through a completion.
export const TASK_EXCEPTION_PATCH_FIELDS = [
  'title',
  'desc',
  'priority',
  'taskTimingVersion',
  'date',
  'startDate',
  'endDate',
  'time',
  'startTime',
  'endTime',
  'deadlineDate',
  'deadlineTime',
  'deadlinePrecision',
  'reminder',
  'reminderDelivery',
  'reminderActive',
  'reminderUserEnabled',
  'reminderLeadMinutes',
  'reminders',
  'subtasks',
] as const;

export const TASK_REMINDER_OVERRIDE_FIELDS = [
  'reminder',
  'reminderDelivery',
  'reminderActive',
  'reminderUserEnabled',
  'reminderLeadMinutes',
  'reminders',
] as const;

/** The allowed fields of a patch; every other field is dropped. */
export function pickExceptionPatchFields(patch: unknown): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return picked;
  const source = patch as Record<string, unknown>;
  for (const field of TASK_EXCEPTION_PATCH_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(source, field) && source[field] !== undefined) {
      picked[field] = source[field];
    }
  }
  return picked;
}
