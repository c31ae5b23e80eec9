// The countdown list's pure rules: type filters, icons, and the featured, upcoming and past
// entries of one filter.
import type { CountdownViewModel } from '../../domain/countdowns';

export const COUNTDOWN_TYPE_FILTERS = [
  ['all', '全部'],
  ['birthday', '生日'],
  ['anniversary', '纪念日'],
  ['countdown', '倒数日'],
] as const;

export type CountdownTypeFilter = (typeof COUNTDOWN_TYPE_FILTERS)[number][0];

export type CountdownScreenMode = 'list' | 'detail' | 'edit';

export type CountdownSections = {
  featured: CountdownViewModel | null;
  upcoming: CountdownViewModel[];
  past: CountdownViewModel[];
};

const ONLY_FEATURED_AHEAD = '接下来只有上方这个日子。';
const NOTHING_AHEAD = '这一类暂时没有未来事项。';

export function typeIcon(type: unknown): string {
  if (type === 'birthday') return 'gift-outline';
  if (type === 'anniversary') return 'heart-outline';
  return 'hourglass-outline';
}

/**
 * The filtered timeline split for the list. The featured entry is the first pinned one that is
 * not past, else the first not past, else the first; an undated entry counts as not past.
 */
export function countdownSections(
  timeline: readonly CountdownViewModel[],
  filter: CountdownTypeFilter,
): CountdownSections {
  const filtered = filter === 'all' ? timeline : timeline.filter((entry) => entry.type === filter);
  const featured =
    filtered.find((entry) => !entry.isPast && entry.pinned) ??
    filtered.find((entry) => !entry.isPast) ??
    filtered[0] ??
    null;
  const rest = filtered.filter((entry) => entry !== featured);
  return {
    featured,
    upcoming: rest.filter((entry) => !entry.isPast),
    past: rest.filter((entry) => entry.isPast),
  };
}

/** The line that stands in for an empty upcoming section. */
export function emptyUpcomingText(featured: CountdownViewModel | null): string {
  return featured && !featured.isPast ? ONLY_FEATURED_AHEAD : NOTHING_AHEAD;
}

/** The type, then the age when there is one; `withPinned` adds the pinned mark. */
export function countdownTypeLine(entry: CountdownViewModel, withPinned: boolean): string {
  const parts = [entry.typeLabel];
  if (entry.birthdayAgeLabel) parts.push(entry.birthdayAgeLabel);
  if (withPinned && entry.pinned) parts.push('已置顶');
  return parts.join(' · ');
}

/** The meta line of a list row: type, age, then the date shown for its section. */
export function countdownRowMeta(entry: CountdownViewModel, date: string): string {
  return `${countdownTypeLine(entry, false)} · ${date}`;
}

/** The selected entry looked up in the whole timeline, not only the filtered part. */
export function findEntry(
  timeline: readonly CountdownViewModel[],
  id: string | null,
): CountdownViewModel | null {
  if (id === null) return null;
  return timeline.find((entry) => entry.id === id) ?? null;
}
