// The task summary hook that the shell runs. Until the summary is built it reports that it is not
// supported and changes nothing; it is replaced in place by the real one.
export type TaskSummaryMode = 'off' | 'titles' | 'count';

export type TaskSummaryState = {
  mode: TaskSummaryMode;
  loaded: boolean;
  selectMode: (mode: string) => Promise<void>;
  refreshSummary: () => Promise<void>;
  message: string;
  supported: boolean;
};

const nothing = async () => undefined;

export const UNSUPPORTED_TASK_SUMMARY: TaskSummaryState = Object.freeze({
  mode: 'off',
  loaded: true,
  selectMode: nothing,
  refreshSummary: nothing,
  message: '',
  supported: false,
});

export function useTaskSummary(data?: unknown): TaskSummaryState {
  void data;
  return UNSUPPORTED_TASK_SUMMARY;
}
