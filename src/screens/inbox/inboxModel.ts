// Pure rules of the inbox screen: the editor's draft, the tag list, search and the card's meta line.
import { readInstant, readText } from '../../domain/looseValues';

/** A record as the inbox lists it: the data hook's view with its whole stored envelope. */
export type InboxListRecord = {
  id: string;
  title?: unknown;
  content?: unknown;
  date?: unknown;
  tags?: unknown;
  createdAt?: unknown;
  snapshot: unknown;
  [field: string]: unknown;
};

export type InboxDraft<Snapshot = unknown> = {
  title: string;
  content: string;
  date: string;
  tags: string;
  before: Snapshot | null;
};

export type InboxSaveDraft<Snapshot = unknown> = Omit<InboxDraft<Snapshot>, 'tags'> & {
  tags: string[];
};

export const blankInboxDraft = <Snapshot>(): InboxDraft<Snapshot> => ({
  title: '',
  content: '',
  date: '',
  tags: '',
  before: null,
});

function tagsOf(record: { tags?: unknown }): string[] {
  return Array.isArray(record.tags) ? record.tags.map(readText).filter(Boolean) : [];
}

/** The draft of an existing record: its tags joined by the full-width comma. */
export function inboxDraftFor<Snapshot>(
  record: InboxListRecord & { snapshot: Snapshot },
): InboxDraft<Snapshot> {
  return {
    title: readText(record.title),
    content: readText(record.content),
    date: readText(record.date),
    tags: tagsOf(record).join('，'),
    before: record.snapshot,
  };
}

/** The tags of a tags text: split at commas of either width and line breaks, trimmed, unique. */
export function inboxTagList(text: string): string[] {
  const tags: string[] = [];
  for (const piece of text.split(/[,，\r\n]/)) {
    const tag = piece.trim();
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

export function toInboxSaveDraft<Snapshot>(draft: InboxDraft<Snapshot>): InboxSaveDraft<Snapshot> {
  return { ...draft, tags: inboxTagList(draft.tags) };
}

export const canSaveInboxDraft = (draft: InboxDraft): boolean =>
  draft.title.trim() !== '' && draft.content.trim() !== '';

/** The records whose title, body and tags, joined by spaces, hold the trimmed query. */
export function filterInboxRecords<T extends InboxListRecord>(
  records: readonly T[],
  query: string,
): readonly T[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return records;
  return records.filter((record) =>
    [readText(record.title), readText(record.content), tagsOf(record).join(' ')]
      .join(' ')
      .toLowerCase()
      .includes(needle),
  );
}

/** The card's meta line: the record's date, else the local date it was made, then its tags. */
export function inboxMetaLine(
  record: InboxListRecord,
  formatDate: (instant: Date) => string,
  now: Date = new Date(),
): string {
  const date = readText(record.date);
  const created = readInstant(record.createdAt);
  const day = date || formatDate(created === null ? now : new Date(created));
  const tags = tagsOf(record);
  return tags.length > 0 ? `${day} · ${tags.join(' · ')}` : day;
}

/** The device's short local date. */
export const localDateText = (instant: Date): string => instant.toLocaleDateString();
