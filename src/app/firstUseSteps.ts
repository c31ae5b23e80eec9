// The steps of the first-use flow; a finance entry has no "when" step.

const FIRST_USE_STEPS = ['welcome', 'write', 'when', 'review'] as const;
export type FirstUseStep = (typeof FIRST_USE_STEPS)[number];

function stepsFor(type: unknown): readonly FirstUseStep[] {
  return type === 'finance' ? ['welcome', 'write', 'review'] : FIRST_USE_STEPS;
}

/** The step after this one, or the same step at the end. */
export function nextFirstUseStep(step: FirstUseStep, type: unknown): FirstUseStep {
  const steps = stepsFor(type);
  const index = steps.indexOf(step);
  if (index === -1) return 'review';
  return steps[Math.min(index + 1, steps.length - 1)];
}

/** The step before this one, or "welcome". */
export function previousFirstUseStep(step: FirstUseStep, type: unknown): FirstUseStep {
  const steps = stepsFor(type);
  const index = steps.indexOf(step);
  if (index === -1) return 'write';
  return index > 0 ? steps[index - 1] : 'welcome';
}

/** "初次见面" on the welcome step, else the step's number over the step count. */
export function firstUseCaption(step: FirstUseStep, type: unknown): string {
  if (step === 'welcome') return '初次见面';
  const steps = stepsFor(type);
  const index = Math.max(steps.indexOf(step), 1);
  return `${index} / ${steps.length - 1}`;
}
