/*
 * Renders a group of chips from value and label pairs and checks selection, tap reports and
 * layout. The component is controlled: the tests pass `value` in and look only at what `onChange`
 * receives, so a tap alone is not expected to move the selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipGroup } from './ChipGroup';

describe('ChipGroup', () => {
  // The empty string is a real choice here, so a truthiness test on the value would break the
  // first chip.
  const options = [
    ['', '不关联'],
    ['work', '工作'],
    ['home', '家庭'],
  ] as const;

  it('marks only the chip whose value equals the value, the empty text included', () => {
    const view = render(<ChipGroup value="" options={options} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: '不关联' })).toBeSelected();
    expect(screen.getByRole('button', { name: '工作' })).not.toBeSelected();
    // A value without a matching option selects nothing; there is no fallback to the first chip.
    view.rerender(<ChipGroup value="travel" options={options} onChange={jest.fn()} />);
    for (const [, label] of options) {
      expect(screen.getByRole('button', { name: label })).not.toBeSelected();
    }
  });

  it('reports the tapped chip, also when it is already selected', () => {
    const onChange = jest.fn();
    render(<ChipGroup value="work" options={options} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '工作' }));
    fireEvent.press(screen.getByRole('button', { name: '家庭' }));
    expect(onChange.mock.calls).toEqual([['work'], ['home']]);
  });

  it('keeps the chips in order and shrinks only the gaps when compact', () => {
    const view = render(<ChipGroup value="" options={options} onChange={jest.fn()} />);
    // A function, so that it reads the style again after the rerender.
    const chipStyle = () => screen.getByRole('button', { name: '工作' }).props.style;
    const regular = chipStyle();
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual([
      '不关联',
      '工作',
      '家庭',
    ]);
    const group = () => screen.root;
    expect(group()).toHaveStyle({ gap: 8 });
    view.rerender(<ChipGroup value="" options={options} onChange={jest.fn()} compact />);
    expect(group()).toHaveStyle({ gap: 6 });
    expect(chipStyle()).toEqual(regular);
  });
});
