// Texts of byte counts, sync instants and the cloud space figures.

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

const NEVER_SYNCED = '尚未同步';

/** A count read as a number; missing or unreadable as 0. */
function countOf(value: unknown): number {
  const count = typeof value === 'string' && !value.trim() ? 0 : Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}

export function formatBytes(value: unknown): string {
  const count = countOf(value);
  if (count >= GB) return `${(count / GB).toFixed(1)} GB`;
  if (count >= MB) return `${(count / MB).toFixed(1)} MB`;
  if (count >= KB) return `${(count / KB).toFixed(1)} KB`;
  return `${count} B`;
}

const DATE_TIME_FORMAT: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

/** The local date and time of an instant, e.g. "2026/1/10 14:05:09". */
export function formatDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return NEVER_SYNCED;
  const text = typeof value === 'string' ? value : String(value);
  const date = typeof value === 'number' || typeof value === 'string' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return text;
  return date.toLocaleString('zh-CN', DATE_TIME_FORMAT);
}

type CloudSpaceUsage = { used: number; limit: number; percent: number };

type ManifestLike = {
  usage?: { usedBytes?: unknown } | null;
  limits?: { storageLimitBytes?: unknown } | null;
};

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** Used and allowed bytes of a manifest, with the share used in whole percent capped at 100. */
export function cloudSpaceUsage(manifest: ManifestLike | null | undefined): CloudSpaceUsage {
  const used = countOf(member(member(manifest, 'usage'), 'usedBytes'));
  const limit = countOf(member(member(manifest, 'limits'), 'storageLimitBytes'));
  const percent = limit > 0 ? Math.min(100, Math.max(0, Math.round((used * 100) / limit))) : 0;
  return { used, limit, percent };
}
