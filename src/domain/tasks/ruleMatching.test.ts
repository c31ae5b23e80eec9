/*
 * Sets the computed count of rule matches against a running total made with `matchesRuleDay`. Each
 * rule meets five anchors, among them a leap day and two 31sts or late month days, and the totals
 * must agree on each day of the range, not just at its end. Mismatches are collected and compared
 * once, so a failure lists the anchors and offsets that differ.
 */
import { normalizeTaskRepeatRule } from './repeatRule';
import { compileRule, countRuleMatchesThrough, matchesRuleDay } from './ruleMatching';
import { toDayNumber } from './recurrenceDate';
import type { TaskRepeatRuleInput } from './taskTypes';

// The closed-form count must equal counting the matching days one by one from the anchor.
describe('countRuleMatchesThrough', () => {
  // An interval of 14 keeps the anchor's weekday for good; with `monday` allowed and no anchor on
  // a Monday the count stays 0.
  const rules: TaskRepeatRuleInput[] = [
    { type: 'daily' },
    { type: 'daily', interval: 3 },
    { type: 'daily', interval: 14, weekdays: ['thursday'] },
    { type: 'daily', interval: 14, weekdays: ['monday'] },
    { type: 'daily', interval: 5, weekdays: ['monday', 'saturday', 'sunday'] },
    { type: 'weekdays' },
    { type: 'weekly' },
    { type: 'weekly', weekdays: ['monday', 'wednesday', 'sunday'] },
    { type: 'weekly', interval: 3, weekdays: ['tuesday', 'saturday'] },
    { type: 'biweekly', weekdays: ['monday'] },
    { type: 'monthly' },
    { type: 'monthly', interval: 5 },
    { type: 'yearly' },
    { type: 'yearly', interval: 3 },
    { type: 'custom', unit: 'day', interval: 2 },
    { type: 'custom', unit: 'month', interval: 2 },
    { type: 'daily', endMode: 'onDate', endDate: '2026-12-01' },
  ];
  const anchors = ['2024-02-29', '2026-01-31', '2026-03-05', '2026-03-08', '2026-08-30'];

  it.each(rules)('agrees with a day-by-day count for %p', (input) => {
    const mismatches: string[] = [];
    for (const anchorDate of anchors) {
      const normalized = normalizeTaskRepeatRule(
        { ...input, anchorDate: undefined },
        { anchorDate },
      );
      if (!normalized) continue;
      const rule = compileRule(normalized);
      let counted = 0;
      const first = toDayNumber(anchorDate)!;
      // Starting three days early covers days before the anchor, where both counts must be 0; 1500
      // days is just over four years and takes in a leap day for each anchor.
      for (let day = first - 3; day < first + 1500; day += 1) {
        if (matchesRuleDay(rule, day)) counted += 1;
        if (countRuleMatchesThrough(rule, day) !== counted)
          mismatches.push(`${anchorDate}+${day - first}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
