/*
 * Runs real dates through getDateAnnotation, so the expected texts depend on the lunar tables, the
 * festival lists and the 2026 holiday schedule together.
 */
import { getDateAnnotation } from './dateAnnotation';

describe('getDateAnnotation', () => {
  // The summary joins lunar date, festival label and schedule text, so 春节 appears twice on
  // 2026-02-17: once as label, once as schedule name. The 2020 and 2027 rows have no badge because
  // only 2026 is scheduled.
  it.each([
    ['2026-02-17', '春节', '休', '正月初一 · 春节 · 春节 · 放假'],
    ['2026-02-16', '廿九', '休', '腊月廿九 · 春节 · 放假'],
    ['2026-01-04', '十六', '班', '冬月十六 · 补班 · 补班'],
    ['2026-02-14', '情人节', '班', '腊月廿七 · 情人节 · 补班 · 补班'],
    ['2020-10-01', '国庆节', '', '八月十五 · 国庆节'],
    ['2026-10-01', '国庆节', '休', '八月廿一 · 国庆节 · 国庆节 · 放假'],
    ['2026-01-05', '小寒', '', '冬月十七 · 小寒'],
    ['2026-10-10', '九月', '班', '九月初一 · 补班 · 补班'],
    ['2026-03-10', '廿二', '', '正月廿二'],
    ['2027-05-01', '劳动节', '', '三月廿五 · 劳动节'],
    ['2101-01-01', '元旦', '', '元旦'],
  ])('%s shows %s, badge %p, summary %s', (date, shortLabel, badge, summary) => {
    expect(getDateAnnotation(date)).toMatchObject({ shortLabel, badge, summary });
  });

  it('keeps the day information and marks the overrides as festivals', () => {
    expect(getDateAnnotation('2026-02-17')).toEqual({
      lunarText: '正月',
      lunarFullText: '正月初一',
      labelText: '春节',
      isFestival: true,
      schedule: { type: 'holiday', name: '春节' },
      shortLabel: '春节',
      badge: '休',
      summary: '正月初一 · 春节 · 春节 · 放假',
    });
    // This day is also lunar 08-15, yet the fixed label of 10-01 wins.
    expect(getDateAnnotation('2020-10-01')).toMatchObject({
      labelText: '国庆节',
      isFestival: true,
    });
  });

  it('gives an unreadable date empty texts', () => {
    expect(getDateAnnotation('')).toMatchObject({ shortLabel: '', badge: '', summary: '' });
  });
});
