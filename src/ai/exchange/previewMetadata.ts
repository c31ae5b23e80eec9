// Which current preview each draft of an answer continues, and which fields the utterance changed.
import { AI_PREVIEW_FIELDS, type AiPreviewField } from '../drafts';

export const AI_PREVIEW_METADATA_MESSAGES = {
  previewIds: 'AI 返回的事项对应关系有误，原预览已保留，请重新说明。',
  changedFields: 'AI 返回的调整字段有误，原预览已保留，请重新说明。',
} as const;

/**
 * Both lists run parallel to the drafts. An absent key means no preview ids were sent, a null list
 * means the answer gave none, and a null entry in previewIds marks a new item.
 */
export type AiPreviewMetadata = {
  previewIds?: (string | null)[] | null;
  changedFields?: (AiPreviewField[] | null)[] | null;
};

/**
 * Widened to unknown so that includes accepts entries not yet checked.
 */
const PREVIEW_FIELDS: readonly unknown[] = AI_PREVIEW_FIELDS;

/**
 * Any other value, even "" or 0, counts as given and then fails the array check.
 */
function isGivenList(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * With "a" sent and two drafts, ["a", null] passes; ["a", "a"] throws, since two drafts cannot
 * continue one preview.
 */
function readPreviewIds(value: unknown, count: number, sentIds: readonly string[]) {
  const fail = () => new Error(AI_PREVIEW_METADATA_MESSAGES.previewIds);
  if (!Array.isArray(value) || value.length !== count) throw fail();
  const used = new Set<string>();
  return (value as unknown[]).map((entry) => {
    if (entry === null) return null;
    if (typeof entry !== 'string' || !sentIds.includes(entry) || used.has(entry)) throw fail();
    used.add(entry);
    return entry;
  });
}

/**
 * One unknown name rejects the whole answer, while a repeated name is merely kept once.
 */
function readChangedFields(value: unknown, count: number) {
  const fail = () => new Error(AI_PREVIEW_METADATA_MESSAGES.changedFields);
  if (!Array.isArray(value) || value.length !== count) throw fail();
  return (value as unknown[]).map((entry) => {
    if (entry === null) return null;
    if (!Array.isArray(entry)) throw fail();
    const fields = entry as unknown[];
    if (!fields.every((field) => PREVIEW_FIELDS.includes(field))) throw fail();
    return [...new Set(fields as AiPreviewField[])];
  });
}

/** Nothing when no preview ids were sent; else both lists, null where the answer gave none. */
export function parsePreviewMetadata(
  answer: Record<string, unknown>,
  draftCount: number,
  sentIds: readonly string[],
): AiPreviewMetadata {
  // Without sent ids both lists are ignored, even malformed ones.
  if (sentIds.length === 0) return {};
  return {
    previewIds: isGivenList(answer.previewIds)
      ? readPreviewIds(answer.previewIds, draftCount, sentIds)
      : null,
    changedFields: isGivenList(answer.changedFields)
      ? readChangedFields(answer.changedFields, draftCount)
      : null,
  };
}
