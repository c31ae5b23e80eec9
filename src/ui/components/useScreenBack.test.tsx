/*
 * Renders a bare component around the hook and drives it through a mock of the hardware back
 * button. Each test mounts one or two layers, simulates a press, then looks at which handler ran
 * and at how often the system's own back action was reached. The mock's state is shared by the
 * whole module, so a reset runs before every test.
 */
import { act, render } from '@testing-library/react-native';

import { pressBack, resetBackHandler, systemBackCount } from '../testing/backHandlerMock';
import { useScreenBack } from './useScreenBack';

// Jest hoists this call above the imports, so the hook's platform code meets the mock when it
// loads BackHandler.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../testing/backHandlerMock'),
);

function Layer({ onBack, enabled }: { onBack: () => void; enabled?: boolean }) {
  useScreenBack(onBack, enabled);
  return null;
}

beforeEach(resetBackHandler);

describe('useScreenBack', () => {
  it('consumes the press so the system back action does not run', () => {
    const onBack = jest.fn();
    render(<Layer onBack={onBack} />);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(systemBackCount()).toBe(0);
  });

  it('offers the press to the latest registration, and passes it on once that is disabled', () => {
    const screen = jest.fn();
    const panel = jest.fn();
    const view = render(
      <>
        <Layer onBack={screen} />
        <Layer onBack={panel} />
      </>,
    );
    act(() => void pressBack());
    expect(panel).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();

    view.rerender(
      <>
        <Layer onBack={screen} />
        <Layer onBack={panel} enabled={false} />
      </>,
    );
    act(() => void pressBack());
    expect(screen).toHaveBeenCalledTimes(1);
    expect(panel).toHaveBeenCalledTimes(1);
  });

  it('counts a renewed registration as the most recent', () => {
    const first = jest.fn();
    const second = jest.fn();
    const renewed = jest.fn();
    const view = render(
      <>
        <Layer onBack={first} />
        <Layer onBack={second} />
      </>,
    );
    // A new handler reruns only the first layer's effect: its subscription is removed and added
    // again, so the order first, second becomes second, renewed.
    view.rerender(
      <>
        <Layer onBack={renewed} />
        <Layer onBack={second} />
      </>,
    );
    act(() => void pressBack());
    expect(renewed).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('lets the system act once every layer is gone', () => {
    const view = render(<Layer onBack={jest.fn()} />);
    view.unmount();
    expect(pressBack()).toBe(false);
    expect(systemBackCount()).toBe(1);
  });
});
