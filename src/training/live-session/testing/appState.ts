// Route, focus and app-state stand-ins for the live session's tests; expo-router's mock is built from here.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

type FocusListener = (focused: boolean) => void;

export const navigation = {
  routeId: 's1' as string | undefined,
  focused: true,
  listeners: new Set<FocusListener>(),
  router: {
    back: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
};

/** The parts of expo-router the screen reads, driven by `navigation`. */
export function expoRouterMock() {
  return {
    useLocalSearchParams: () => ({ id: navigation.routeId }),
    useRouter: () => navigation.router,
    useFocusEffect: (effect: () => void | (() => void)) => {
      useEffect(() => {
        let cleanup: void | (() => void);
        const onChange: FocusListener = (focused) => {
          if (focused) cleanup = effect();
          else if (cleanup) {
            cleanup();
            cleanup = undefined;
          }
        };
        navigation.listeners.add(onChange);
        if (navigation.focused) onChange(true);
        return () => {
          navigation.listeners.delete(onChange);
          if (cleanup) cleanup();
        };
      }, [effect]);
    },
  };
}

export function setFocused(focused: boolean) {
  navigation.focused = focused;
  act(() => navigation.listeners.forEach((listener) => listener(focused)));
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

export function installAppState() {
  appStateListeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((item) => item !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
}

export function appStateListenerCount() {
  return appStateListeners.length;
}

export function setAppState(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

export function resetNavigation() {
  navigation.routeId = 's1';
  navigation.focused = true;
  navigation.listeners.clear();
  Object.values(navigation.router).forEach((fn) => fn.mockClear());
  navigation.router.canGoBack.mockImplementation(() => true);
}

