/*
 * Checks which patch each deadline chip reports and how the caption and the chips read a stored
 * draft back. Tests of a single report use a bare mock as onChange, so the field keeps its first
 * value; the longer walk uses Form, which feeds each patch back in. Today is fixed at Thursday
 * 2026-12-17 unless a test sets another day, because the chips work out their dates from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DeadlineField } from './DeadlineField';
import type { DeadlineDraft, DeadlinePatch } from './DeadlineField';

function setToday(iso: string) {
  // Builds the date from its parts in local time. Parsing the text directly would read it as UTC
  // midnight, which is the day before in zones west of it.
  const [year, month, day] = iso.split('-').map(Number);
  jest.setSystemTime(new Date(year, month - 1, day, 15, 0));
}

/** A caller that merges each patch into its draft field by field. */
function Form({
  initial,
  onPatch,
}: {
  initial: DeadlineDraft;
  onPatch?: (patch: DeadlinePatch) => void;
}) {
  const [draft, setDraft] = useState(initial);
  return (
    <DeadlineField
      value={draft}
      onChange={(patch) => {
        // Reports the patch as it was sent, before the merge, so a test can tell which fields the
        // patch really held.
        onPatch?.(patch);
        // A patch may hold a single field, so the others have to survive: { deadlineTime: '18:00'
        // } keeps the date and the precision.
        setDraft((current) => ({ ...current, ...patch }));
      }}
    />
  );
}

const chip = (name: string) => screen.getByRole('button', { name });
const caption = (text: string) => expect(screen.getByText(text)).toBeTruthy();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  setToday('2026-12-17');
});
afterEach(() => jest.useRealTimers());

