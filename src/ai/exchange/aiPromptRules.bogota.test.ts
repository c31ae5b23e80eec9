/**
 * @timezone America/Bogota
 */
import { buildAiSystemRules } from './aiPromptRules';

// Bogota is five hours behind UTC, so 5 × 60 gives -300: west is negative.
it('gives the offset from UTC in minutes for America/Bogota', () => {
  expect(buildAiSystemRules({ now: new Date(2026, 2, 1, 9, 30), modify: false })).toContain(
    '当前本地日期2026-03-01，星期0，UTC偏移分钟-300。',
  );
});
