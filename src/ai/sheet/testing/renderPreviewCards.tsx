// Draws preview cards in the stand-in sheet for component tests.
import { render } from '@testing-library/react-native';

import type { AiPreviewOperation } from '../../preview';
import { PreviewCardHost, type HostOptions, type HostProbe } from './PreviewCardHost';

export { previewOperation } from './PreviewCardHost';

/** Draws the cards in the host; the probe reads the newest cards and message line. */
export function renderPreviewCards(
  operations: readonly AiPreviewOperation[],
  options: HostOptions = {},
) {
  let latest = operations;
  let message = '';
  const probe: HostProbe = {
    onOperations: (list) => {
      latest = list;
    },
    onMessage: (text) => {
      message = text;
    },
  };
  const view = render(<PreviewCardHost initial={operations} options={options} probe={probe} />);
  return {
    view,
    operations: () => latest,
    draft: (position = 0) => latest[position].draft as Record<string, unknown>,
    message: () => message,
  };
}
