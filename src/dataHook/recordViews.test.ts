// Views made on a freshly read payload give what the copying views give, field for field and in
// the same order, so a screen cannot tell which way a view was made.
import type { StoredRecord } from '../data/storage/storedRecord';
import {
  adoptTaskView,
  adoptTransactionView,
  toRecordView,
  toTaskView,
  toTransactionView,
} from './recordViews';

/** A record as a fresh parse of its stored text gives it. */
function parsedRecord(itemId: string, payloadText: string, revision: unknown = 3): StoredRecord {
  return JSON.parse(
    `{"collection":"c","itemId":${JSON.stringify(itemId)},"payload":${payloadText},` +
      `"deleted":false,"revision":${JSON.stringify(revision)},"clientUpdatedAt":null}`,
  ) as StoredRecord;
}

/** The view's own fields with their values, in order, and its prototype. */
const shapeOf = (view: object) => ({
  entries: Object.entries(view),
  proto: Object.getPrototypeOf(view),
});

const PAYLOADS: [string, string][] = [
  ['a daily expense stored signed', '{"id":"x1","title":"午饭","amount":-25,"ledgerType":"daily"}'],
  [
    'a debt without a direction',
    '{"title":"借给小王","amount":"500","ledgerType":"debt","dueDate":"2026-06-30"}',
  ],
  ['a social gift by its actor', '{"amount":200,"ledgerType":"social","actor":"them"}'],
  ['a desktop transaction type', '{"transactionType":"income","amount":9,"person":"  "}'],
  ['a payload whose id and revision differ', '{"id":"stale","revision":9,"amount":1}'],
  ['an own "__proto__" field', '{"__proto__":{"polluted":true},"amount":1}'],
  ['no payload', 'null'],
  ['a payload that is a list', '[1,2]'],
];

describe('views made on the payload itself', () => {
  it.each(PAYLOADS)('gives a transaction view of %s as the copy does', (_name, payload) => {
    const adopted = adoptTransactionView(parsedRecord('t1', payload));
    const copied = toTransactionView(parsedRecord('t1', payload));
    expect(shapeOf(adopted)).toEqual(shapeOf(copied));
    expect({}.hasOwnProperty.call(Object.prototype, 'polluted')).toBe(false);
  });

  it.each([
    ...PAYLOADS,
    [
      'a task of timing version 2',
      '{"type":"event","taskTimingVersion":2,"date":"2026-03-01","startDate":"2026-03-02"}',
    ],
    ['a task with its own time', '{"type":"todo","time":"09:30","date":"2026-03-01"}'],
  ])('gives a task view of %s as the copy does', (_name, payload) => {
    expect(shapeOf(adoptTaskView(parsedRecord('t1', payload)))).toEqual(
      shapeOf(toTaskView(parsedRecord('t1', payload))),
    );
  });

  it.each(PAYLOADS)('gives a record view of %s with id and revision first', (_name, payload) => {
    const record = parsedRecord('r1', payload, '4');
    const fields = record.payload && typeof record.payload === 'object' ? record.payload : {};
    const spread = { id: 'r1', revision: 4, ...(Array.isArray(fields) ? {} : fields) };
    expect(shapeOf(toRecordView(record))).toEqual(shapeOf(spread));
  });
});
