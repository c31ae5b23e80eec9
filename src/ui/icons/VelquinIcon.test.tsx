/*
 * Renders single icons and inspects the native elements that come out, rather than the component's
 * own props. The counts of groups and shapes tell which of an icon's drawings was used.
 */
import { render } from '@testing-library/react-native';

import { VelquinIcon } from './VelquinIcon';
import type { IconName } from './iconSet';
import type { VelquinIconProps } from './VelquinIcon';

function drawIcon(props: VelquinIconProps) {
  const view = render(<VelquinIcon {...props} />);
  // Comparing the type as text matches the native element by its name.
  const svg = view.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGSvgView')[0];
  const count = (type: string) =>
    view.UNSAFE_root.findAll((node) => String(node.type) === type).length;
  return { svg, count };
}

describe('VelquinIcon', () => {
  // The limit of 20 is inclusive, and numeric text counts like a number. The text "large" parses
  // to NaN, which is not finite, so it gets the full drawing.
  it.each([
    [20, 1.8, false],
    [21, 1.7, true],
    ['20', 1.8, false],
    ['large', 1.7, true],
  ])('draws todo at size %j with stroke %d (tint shown: %s)', (size, strokeWidth, tinted) => {
    const { svg, count } = drawIcon({ name: 'todo', size: size as number });
    expect(svg.props).toMatchObject({ strokeWidth, fill: 'none', strokeLinecap: 'round' });
    // The outer group of the surface, plus the tint group of the full drawing.
    expect(count('RNSVGGroup')).toBe(tinted ? 2 : 1);
    // The tint repeats the outline's rectangle, hence two in the full drawing and one in the
    // small.
    expect(count('RNSVGRect')).toBe(tinted ? 2 : 1);
  });

  it('draws help from its only drawing at small sizes', () => {
    const { svg, count } = drawIcon({ name: 'help', size: 16 });
    expect(svg.props).toMatchObject({ strokeWidth: 1.8, width: 16, height: 16 });
    // One circle is the ring, the other the dot inside the solid group.
    expect(count('RNSVGCircle')).toBe(2);
  });

  it('draws help for a name the set lacks, at the requested size and colour', () => {
    // A stored or older name may be one the set lacks; the type does not stop it at run time.
    const unknown = drawIcon({ name: '' as IconName, size: 30, color: '#D75F67' });
    const help = drawIcon({ name: 'help', size: 30, color: '#D75F67' });
    expect(unknown.svg.props).toMatchObject({ width: 30, color: '#D75F67', strokeWidth: 1.7 });
    expect(unknown.count('RNSVGPath')).toBe(help.count('RNSVGPath'));
    expect(unknown.count('RNSVGCircle')).toBe(help.count('RNSVGCircle'));
  });

  it('lets further properties override its own settings and stays out of the reader', () => {
    const { svg } = drawIcon({ name: 'calendar', strokeWidth: 3, testID: 'tab-icon' });
    expect(svg.props).toMatchObject({ strokeWidth: 3, width: 24, accessible: false });
    expect(svg.props['aria-hidden']).toBe(true);
  });
});
