// Display texts of draft values and the list of differences between two drafts.
import { isPlainRecord } from '../../domain/looseValues';
import { getTaskRepeatLabel, type Task } from '../../domain/tasks';
import { AI_PREVIEW_FIELDS, getAiCaptureTypeLabel, isAiTaskType } from '../drafts';
import { durationOf, durationText, isEmptyValue, labelOf, valueText } from './previewTime';
import { AI_PREVIEW_FIELD_LABELS, type AiPreviewChange } from './previewTypes';

/**
 * Keyed by field, then by stored value. A field listed here is answered from this table before the
 * switch in fieldText is reached.
 */
const LABELS: Record<string, Record<string, string>> = {
  direction: { income: '收入', expense: '支出', lend: '借出', borrow: '借入' },
  ledgerType: { daily: '日常收支', social: '人情往来', debt: '借贷' },
  countdownType: { countdown: '倒数日', birthday: '生日', anniversary: '纪念日' },
  priority: { low: '低', medium: '中', high: '高' },
  reminder: {
    none: '未设置',
    custom: '独立提醒',
    at_time: '到点提醒',
    '10m': '提前10分钟',
    '30m': '提前30分钟',
    '1h': '提前1小时',
    same_day: '当天提醒',
    '1_day_before': '提前1天',
    '3_days_before': '提前3天',
  },
};
/**
 * Needs an entry for every field in LABELS, since fieldText passes it along as the text for an
 * unknown value; a gift direction reads 待补.
 */
const FALLBACKS: Record<string, string> = {
  direction: '待补',
  ledgerType: '待补',
  countdownType: '倒数日',
  priority: '未设置',
  reminder: '未设置',
};
const CAPTURE_REPEAT_LABELS: Record<string, string> = {
  weekly: '每周',
  monthly: '每月',
  yearly: '每年',
};

/**
 * Blank items are dropped after reading, so ['家', ' ', '工作'] gives 家、工作, and a list with only
 * blanks reads like an empty one or a value that is no list.
 */
function listText(value: unknown, read: (item: unknown) => string, empty: string): string {
  const items = Array.isArray(value) ? value.map(read).filter(Boolean) : [];
  return items.length > 0 ? items.join('、') : empty;
}

/**
 * The empty check comes first, so a rule left behind on a draft whose repeat is none is not shown.
 * Task types take their label from the whole draft, others from the small table.
 */
function repeatText(draft: Record<string, unknown>): string {
  if (isEmptyValue(draft.repeat) || draft.repeat === 'none') return '不重复';
  if (isAiTaskType(draft.type)) return getTaskRepeatLabel(draft as Task);
  return labelOf(CAPTURE_REPEAT_LABELS, draft.repeat, '不重复');
}

/** The display text of one field value; the repeat fields are read from the whole draft. */
export function fieldText(field: string, value: unknown, draft: unknown): string {
  // An own-property check keeps a field named like an inherited member, such as toString, from
  // being taken for a table.
  if (Object.prototype.hasOwnProperty.call(LABELS, field)) {
    return labelOf(LABELS[field], value, FALLBACKS[field]);
  }
  switch (field) {
    case 'type':
      return getAiCaptureTypeLabel(value);
    case 'calendarType':
      return value === 'lunar' ? '农历' : '公历';
    case 'pinned':
    case 'isLeapMonth':
    case 'birthYearKnown':
      // Only the boolean counts: the string 'true' reads 否.
      return value === true ? '是' : '否';
    case 'amount': {
      const amount = valueText(value);
      return amount ? `${amount}元` : '待补';
    }
    case 'tags':
      return listText(value, valueText, '无标签');
    case 'reminderDelivery':
      return value === 'alarm' ? '闹钟' : '通知';
    case 'clearReminderOverrides':
      return value === true ? '整组关闭（含单次例外）' : '保留单次提醒设置';
    case 'repeat':
    case 'repeatRule':
      return repeatText(isPlainRecord(draft) ? draft : {});
    case 'subtasks':
      return listText(
        value,
        (item) => valueText(isPlainRecord(item) ? item.text : item),
        '无清单项',
      );
    default:
      return valueText(value) || '未设置';
  }
}

/** The JSON text a value is compared by; absent and null are the same. */
function comparedText(value: unknown): string {
  // Key order matters, so the same rule with its keys in another order counts as different, while
  // an empty string differs from null.
  return value === undefined ? 'null' : (JSON.stringify(value) ?? 'null');
}

/** One change per preview field whose value differs, then the event's duration when it moved. */
export function changesBetween(before: unknown, after: unknown): AiPreviewChange[] {
  // A side that is no record counts as an empty draft, so every filled field of the other side is
  // listed.
  const from = isPlainRecord(before) ? before : {};
  const to = isPlainRecord(after) ? after : {};
  const changes: AiPreviewChange[] = [];
  for (const field of AI_PREVIEW_FIELDS) {
    // Stored values decide, not display texts; a row can therefore show the same text before and
    // after.
    if (comparedText(from[field]) === comparedText(to[field])) continue;
    changes.push({
      field,
      label: AI_PREVIEW_FIELD_LABELS[field],
      before: fieldText(field, from[field], from),
      after: fieldText(field, to[field], to),
    });
  }
  // Duration is derived from start and end and stored in no field. Moving 09:00–10:00 to
  // 10:00–11:00 lists both times but no duration row; ending at 10:30 instead adds one.
  const durationBefore = durationOf(from);
  const durationAfter = durationOf(to);
  if (durationBefore !== durationAfter) {
    changes.push({
      field: 'duration',
      label: AI_PREVIEW_FIELD_LABELS.duration,
      before: durationText(durationBefore) || '未设置',
      after: durationText(durationAfter) || '未设置',
    });
  }
  return changes;
}
