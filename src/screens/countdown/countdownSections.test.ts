/*
 * Checks how a timeline is split into one featured entry, the upcoming rest and the past rest, and
 * which line replaces an empty upcoming section. Records go through the real
 * buildCountdownTimeline first, so the expected order rests on its sorting as well as on
 * countdownSections, which only filters and picks. The records are fixed around one constant day,
 * and each case combines a few of them with a type filter.
 */
import { buildCountdownTimeline, type CountdownRecord } from '../../domain/countdowns';
import {
  countdownSections,
  emptyUpcomingText,
  type CountdownTypeFilter,
} from './countdownSections';

const TODAY = '2026-03-05';

const dueToday: CountdownRecord = { id: 'today', name: '交论文', type: 'countdown', date: TODAY };
/**
 * 4 April is 30 days after TODAY, so any order by date alone would put it last.
 */
const pinnedLater: CountdownRecord = {
  id: 'later',
  name: '出发旅行',
  type: 'countdown',
  date: '2026-04-04',
  pinned: true,
};
const soon: CountdownRecord = { id: 'soon', name: '考试', type: 'countdown', date: '2026-03-10' };
/**
 * Pinned through isPinned instead of pinned, and without a type, so it appears only under the
 * "all" filter.
 */
const pinnedUndated: CountdownRecord = { id: 'undated', name: '搬家', date: '', isPinned: true };
const recentPast: CountdownRecord = {
  id: 'recent',
  name: '面试',
  type: 'countdown',
  date: '2026-03-01',
};
const olderPast: CountdownRecord = {
  id: 'older',
  name: '开学',
  type: 'countdown',
  date: '2026-02-01',
};
/**
 * The date lies in 1990, but a birthday recurs yearly, so its next occurrence is still ahead in
 * 2026.
 */
const birthday: CountdownRecord = {
  id: 'mum',
  name: '妈妈生日',
  type: 'birthday',
  date: '1990-08-15',
};

/**
 * A null emptyLine means the text is not checked, as those cases have upcoming entries to show.
 */
type Case = [
  name: string,
  countdowns: CountdownRecord[],
  filter: CountdownTypeFilter,
  featured: string | null,
  upcoming: string[],
  past: string[],
  emptyLine: string | null,
];

const ids = (entries: { id?: string }[]) => entries.map((entry) => entry.id);

describe('countdownSections', () => {
  it.each<Case>([
    [
      'a pinned countdown 30 days away comes before an unpinned one due today',
      [dueToday, pinnedLater, soon],
      'all',
      'later',
      ['today', 'soon'],
      [],
      null,
    ],
    [
      'a pinned countdown without a date is featured ahead of upcoming ones',
      [soon, pinnedUndated, dueToday],
      'all',
      'undated',
      ['today', 'soon'],
      [],
      null,
    ],
    [
      'only past countdowns: the most recent one is featured',
      [olderPast, recentPast],
      'all',
      'recent',
      [],
      ['older'],
      '这一类暂时没有未来事项。',
    ],
    [
      'a filter matching nothing leaves every section empty',
      [soon, recentPast],
      'birthday',
      null,
      [],
      [],
      '这一类暂时没有未来事项。',
    ],
    ['no countdowns at all', [], 'all', null, [], [], '这一类暂时没有未来事项。'],
    [
      'a single upcoming countdown is featured alone',
      [birthday, soon],
      'birthday',
      'mum',
      [],
      [],
      '接下来只有上方这个日子。',
    ],
    [
      'past entries keep their own section under the featured upcoming one',
      [recentPast, soon, olderPast, dueToday],
      'countdown',
      'today',
      ['soon'],
      ['recent', 'older'],
      null,
    ],
  ])('%s', (_name, countdowns, filter, featured, upcoming, past, emptyLine) => {
    const sections = countdownSections(buildCountdownTimeline(countdowns, TODAY), filter);
    // Turns a missing entry into null, so it can be compared with the table's null.
    expect(sections.featured?.id ?? null).toBe(featured);
    expect(ids(sections.upcoming)).toEqual(upcoming);
    expect(ids(sections.past)).toEqual(past);
    if (emptyLine !== null) expect(emptyUpcomingText(sections.featured)).toBe(emptyLine);
  });
});
