// What the headless-task module exports, on the phone and in the browser.
export type HeadlessTaskRun = (data: Record<string, unknown>) => Promise<void>;

export type HeadlessTaskModule = {
  registerHeadlessTask: (name: string, run: HeadlessTaskRun) => boolean;
};
