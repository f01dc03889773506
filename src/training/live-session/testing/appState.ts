// App-state stand-ins for the live session's tests: the screen pauses and resumes with the app.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * Run this before the code under test subscribes: a listener added earlier is not in this list and
 * setAppState cannot reach it.
 */
export function installAppState() {
  appStateListeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // Builds a new array instead of splicing, so a listener that unsubscribes during
        // setAppState's forEach does not make the loop skip the next one.
        appStateListeners = appStateListeners.filter((item) => item !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
}

export function appStateListenerCount() {
  return appStateListeners.length;
}

export function setAppState(state: AppStateStatus) {
  // currentState changes before the listeners run, so one that reads AppState.currentState sees
  // the same value as its argument.
  (AppState as { currentState: AppStateStatus }).currentState = state;
  act(() => appStateListeners.forEach((listener) => listener(state)));
}
