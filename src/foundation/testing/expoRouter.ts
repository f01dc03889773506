// expo-router for tests (installed by jest.setup.ts): one router whose moves are jest.fn, the route's
// params, and focus effects that run while the screen is focused. A test drives them through `navigation`:
//   resetNavigation({ id: 'conv-1' });  expect(navigation.router.push).toHaveBeenCalledWith('/more');  setFocused(false);
// A file that renders the routed app takes the real module with `jest.unmock('expo-router')`.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

type FocusListener = (focused: boolean) => void;
type FocusEffect = () => void | (() => void);

export const navigation = {
  params: {} as Record<string, string | undefined>,
  focused: true,
  listeners: new Set<FocusListener>(),
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
};

function useFocusEffect(effect: FocusEffect) {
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
}

export function testExpoRouter() {
  return {
    router: navigation.router,
    useRouter: () => navigation.router,
    useLocalSearchParams: () => navigation.params,
    useFocusEffect,
  };
}

/** The screen gains or loses focus, as when the member moves to another screen and back. */
export function setFocused(focused: boolean) {
  navigation.focused = focused;
  act(() => navigation.listeners.forEach((listener) => listener(focused)));
}

/** The member leaves the screen and comes back to it. */
export function refocus() {
  setFocused(false);
  setFocused(true);
}

/** A focused screen on a route with these params, and a router with no calls that can go back. */
export function resetNavigation(params: Record<string, string | undefined> = {}) {
  navigation.params = params;
  navigation.focused = true;
  navigation.listeners.clear();
  Object.values(navigation.router).forEach((move) => move.mockClear());
  navigation.router.canGoBack.mockImplementation(() => true);
}
