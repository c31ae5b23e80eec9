/*
 * Checks the label and icon for each known state, and that an empty or unknown state falls back to
 * the offline look.
 */
import { render, screen } from '@testing-library/react-native';

import { SyncPill } from './SyncPill';

describe('SyncPill', () => {
  it.each([
    ['conflict', '存在冲突', 'alert-circle-outline'],
    ['failed', '同步失败', 'cloud-offline-outline'],
    ['login_required', '需要登录', 'lock-closed-outline'],
    ['offline', '离线可用', 'cloud-offline-outline'],
    ['pending', '待同步', 'cloud-upload-outline'],
    ['ready', '已登录', 'shield-checkmark-outline'],
    ['synced', '已同步', 'cloud-done-outline'],
    ['syncing', '同步中', 'sync-outline'],
    ['', '离线可用', 'cloud-offline-outline'],
    ['toString', '离线可用', 'cloud-offline-outline'],
  ])('state %j shows %s with %s', (state, label, glyph) => {
    const view = render(<SyncPill state={state} />);
    expect(screen.getByText(label)).toBeTruthy();
    // The name is a prop of both `Glyph` and the icon inside it, so one icon can match several
    // nodes.
    expect(view.UNSAFE_root.findAll((node) => node.props.name === glyph).length).toBeGreaterThan(0);
  });
});
