/*
 * Renders the real home screen against a fake server, with navigation, sign-in and device storage
 * replaced. Each test calls serve before rendering, since the screen needs the stored token and
 * the fake replies as it loads. Two paths are covered: recovery from a failed load, and a notice
 * that closes its panel and navigates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/foundation/testing/expoRouter';
import { installFakeApi, type ApiCall } from '@/foundation/testing/fakeApi';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import HomeScreen from '@/home/HomeScreen';
import { activityDay, dashboardStats } from '@/home/testing/records';

// The module is required inside the factory because Jest lifts this call above the imports.
jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
jest.mock('@/foundation/config/config', () => ({
  apiBaseUrl: require('@/foundation/testing/fakeApi').TEST_API_BASE,
  apiRequestTimeoutMs: 20000,
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const mockPush = navigation.router.push;
jest.mock('@/foundation/navigation/useAppRouter', () => ({ useAppRouter: () => require('expo-router').useRouter() }));
jest.mock('@/foundation/auth/AuthProvider', () => ({
  useAuth: () => ({ status: 'signedIn', user: { id: 'm-1', name: 'Alex Rivera', email: 'a@example.com' } }),
}));

let tokens = 0;
let dashboardFails = 0;

function serve() {
  // Every call stores a different token, token-1, then token-2, so no two tests share one.
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokens}`);
  return installFakeApi((call: ApiCall) => {
    switch (call.path) {
      case '/api/mobile/dashboard':
        // Counts down the failures still owed: with 1, the first request gets a 500 and the retry
        // succeeds.
        if (dashboardFails > 0) {
          dashboardFails -= 1;
          return { status: 500, body: { error: 'down' } };
        }
        // Today's completed session, together with zero unread messages below, leaves the untaken
        // supplement as the single notice the bell test expects.
        return { status: 200, body: dashboardStats({ activity: [activityDay({ isToday: true, completed: true })] }) };
      case '/api/supplements':
        return { status: 200, body: [{ id: '1', name: 'Creatine', taken: false }] };
      case '/api/messages/unread':
        return { status: 200, body: { unreadCount: 0 } };
      default:
        return { status: 404, body: { error: 'Not found' } };
    }
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Anything the screen stored on the device in one test would otherwise still be there in the
  // next.
  await AsyncStorage.clear();
  dashboardFails = 0;
});

it('shows the fixed failure text, and "Try Again" brings the dashboard', async () => {
  dashboardFails = 1;
  serve();
  render(<HomeScreen />);
  expect(await screen.findByText('Could not load your command center. Pull to retry.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('OLVEK LOG COMMAND CENTRE')).toBeTruthy();
  // queryByText returns null for a missing text, where getByText would throw.
  expect(screen.queryByText('Could not load your command center. Pull to retry.')).toBeNull();
});

it('opens the Signal Center from the bell, and a notice closes it on its way to the screen', async () => {
  serve();
  render(<HomeScreen />);
  fireEvent.press(await screen.findByRole('button', { name: '1 account notification' }));
  expect(await screen.findByText('SIGNAL CENTER')).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: '1 stack check-in left. Check In' }));
  expect(mockPush).toHaveBeenCalledWith('/more/supplements');
  // The panel may take more than one render to go, so its absence is waited for.
  await waitFor(() => expect(screen.queryByText('SIGNAL CENTER')).toBeNull());
});
