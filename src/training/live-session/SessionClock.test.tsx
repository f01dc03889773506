/*
 * Drives the clock component under Jest's fake timers, with the system time pinned to one instant,
 * so each expected reading follows from fixed numbers. Tests build their props from a stopped,
 * empty default, render, then advance time inside act so state updates are flushed before the text
 * is read. Besides the text they check the frame colour and the number of pending timers, which
 * shows whether the tick is really off when paused, completed or unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SessionClock, type SessionClockProps } from '@/training/live-session/SessionClock';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 7, 0, 0);

function props(over: Partial<SessionClockProps> = {}): SessionClockProps {
  return {
    startedAt: null,
    elapsedBaseSeconds: 0,
    completed: false,
    completedDurationMins: 0,
    paused: false,
    onToggle: jest.fn(),
    ...over,
  };
}

function frameBorder() {
  return StyleSheet.flatten(screen.getByTestId('session-clock').props.style).borderColor;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

test('a running clock counts banked and running seconds, once a second', () => {
  render(<SessionClock {...props({ startedAt: NOW - 12_000, elapsedBaseSeconds: 30 })} />);
  // Advancing by zero still fires the zero-delay timer queued on mount. 12 running seconds plus 30
  // banked ones give 00:42.
  act(() => jest.advanceTimersByTime(0));
  expect(screen.getByText('00:42')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('00:43')).toBeOnTheScreen();
  expect(frameBorder()).toBe('rgba(82,224,190,0.34)');
});

test('an hour of running shows hours', () => {
  render(<SessionClock {...props({ startedAt: NOW - 3_600_000 })} />);
  act(() => jest.advanceTimersByTime(0));
  expect(screen.getByText('01:00:00')).toBeOnTheScreen();
});

test('a new start reads from its own start, not the last reading', () => {
  const p = props({ startedAt: NOW - 5000 });
  const view = render(<SessionClock {...p} />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.getByText('00:15')).toBeOnTheScreen();

  // The fake clock now stands 10 seconds past NOW, so the new start equals the current time and
  // the reading drops from 00:15 to 00:00.
  view.rerender(<SessionClock {...p} startedAt={Date.now()} />);
  expect(screen.getByText('00:00')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('00:02')).toBeOnTheScreen();
});

test('a paused clock holds its seconds in the amber frame and offers to resume', () => {
  const p = props({ elapsedBaseSeconds: 42, paused: true });
  render(<SessionClock {...p} />);
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.getByText('00:42')).toBeOnTheScreen();
  expect(frameBorder()).toBe('rgba(255,204,88,0.56)');
  // With no startedAt the effect returns before it schedules anything.
  expect(jest.getTimerCount()).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Resume session timer' }));
  expect(p.onToggle).toHaveBeenCalledTimes(1);
});

test('a running clock offers to pause', () => {
  const p = props({ startedAt: NOW });
  render(<SessionClock {...p} />);
  fireEvent.press(screen.getByRole('button', { name: 'Pause session timer' }));
  expect(p.onToggle).toHaveBeenCalledTimes(1);
});

test.each([
  [45, '45:00'],
  [75, '01:15:00'],
  [null, '00:00'],
])('a completed session of %p minutes shows %j with no toggle, in the teal frame', (mins, text) => {
  // paused and startedAt are set on purpose: completed must win over both, for the text, the frame
  // and the timers.
  render(<SessionClock {...props({ completed: true, completedDurationMins: mins, paused: true, startedAt: NOW })} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  expect(frameBorder()).toBe('rgba(82,224,190,0.34)');
  expect(jest.getTimerCount()).toBe(0);
});

test('leaving the screen stops the tick', () => {
  const view = render(<SessionClock {...props({ startedAt: NOW })} />);
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
