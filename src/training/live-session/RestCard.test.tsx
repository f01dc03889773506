/*
 * Checks RestCard in its idle, running, paused and completed states, each set purely through
 * props. The callbacks are mocks, so pressing a button records a call but never moves the card to
 * another state. Buttons are found by accessible name, and ring colours are read from the rendered
 * tree because they have no text to query.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/foundation/theme/tokens';
import { RestCard, type RestCardProps } from '@/training/live-session/RestCard';

/**
 * The defaults describe an idle card, since restTotal is 0; a test overrides only what its state
 * needs. The props come back so that the mocks can be checked.
 */
function renderCard(over: Partial<RestCardProps> = {}) {
  const props: RestCardProps = {
    restSeconds: 0,
    restTotal: 0,
    restComplete: false,
    paused: false,
    onStart: jest.fn(),
    onAddSeconds: jest.fn(),
    onReset: jest.fn(),
    onTogglePause: jest.fn(),
    onClose: jest.fn(),
    ...over,
  };
  const view = render(<RestCard {...props} />);
  return { props, view };
}

/**
 * Collects string strokes from the whole tree, including the grey track behind the arc, so callers
 * test for membership and not for an exact list.
 */
function arcStrokes(view: ReturnType<typeof render>) {
  return view.UNSAFE_root.findAll((node) => typeof node.props.stroke === 'string').map((node) => node.props.stroke);
}

describe('idle card', () => {
  test('offers the four presets and no close button', () => {
    const { props } = renderCard();
    expect(screen.getByText('Control the recovery.')).toBeOnTheScreen();
    expect(screen.getByText('Start a timer now, or let each logged set start it automatically.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close rest timer' })).toBeNull();

    // Each pair holds the seconds sent to onStart and the short text on the chip; the accessible
    // name spells the seconds out, as in "Start 90 second rest timer" for 1.5m.
    for (const [seconds, label] of [
      [60, '1m'],
      [90, '1.5m'],
      [120, '2m'],
      [180, '3m'],
    ] as const) {
      const chip = screen.getByRole('button', { name: `Start ${seconds} second rest timer` });
      expect(chip).toHaveTextContent(label);
      fireEvent.press(chip);
      // One mock serves all four presses, so only the latest call is compared.
      expect(props.onStart).toHaveBeenLastCalledWith(seconds);
    }
  });
});

describe('counting card', () => {
  test('a running countdown shows the time left and every control', () => {
    const { props } = renderCard({ restTotal: 90, restSeconds: 90 });
    expect(screen.getByText('1:30')).toBeOnTheScreen();
    expect(screen.getByText('RECOVER')).toBeOnTheScreen();

    // All four presses work in one render because the mocked callbacks leave the props, and so the
    // buttons, as they were.
    fireEvent.press(screen.getByRole('button', { name: 'Pause rest timer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset rest timer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close rest timer' }));
    expect(props.onTogglePause).toHaveBeenCalledTimes(1);
    expect(props.onAddSeconds).toHaveBeenCalledWith(15);
    expect(props.onReset).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // The button's name and text both switch to Resume, and the selected state tells assistive
  // technology that the pause is on.
  test('a paused countdown reads PAUSED and offers a selected "Resume"', () => {
    renderCard({ restTotal: 90, restSeconds: 45, paused: true });
    expect(screen.getByText('0:45')).toBeOnTheScreen();
    expect(screen.getByText('PAUSED')).toBeOnTheScreen();
    const resume = screen.getByRole('button', { name: 'Resume rest timer' });
    expect(resume).toHaveTextContent('Resume');
    expect(resume).toBeSelected();
  });

  test('a completed countdown says GO on a sage ring and drops only the pause button', () => {
    // restTotal stays at 90 while restSeconds is 0; with a total of 0 the card would show its
    // presets instead.
    const { view } = renderCard({ restTotal: 90, restSeconds: 0, restComplete: true });
    expect(screen.getByText('GO')).toBeOnTheScreen();
    expect(screen.getByText('NEXT SET')).toBeOnTheScreen();
    // The pattern covers both names of the toggle, so its absence is proved whichever way it would
    // have been labelled.
    expect(screen.queryByRole('button', { name: /(Pause|Resume) rest timer/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add 15 seconds' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reset rest timer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close rest timer' })).toBeOnTheScreen();
    expect(arcStrokes(view)).toContain(colors.sage);
  });

  test('a running ring is drawn in the accent colour', () => {
    const { view } = renderCard({ restTotal: 90, restSeconds: 30 });
    expect(arcStrokes(view)).toContain(colors.accent);
    // Rules out the completed colour as well, which a check for the accent alone would not.
    expect(arcStrokes(view)).not.toContain(colors.sage);
  });
});
