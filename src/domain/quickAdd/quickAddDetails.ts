// The one flat draft of the quick-add sheet. It serves five record types; the fields of the
// other types ride along and are not read. The title is never a field: every operation takes it
// as its own first argument.
import type { TaskRepeatRuleInput } from '../tasks';

export const QUICK_ADD_TYPES = ['todo', 'event', 'habit', 'finance', 'countdown'] as const;
export type QuickAddType = (typeof QUICK_ADD_TYPES)[number];

/**
 * What the validator and the builders read: the quick-add sheet's draft, or a draft of AI capture
 * whose values are not yet checked. Texts may carry surrounding white space; the validator and the
 * builders trim them.
 */
export interface QuickAddInput {
  type?: QuickAddType | string;
  // Event start date, habit start date, finance entry date or solar countdown date.
  date?: string;
  // Event start time or finance entry time.
  time?: string;
  endDate?: string;
  endTime?: string;
  deadlineDate?: string;
  deadlineTime?: string;
  deadlinePrecision?: string;
  // A task reminder choice for todos and events, a countdown reminder for countdowns.
  reminder?: string;
  reminderDate?: string;
  reminderTime?: string;
  reminderDelivery?: string;
  /**
   * Switch off the reminders of a whole repeating series (task editor and AI drafts only); the
   * validator refuses anything but a boolean.
   */
  clearReminderOverrides?: unknown;
  repeat?: string;
  repeatRule?: TaskRepeatRuleInput | null;
  taskCategory?: string;
  taskCategoryId?: string;
  projectId?: string;
  priority?: string;
  desc?: string;
  habitCategory?: string;
  trackingMode?: string;
  target?: string | number;
  habitUnit?: string;
  habitRepeat?: string;
  repeatWeekdays?: readonly string[];
  habitReminderEnabled?: boolean;
  habitReminderTime?: string;
  amount?: string | number;
  ledgerType?: string;
  direction?: string;
  category?: string;
  categoryId?: string;
  subCategoryId?: string;
  financeScene?: string;
  person?: string;
  dueDate?: string;
  ledgerId?: string;
  note?: string;
  returnStatus?: string;
  temperature?: string | number;
  countdownType?: string;
  calendarType?: string;
  lunarBirthYear?: string | number;
  lunarMonth?: string | number;
  lunarDay?: string | number;
  isLeapMonth?: boolean;
  pinned?: boolean;
  /** Drafts of the task editor and of AI capture carry further fields of their own. */
  [field: string]: unknown;
}

/** The draft of the quick-add sheet. */
export interface QuickAddDetails extends QuickAddInput {
  clearReminderOverrides?: boolean;
}
