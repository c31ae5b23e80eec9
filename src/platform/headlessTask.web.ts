// The browser starts no background tasks: nothing is registered.
export type HeadlessTaskRun = (data: Record<string, unknown>) => Promise<void>;

export function registerHeadlessTask(name: string, run: HeadlessTaskRun): boolean {
  void name;
  void run;
  return false;
}
