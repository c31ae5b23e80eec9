/*
 * Renders the whole sheet once and checks sample texts and the drawn sizes.
 */
import { render, screen } from '@testing-library/react-native';

import { IconContactSheet } from './IconContactSheet';
import { ICON_NAMES } from './iconSet';

it('shows every icon of the set at 24 and 20 points with its name', () => {
  const view = render(<IconContactSheet />);
  expect(screen.getByText('wallet')).toBeTruthy();
  expect(screen.getByText('VQ Wallet')).toBeTruthy();
  const sizes = view.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGSvgView').map(
    (node) => node.props.width,
  );
  // Each name is drawn twice, so 97 names give 194 surfaces.
  expect(sizes).toHaveLength(ICON_NAMES.length * 2);
  expect(new Set(sizes)).toEqual(new Set([24, 20]));
});
