/*
 * Runs links through the parser against one fixed moment and compares whole route objects, so an
 * extra or missing field fails as well as a wrong one. One table holds links that open a route,
 * with the defaults filled in for absent or unknown parameters; the other holds input that must
 * give null.
 */
import { parseMobileWidgetUrl } from './deepLink';

/**
 * Month index 4 is May, so a link without a usable date falls back to 2026-05-20.
 */
const MOMENT = new Date(2026, 4, 20, 9, 0);

describe('parseMobileWidgetUrl', () => {
  it.each([
    ['VELQUIN://habit', { route: 'habit' }],
    ['velquin:///habit', { route: 'habit' }],
    ['  velquin://weather  ', { route: 'weather' }],
    ['velquin://today', { route: 'today' }],
    ['velquin://countdown?x=1', { route: 'countdown' }],
    ['velquin://calendar', { route: 'calendar', date: '2026-05-20', itemId: '', view: 'week' }],
    [
      'velquin://calendar?date=2026-02-30&view=day',
      { route: 'calendar', date: '2026-02-30', itemId: '', view: 'week' },
    ],
    [
      'velquin://calendar?date=2026-07-01&view=clock&itemId=task-1',
      { route: 'calendar', date: '2026-07-01', itemId: 'task-1', view: 'clock' },
    ],
    [
      'velquin://calendar?date=2026-7-1',
      { route: 'calendar', date: '2026-05-20', itemId: '', view: 'week' },
    ],
    ['velquin://todo', { route: 'todo', filter: 'all', itemId: '' }],
    [
      'velquin://todo?filter=overdue&itemId=a%20b',
      { route: 'todo', filter: 'overdue', itemId: 'a b' },
    ],
    ['velquin://todo?filter=done', { route: 'todo', filter: 'all', itemId: '' }],
    ['velquin://quick-add?type=note', { route: 'quick-add', date: '2026-05-20', type: 'event' }],
    [
      'velquin://quick-add?type=finance&date=2026-06-01',
      { route: 'quick-add', date: '2026-06-01', type: 'finance' },
    ],
  ])('%s', (link, expected) => {
    expect(parseMobileWidgetUrl(link, MOMENT)).toEqual(expected);
  });

  // Null comes from a route name outside the switch, another scheme, a missing "//", empty text
  // and values that are not strings.
  it.each([
    ['velquin://settings'],
    ['https://habit'],
    ['velquin:habit'],
    [''],
    [null],
    [42],
    ['velquin://%'],
  ])('gives null for %p', (link) => {
    expect(parseMobileWidgetUrl(link, MOMENT)).toBeNull();
  });
});
