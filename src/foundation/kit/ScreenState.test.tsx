/*
 * Renders ScreenState with different props and checks which of its two modes appears, loading or
 * error. Most cases look up labels and text on the screen, and rerender moves one mounted
 * component between the modes. The motion cases cannot see movement, so they count and inspect
 * calls to a spied withRepeat instead. That spy is shared by the tests here, so its calls are
 * cleared before each motion case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withRepeat } from 'react-native-reanimated';

import { ScreenState } from '@/foundation/kit/ScreenState';

// Keeps the real library and wraps only withRepeat in a spy that still calls through, so the
// animation code runs as usual while its calls are recorded.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, withRepeat: jest.fn(actual.withRepeat) };
});

/**
 * Climbs from a text node through its parents to the nearest one with the alert role. Running past
 * the root gives null, which is how a missing alert shows up.
 */
function closestAlert(node: ReturnType<typeof screen.getByText>) {
  let current: typeof node | null = node;
  while (current && current.props.accessibilityRole !== 'alert') current = current.parent;
  return current;
}

describe('ScreenState', () => {
  it('announces and shows "Loading…" when no label is given', () => {
    render(<ScreenState />);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows a given label unchanged, even an empty one', () => {
    const { rerender } = render(<ScreenState loadingLabel="Securing your Olvek Log" />);
    expect(screen.getByLabelText('Securing your Olvek Log')).toBeTruthy();
    // A default parameter replaces only undefined, so the empty label must not bring "Loading…"
    // back.
    rerender(<ScreenState loadingLabel="" />);
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('treats an empty error as loading', () => {
    render(<ScreenState error="" onRetry={jest.fn()} />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows the error as an alert with Try Again calling the retry', () => {
    const onRetry = jest.fn();
    render(<ScreenState error="Server unreachable" onRetry={onRetry} />);
    expect(closestAlert(screen.getByText('Something went wrong'))).not.toBeNull();
    expect(screen.getByTestId('icon:warning-outline')).toBeTruthy();
    expect(screen.getByText('Server unreachable')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no button without a retry', () => {
    render(<ScreenState error="Server unreachable" />);
    expect(screen.getByText('Server unreachable')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('brings the loader back when the error clears', () => {
    const { rerender } = render(<ScreenState error="Offline" onRetry={jest.fn()} />);
    rerender(<ScreenState loadingLabel="Retrying" />);
    expect(screen.getByLabelText('Retrying')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  describe('loader motion', () => {
    // mockClear drops the recorded calls but keeps the call-through implementation, which
    // mockReset would not promise.
    beforeEach(() => jest.mocked(withRepeat).mockClear());

    // spin and pulse each start one endless repeat
    it('starts both animations in the loading mode only, and again on each return to it', () => {
      const { rerender } = render(<ScreenState />);
      expect(withRepeat).toHaveBeenCalledTimes(2);
      rerender(<ScreenState error="Offline" onRetry={jest.fn()} />);
      expect(withRepeat).toHaveBeenCalledTimes(2);
      rerender(<ScreenState />);
      expect(withRepeat).toHaveBeenCalledTimes(4);
      // The error goes from undefined to "", both loading, so the panel stays mounted; the two
      // extra calls come from the changed restartOn value.
      rerender(<ScreenState error="" />);
      expect(withRepeat).toHaveBeenCalledTimes(6);
    });

    it('spins forward every round and pulses back and forth', () => {
      render(<ScreenState />);
      // Drops the animation argument and keeps the repeat count, where -1 means endless, and the
      // reverse flag. The list is ordered, so the spin must start before the pulse.
      expect(jest.mocked(withRepeat).mock.calls.map(([, times, reverse]) => [times, reverse])).toEqual([
        [-1, false],
        [-1, true],
      ]);
    });
  });
});
