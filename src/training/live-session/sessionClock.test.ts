/*
 * Checks the workout clock rules as pure functions of a clock, a screen context and a fixed now.
 * Three sample clocks go through the focus rule, which may zero the time and ask for the stored
 * key to be cleared, and through the app state rule, which banks the time instead. The last table
 * covers how banked and running seconds add up to the figure shown.
 */
import { applyAppState, applyFocus, clockSeconds, type ClockState } from '@/training/live-session/sessionClock';

const NOW = 1_000_000;
/**
 * Half a second over on purpose: 10.5 s counts as 10, so this clock stands at 5 + 10 = 15 seconds.
 */
const running: ClockState = { startedAt: NOW - 10_500, elapsedBaseSeconds: 5, paused: false };
const stopped: ClockState = { startedAt: null, elapsedBaseSeconds: 5, paused: false };
const paused: ClockState = { startedAt: null, elapsedBaseSeconds: 5, paused: true };

describe('clock rules', () => {
  // Columns are clock, focused, foreground, expected clock and clearKey. A paused clock keeps its
  // 5 s even in the background as long as it has focus; losing focus zeroes it, paused or not.
  test.each([
    ['running, focused, foreground', running, true, true, running, false],
    ['stopped, focused, foreground', stopped, true, true, { ...stopped, startedAt: NOW }, false],
    ['paused, focused', paused, true, true, paused, false],
    ['paused, focused, background', paused, true, false, paused, false],
    ['running, not focused', running, false, true, { ...running, startedAt: null, elapsedBaseSeconds: 0 }, true],
    ['paused, not focused', paused, false, true, { ...paused, elapsedBaseSeconds: 0 }, true],
    [
      'running, focused, background',
      running,
      true,
      false,
      { ...running, startedAt: null, elapsedBaseSeconds: 0 },
      true,
    ],
  ])('on focus or pause: %s', (_name, clock, focused, foreground, expected, clearKey) => {
    expect(applyFocus(clock, { focused, foreground }, NOW)).toEqual({ clock: expected, clearKey });
  });

  // The running clock in the background keeps its time here, 5 + 10 = 15, where the focus rule
  // zeroes it for the same context.
  test.each([
    [
      'going to the background banks the floored seconds',
      running,
      true,
      false,
      { ...running, startedAt: null, elapsedBaseSeconds: 15 },
    ],
    ['returning while focused starts a stopped clock', stopped, true, true, { ...stopped, startedAt: NOW }],
    ['returning while paused keeps it stopped', paused, true, true, paused],
    ['returning while not focused keeps it stopped', stopped, false, true, stopped],
  ])('on app state: %s', (_name, clock, focused, foreground, expected) => {
    expect(applyAppState(clock, { focused, foreground }, NOW)).toEqual(expected);
  });

  // Completed sessions ignore the clock: 45 minutes give 2700, and missing minutes give 0 even
  // while it runs. A start 5 s ahead counts as 0, leaving the banked 5.
  test.each([
    ['a completed session shows its stored minutes', stopped, true, 45, 2700],
    ['a completed session without minutes shows zero', running, true, null, 0],
    ['a running clock adds its whole seconds to the banked ones', running, false, 0, 15],
    ['a clock started in the future never shows negative time', { ...stopped, startedAt: NOW + 5000 }, false, 0, 5],
  ])('seconds shown: %s', (_name, clock, completed, minutes, expected) => {
    expect(clockSeconds(clock, NOW, completed, minutes)).toBe(expected);
  });
});
