/*
 * Renders the whole settings screen through the shared provider wrapper and checks the parts that
 * depend on what it reads: the push permission that shows or hides the phone-settings row, and the
 * fallbacks for a member without a usable name or e-mail. The preferences call, the push functions
 * and the auth hook are mocks, so a test sets its push state before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchPreferences } from '@/community/api';
import SettingsScreen from '@/account/settings/SettingsScreen';
import { openNotificationSettings, readPushState } from '@/foundation/push/pushNotifications';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';

jest.unmock('@/foundation/dialog/OlvekDialogProvider');
jest.mock('@/community/api', () => ({ fetchPreferences: jest.fn() }));
jest.mock('@/foundation/push/pushNotifications', () => ({
  readPushState: jest.fn(),
  openNotificationSettings: jest.fn(async () => undefined),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
/**
 * Jest lifts jest.mock calls above the declarations and lets their factories refer to outside
 * variables only when the name starts with "mock". The object is read when useAuth is called, so a
 * test can swap the user before it renders.
 */
const mockAuth = {
  user: { id: 'm-1', name: '', email: 'zed@example.com' },
  logout: jest.fn(),
  deleteAccount: jest.fn(),
};
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => mockAuth }));

const BLOCKED = 'Notifications are blocked by Android. Open phone settings to allow them.';

beforeEach(() => {
  jest
    .mocked(fetchPreferences)
    .mockResolvedValue({ emailDigest: true, isPublic: false, isDiscoverable: false, customization: null });
});

function renderSettings() {
  return renderWithProviders(<SettingsScreen />);
}

test.each([
  ['denied', true],
  ['granted', false],
] as const)('with permission %s the phone-settings row is shown: %p', async (permission, shown) => {
  jest.mocked(readPushState).mockResolvedValue({
    enabled: false,
    available: true,
    permission,
    detail: permission === 'denied' ? BLOCKED : undefined,
  });
  renderSettings();
  // The digest switch is rendered only after loading ends. The row query below looks once and does
  // not wait, so an absent row would prove little without this.
  expect(await screen.findByRole('switch', { name: 'Weekly email digest' })).toBeTruthy();
  const row = screen.queryByRole('button', { name: 'Allow notifications in Android' });
  expect(Boolean(row)).toBe(shown);
  if (row) {
    fireEvent.press(row);
    expect(openNotificationSettings).toHaveBeenCalled();
  }
});

it('names a member without a name by the fallback and the e-mail’s first letter', async () => {
  jest.mocked(readPushState).mockResolvedValue({ enabled: false, available: true, permission: 'granted' });
  renderSettings();
  expect(await screen.findByLabelText('Olvek Log athlete profile')).toBeTruthy();
  expect(screen.getByText('Z')).toBeTruthy();
  expect(screen.getByText('zed@example.com')).toBeTruthy();
});

test.each([
  ['a number', 7],
  ['an object', { first: 'Zed' }],
  ['null', null],
])('names a member whose name and e-mail are %s by the fallbacks', async (_case, value) => {
  jest.mocked(readPushState).mockResolvedValue({ enabled: false, available: true, permission: 'granted' });
  const signedIn = mockAuth.user;
  Object.assign(mockAuth, { user: { id: 'm-1', name: value, email: value } });
  try {
    renderSettings();
    expect(await screen.findByLabelText('Olvek Log athlete profile')).toBeTruthy();
    expect(screen.getByText('O')).toBeTruthy();
    expect(screen.getByText('Signed in')).toBeTruthy();
  } finally {
    // Runs even when an expectation fails, so the next case starts with the proper member.
    mockAuth.user = signedIn;
  }
});
