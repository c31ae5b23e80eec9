// The project a task is linked to.
import { readText } from '../looseValues';

export interface TaskProjectRecord {
  id?: string | number;
  [field: string]: unknown;
}

/** The first project whose id equals the task's `projectId`, both read as text; else null. */
export function getTaskProject<P extends TaskProjectRecord>(
  task: { projectId?: string | number | null } | null | undefined,
  projects: readonly P[] = [],
): P | null {
  const wanted = readText(task?.projectId);
  if (!wanted || !Array.isArray(projects)) return null;
  return (
    projects.find(
      (project) =>
        typeof project === 'object' && project !== null && readText(project.id) === wanted,
    ) ?? null
  );
}
