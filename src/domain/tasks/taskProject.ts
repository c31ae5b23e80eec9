// The project a task is linked to.

export interface TaskProjectRecord {
  id?: string | number;
  [field: string]: unknown;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The first project whose id equals the task's `projectId`, both read as text; else null. */
export function getTaskProject<P extends TaskProjectRecord>(
  task: { projectId?: string | number | null } | null | undefined,
  projects: readonly P[] = [],
): P | null {
  const wanted = idText(task?.projectId);
  if (!wanted || !Array.isArray(projects)) return null;
  return (
    projects.find(
      (project) => typeof project === 'object' && project !== null && idText(project.id) === wanted,
    ) ?? null
  );
}
