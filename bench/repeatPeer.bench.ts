// Repeat expansion against a peer recurrence library on the same 1,000 rules over 2026, for
// series that start this year and series anchored 20 years back. Each of our occurrences is a
// whole task; each of the peer's is a date.
import { Frequency, RRule, Weekday, type Options } from 'rrule';

import { expandTaskOccurrences, type Task, type TaskRepeatRuleInput } from '../src/domain/tasks';
import { measure, report } from './harness';

type Case = { rule: TaskRepeatRuleInput; peer: Partial<Options> };

const { MO, TU, WE, TH, FR, SA } = RRule;
const WORKDAYS: Weekday[] = [MO, TU, WE, TH, FR];

// Anchors fall on days 1 to 28, where both sides agree on monthly series.
const CASES: Case[] = [
  { rule: { type: 'daily' }, peer: { freq: Frequency.DAILY } },
  { rule: { type: 'daily', interval: 3 }, peer: { freq: Frequency.DAILY, interval: 3 } },
  {
    rule: { type: 'daily', weekdays: ['monday', 'thursday', 'saturday'] },
    peer: { freq: Frequency.DAILY, byweekday: [MO, TH, SA] },
  },
  { rule: { type: 'weekdays' }, peer: { freq: Frequency.WEEKLY, byweekday: WORKDAYS } },
  {
    rule: { type: 'weekly', weekdays: ['monday', 'wednesday', 'friday'] },
    peer: { freq: Frequency.WEEKLY, byweekday: [MO, WE, FR] },
  },
  {
    rule: { type: 'biweekly', weekdays: ['tuesday'] },
    peer: { freq: Frequency.WEEKLY, interval: 2, byweekday: [TU] },
  },
  { rule: { type: 'monthly' }, peer: { freq: Frequency.MONTHLY } },
  {
    rule: { type: 'custom', unit: 'month', interval: 2 },
    peer: { freq: Frequency.MONTHLY, interval: 2 },
  },
  {
    rule: { type: 'daily', endMode: 'afterCount', endCount: 9000 },
    peer: { freq: Frequency.DAILY, count: 9000 },
  },
  {
    rule: { type: 'weekly', endMode: 'onDate', endDate: '2026-12-31' },
    peer: { freq: Frequency.WEEKLY, until: new Date(Date.UTC(2026, 11, 31)) },
  },
];

const pad = (value: number) => String(value).padStart(2, '0');

type Series = { task: Task; peer: Partial<Options> };

function series(count: number, anchorYear: number): Series[] {
  return Array.from({ length: count }, (_, index) => {
    const month = (index % 12) + 1;
    const day = ((index * 7) % 28) + 1;
    const anchorDate = `${anchorYear}-${pad(month)}-${pad(day)}`;
    const { rule, peer } = CASES[index % CASES.length];
    const task: Task = {
      id: `task-${index}`,
      title: `任务 ${index}`,
      type: index % 3 ? 'todo' : 'event',
      status: 'todo',
      priority: 'normal',
      category: 'work',
      taskTimingVersion: 3,
      date: anchorDate,
      startDate: anchorDate,
      endDate: anchorDate,
      time: '09:00',
      reminders: [
        { id: `${index}-r`, type: 'exact', target: 'start', leadMinutes: 10, firedAt: null },
      ],
      subtasks: [],
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
      repeat: rule.type,
      repeatRule: { ...rule, anchorDate },
    };
    return {
      task,
      peer: { ...peer, dtstart: new Date(Date.UTC(anchorYear, month - 1, day)) },
    };
  });
}

const FROM = new Date(Date.UTC(2026, 0, 1));
const TO = new Date(Date.UTC(2026, 11, 31));

function peerExpand(list: Series[]): number {
  let total = 0;
  // A new rule each run, as ours reads each rule each run (and the peer would cache answers).
  for (const entry of list) total += new RRule(entry.peer).between(FROM, TO, true).length;
  return total;
}

/** The peer with its rules built once, before the clock starts, and no cache of answers. */
function peerExpandBuilt(rules: RRule[]): number {
  let total = 0;
  for (const rule of rules) total += rule.between(FROM, TO, true).length;
  return total;
}

function ratioLine(name: string, ours: number, peer: number): void {
  process.stdout.write(
    `  ${name}: ${ours.toFixed(2)} ms vs ${peer.toFixed(2)} ms, ratio ${(ours / peer).toFixed(2)}\n`,
  );
}

it('measures repeat expansion against the peer', async () => {
  const ratios: [string, number, number][] = [];
  for (const [label, year] of [
    ['young (anchored 2026)', 2026],
    ['old (anchored 2006)', 2006],
  ] as const) {
    const list = series(1000, year);
    const tasks = list.map((entry) => entry.task);
    const ours = expandTaskOccurrences(tasks, '2026-01-01', '2026-12-31').length;
    const theirs = peerExpand(list);
    process.stdout.write(`  ${label}: ${ours} occurrences, the peer ${theirs}\n`);
    const own = await measure(`expand 1,000 series over 2026, ${label}`, () =>
      expandTaskOccurrences(tasks, '2026-01-01', '2026-12-31'),
    );
    // The peer walks each old series from its start: fewer runs.
    const peer = await measure(
      `peer: 1,000 rules over 2026, ${label}`,
      () => peerExpand(list),
      year < 2026 ? 3 : 7,
    );
    const rules = list.map((entry) => new RRule(entry.peer, true));
    const built = await measure(
      `peer, rules built once: 1,000 rules over 2026, ${label}`,
      () => peerExpandBuilt(rules),
      year < 2026 ? 3 : 7,
    );
    ratios.push([label, own.medianMs, peer.medianMs]);
    ratios.push([`${label}, peer rules built once`, own.medianMs, built.medianMs]);
  }
  report('repeat expansion against the peer');
  for (const [label, own, peer] of ratios) ratioLine(label, own, peer);
});
