import { act } from '@testing-library/react-native';

// modern fake timers put a clock on setTimeout, legacy ones make it a mock
function fakeTimersOn() {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

/**
 * Lets what a render, a press or a reply left pending run out inside act: a few turns of promise
 * follow-ups, and under fake timers the timers that are already due.
 */
export async function settle() {
  for (let turn = 0; turn < 5; turn += 1) {
    await act(async () => {
      if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
    });
  }
}
