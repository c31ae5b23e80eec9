export * from './countdownTypes';
export { isValidCountdownDate } from './countdownDates';
export {
  buildAiCountdownBirthYearFields,
  getKnownCountdownOriginYear,
  hasUnknownCountdownYear,
} from './countdownOrigin';
export {
  countdownCalendar,
  getCountdownTarget,
  isYearlyCountdown,
  projectCountdownOccurrences,
} from './countdownOccurrences';
export {
  countdownReminderLabel,
  countdownRepeatLabel,
  countdownTypeLabel,
  formatCountdownDate,
  formatCountdownOriginalDate,
} from './countdownLabels';
export {
  buildCountdownTimeline,
  getCountdownViewModel,
  isCountdownPinned,
} from './countdownViewModel';
export { isValidCountdownInput } from './countdownInput';
export { buildCountdownForSave, type CountdownSaveInput } from './countdownSave';
