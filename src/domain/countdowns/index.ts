export * from './countdownTypes';
export { isValidCountdownDate } from './countdownDates';
export {
  MISSING_ORIGIN_YEAR_MESSAGE,
  buildAiCountdownBirthYearFields,
  getKnownCountdownOriginYear,
  hasUnknownCountdownYear,
  type CountdownBirthYearFields,
} from './countdownOrigin';
export {
  MAX_PROJECTION_STEPS,
  countdownCalendar,
  getCountdownTarget,
  isYearlyCountdown,
  projectCountdownOccurrences,
} from './countdownOccurrences';
export {
  LUNAR_DAY_NAMES,
  LUNAR_MONTH_NAMES,
  UNDATED_TEXT,
  countdownReminderLabel,
  countdownRepeatLabel,
  countdownTypeLabel,
  formatCountdownDate,
  formatCountdownOriginalDate,
  lunarDayName,
  lunarMonthName,
} from './countdownLabels';
export {
  buildCountdownTimeline,
  getCountdownViewModel,
  isCountdownPinned,
} from './countdownViewModel';
export { isValidCountdownInput, type CountdownInput } from './countdownInput';
export {
  buildCountdownForSave,
  type CountdownSaveContext,
  type CountdownSaveInput,
} from './countdownSave';