describe('DeadlineField', () => {
  it('shows no deadline for an empty date, whatever precision is stored', () => {
    render(
      <DeadlineField
        value={{ deadlineDate: '', deadlinePrecision: 'week' }}
        onChange={jest.fn()}
      />,
    );
    // The empty date decides, and the stored 'week' is ignored.
    expect(chip('无截止')).toBeSelected();
    expect(chip('本周')).not.toBeSelected();
    expect(screen.queryByRole('button', { name: '选择截止日期' })).toBeNull();
    caption('无截止时间');
  });

  it('treats a date without a stored precision as a specific date with its two fields', () => {
    render(
      <DeadlineField
        value={{ deadlineDate: '2026-12-24', deadlineTime: '' }}
        onChange={jest.fn()}
      />,
    );
    expect(chip('具体日期')).toBeSelected();
    expect(screen.getByRole('button', { name: '选择截止日期' })).toHaveTextContent(/2026-12-24/);
    expect(screen.getByRole('button', { name: '选择截止时间（可选）' })).toHaveTextContent(
      /不指定时间/,
    );
    caption('2026-12-24 前');
  });

  // Each row is today, the chip and the expected patch. Weeks run from Monday to Sunday, so Monday
  // the 14th, Thursday the 17th and Sunday the 20th all give 2026-12-20. February ends on the 29th
  // in 2028, a leap year, and on the 28th in 2026. Each chip also clears the time.
  it.each([
    ['2026-12-17', '无截止', { deadlinePrecision: 'none', deadlineDate: null, deadlineTime: '' }],
    [
      '2026-12-17',
      '具体日期',
      { deadlinePrecision: 'date', deadlineDate: '2026-12-17', deadlineTime: '' },
    ],
    [
      '2026-12-17',
      '本周',
      { deadlinePrecision: 'week', deadlineDate: '2026-12-20', deadlineTime: '' },
    ],
    [
      '2026-12-20',
      '本周',
      { deadlinePrecision: 'week', deadlineDate: '2026-12-20', deadlineTime: '' },
    ],
    [
      '2026-12-14',
      '本周',
      { deadlinePrecision: 'week', deadlineDate: '2026-12-20', deadlineTime: '' },
    ],
    [
      '2028-02-10',
      '本月',
      { deadlinePrecision: 'month', deadlineDate: '2028-02-29', deadlineTime: '' },
    ],
    [
      '2026-02-10',
      '本月',
      { deadlinePrecision: 'month', deadlineDate: '2026-02-28', deadlineTime: '' },
    ],
  ])('on %s the chip %s reports %j', (today, label, patch) => {
    // Replaces the day set before each test, and must come before the render and the press that
    // read the clock.
    setToday(today);
    const onChange = jest.fn();
    render(<DeadlineField value={{ deadlineDate: '', deadlineTime: '' }} onChange={onChange} />);
    fireEvent.press(chip(label));
    expect(onChange).toHaveBeenCalledWith(patch);
  });

  it('resets a specific date to today and clears its time when its chip is tapped again', () => {
    const onChange = jest.fn();
    render(
      <DeadlineField
        value={{ deadlineDate: '2027-01-05', deadlineTime: '18:00', deadlinePrecision: 'date' }}
        onChange={onChange}
      />,
    );
    // The chip is selected already, yet the tap counts as a new choice: 2027-01-05 at 18:00 gives
    // way to today without a time.
    fireEvent.press(chip('具体日期'));
    expect(onChange).toHaveBeenCalledWith({
      deadlinePrecision: 'date',
      deadlineDate: '2026-12-17',
      deadlineTime: '',
    });
  });

  it('reads each choice back in the caption as the draft changes', () => {
    const onPatch = jest.fn();
    // Form keeps the draft, so each step below starts from what the previous one left.
    render(<Form initial={{ deadlineDate: null, deadlineTime: '' }} onPatch={onPatch} />);
    fireEvent.press(chip('本周'));
    caption('本周内 · 截至 2026-12-20，不会自动顺延');
    fireEvent.press(chip('本月'));
    caption('本月内 · 截至 2026-12-31，不会自动顺延');

    fireEvent.press(chip('具体日期'));
    caption('2026-12-17 前');
    fireEvent.press(screen.getByRole('button', { name: '选择截止时间（可选）' }));
    fireEvent.press(screen.getByRole('button', { name: '18时' }));
    fireEvent.press(screen.getByRole('button', { name: '确认截止时间（可选）' }));
    // The time picker reports its own field alone. The caption that follows still names the date,
    // which shows the merge kept it.
    expect(onPatch).toHaveBeenLastCalledWith({ deadlineTime: '18:00' });
    caption('2026-12-17 18:00 前');

    fireEvent.press(screen.getByRole('button', { name: '选择截止日期' }));
    // Picks another day of the same month, so the grid needs no paging. The time of 18:00 must
    // outlast the change of date.
    fireEvent.press(screen.getByRole('button', { name: '2026-12-24' }));
    fireEvent.press(screen.getByRole('button', { name: '确认截止日期' }));
    expect(onPatch).toHaveBeenLastCalledWith({ deadlineDate: '2026-12-24' });
    caption('2026-12-24 18:00 前');

    fireEvent.press(screen.getByRole('button', { name: '选择截止时间（可选）' }));
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    // Clearing reports the empty text and not null; null is used for a missing date.
    expect(onPatch).toHaveBeenLastCalledWith({ deadlineTime: '' });
    caption('2026-12-24 前');

    fireEvent.press(chip('本周'));
    expect(onPatch).toHaveBeenLastCalledWith(expect.objectContaining({ deadlineTime: '' }));
    fireEvent.press(chip('无截止'));
    caption('无截止时间');
  });

  it('keeps a passed week deadline and names its date', () => {
    render(
      <DeadlineField
        value={{ deadlineDate: '2026-12-13', deadlinePrecision: 'week', deadlineTime: '' }}
        onChange={jest.fn()}
      />,
    );
    expect(chip('本周')).toBeSelected();
    // The 13th is the Sunday before the current week, so the caption names the stored date where
    // it would otherwise say 本周内. The deadline is not moved on to the 20th.
    caption('2026-12-13 所在周内 · 截至 2026-12-13，不会自动顺延');
  });

  it('does not fail on a missing draft', () => {
    // An undefined draft has to read like an empty one, with 无截止 selected.
    render(<DeadlineField value={undefined} onChange={jest.fn()} />);
    expect(chip('无截止')).toBeSelected();
  });
});
