/*
 * Checks the More menu as data, as drawn and as navigation. MENU_TABLE is the single expectation:
 * the table tests compare it with MoreMenu and with the files under app/more, and the drawing and
 * navigation tests walk the same rows. The menu tests mount MoreScreen in a small router where
 * each target route shows only its own path, while the last tests load the real app directory and
 * watch the calls the fake API records. Stored token, fake API and shifted clock are set up anew
 * before each test, ahead of any render.
 */
import { router as imperativeRouter, Stack, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { ROUTED_APP_TIMEOUT_MS } from '@/foundation/testing/routerTestKit';

import { AuthProvider } from '@/foundation/auth/AuthProvider';
import { installFakeApi, SIGNED_IN_USER } from '@/foundation/testing/fakeApi';
import { sharedSecureValues as secureItems } from '@/foundation/testing/memorySecureStore';
import MoreScreen from '@/home/MoreScreen';
import { MORE_ROW_TONES, MoreMenu } from '@/home/more/moreMenu';

// The limit holds for each test in this file, including the last two, which load the whole app
// directory.
jest.setTimeout(ROUTED_APP_TIMEOUT_MS);
// The tests assert real pathnames after a press or a back, so a mocked router would leave them
// nothing to observe.
jest.unmock('expo-router');
// Both functions hand back promises, so code that awaits them or chains on them goes on as it
// would with the real module.
jest.mock('@/foundation/push/pushNotifications', () => ({
  restoreNotificationHandler: jest.fn(async () => undefined),
  unregisterPushToken: jest.fn(async () => undefined),
}));

/**
 * Describes only the two members of a directory entry that the scan below uses.
 */
type DirEntry = { name: string; isDirectory(): boolean };
const fs: { readdirSync(dir: string, options: { withFileTypes: true }): DirEntry[] } = jest.requireActual('fs');

// the menu as it must read: section, label, description, glyph, route, tone
const MENU_TABLE: [string, string, string, string, string, keyof typeof MORE_ROW_TONES][] = [
  [
    'Health',
    'Smart Meal Planner',
    'Personalized nutrition plans',
    'sparkles-outline',
    '/more/smart-meal-planner',
    'violet',
  ],
  ['Health', 'Nutrition', 'Track your daily intake', 'restaurant-outline', '/more/nutrition', 'cyan'],
  ['Health', 'Supplements', 'Manage your supplements', 'medical-outline', '/more/supplements', 'cyan'],
  ['Health', 'Weight Tracker', 'Monitor weight and trend', 'scale-outline', '/more/weight', 'cyan'],
  ['Training', 'Weekly Report', 'Insights into your training', 'document-text-outline', '/more/report', 'violet'],
  ['Training', 'Progress Log', 'View your training history', 'stats-chart-outline', '/more/progress', 'cyan'],
  ['Training', 'PR Records', 'Your personal bests', 'trophy-outline', '/more/prs', 'gold'],
  ['Training', 'Monthly Goals', 'Set and track your goals', 'flag-outline', '/more/goals', 'gold'],
  ['Training', 'Achievements', 'Unlock your milestones', 'ribbon-outline', '/more/achievements', 'gold'],
  ['Community', 'Training Community', 'Find partners and manage friends', 'people-outline', '/more/community', 'cyan'],
  [
    'Account',
    'Account & Privacy',
    'Manage your account, data and privacy',
    'shield-checkmark-outline',
    '/more/settings',
    'violet',
  ],
  ['Account', 'Support Center', 'Account, billing and technical help', 'headset-outline', '/more/support', 'cyan'],
];

// reached from elsewhere: the recovery tab, the Messages tab and the member's own profile
const REACHED_ELSEWHERE = ['/more/messages', '/more/profile-customization', '/more/recovery'];

/**
 * Turns the files directly in app/more into routes, so goals.tsx becomes /more/goals. Folders are
 * dropped, which keeps nested routes out of the comparison. The path is relative to the working
 * directory, so the tests have to run from the project root. Sorting matters because the list is
 * compared in order.
 */
const SCREENS_UNDER_MORE = fs
  .readdirSync('app/more', { withFileTypes: true })
  .filter((entry) => !entry.isDirectory())
  .map((entry) => `/more/${entry.name.replace(/\.tsx$/, '')}`)
  .sort();

// each test starts well past the navigator's double-tap window of the one before
const realNow = Date.now;
/**
 * Lives outside the hooks because it has to keep growing from test to test; resetting it would put
 * two tests back on nearly the same time.
 */
let clockOffset = 0;

beforeEach(() => {
  // The first test runs 60 seconds ahead of the real clock, the second 120 seconds, and so on.
  clockOffset += 60_000;
  // Calls the saved realNow, since calling Date.now here would make the mock call itself. Time
  // still moves on within a test.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  secureItems.clear();
  // The token has to be stored before a test mounts AuthProvider, and after the clear above, which
  // would otherwise remove it.
  secureItems.set('olvek_log_mobile_token', 'access-1');
  installFakeApi();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * All target routes share this component, so the printed pathname is what tells a test which one
 * is on screen.
 */
function OpenedScreen() {
  return <Text>{`opened ${usePathname()}`}</Text>;
}

/**
 * The provider wraps the navigator, so MoreScreen can call useAuth wherever the Stack places it.
 */
function SignedInShell() {
  return (
    <AuthProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

// the menu over a stand-in for every screen it opens, so only the menu's own modules load
async function openMore() {
  // Route keys carry no leading slash, hence slice(1): '/more/goals' is registered as
  // 'more/goals'.
  const router = renderRouter(
    {
      _layout: SignedInShell,
      index: MoreScreen,
      ...Object.fromEntries(MENU_TABLE.map((row) => [row[4].slice(1), OpenedScreen])),
    },
    { initialUrl: '/' },
  );
  // Signing in finishes asynchronously, so a caller gets the router back only once the hero shows
  // the account's e-mail.
  await screen.findByText(`Signed in as ${SIGNED_IN_USER.email}`);
  return router;
}

describe('the menu table', () => {
  it('holds the four sections and twelve rows in order', () => {
    // Flattens the nested sections into the tuple shape of MENU_TABLE, repeating the section title
    // on each row. One comparison then covers order, grouping and wording.
    const flat = MoreMenu.flatMap((section) =>
      section.items.map((item) => [section.title, item.label, item.description, item.icon, item.href, item.tone]),
    );
    expect(flat).toEqual(MENU_TABLE);
    expect(MoreMenu.map(({ title, subtitle }) => [title, subtitle])).toEqual([
      ['Health', 'Fuel your performance'],
      ['Training', 'Track your progress'],
      ['Community', 'Stronger together'],
      ['Account', 'Your profile'],
    ]);
  });

  it('leaves out only the screens that are reached elsewhere', () => {
    const rows = MENU_TABLE.map((row) => row[4]);
    // Equality works in both directions: the 12 menu rows and 3 other routes must be exactly the
    // 15 files found. A new file in app/more fails here until it is listed in one of the two
    // tables, and so does a row whose file is gone.
    expect([...rows, ...REACHED_ELSEWHERE].sort()).toEqual(SCREENS_UNDER_MORE);
  });
});

describe('the menu as drawn', () => {
  it('shows the signed-in e-mail on one line beside the mark', async () => {
    await openMore();
    const line = screen.getByText(`Signed in as ${SIGNED_IN_USER.email}`);
    expect(line.props.numberOfLines).toBe(1);
    expect(screen.getByRole('image', { name: 'Olvek Log' })).toHaveStyle({ width: 112, height: 112 });
  });

  it('draws the sections and rows in table order, a divider above every row but the first of a section', async () => {
    await openMore();
    // Reading children directly relies on each header holding a single plain string.
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headers).toEqual(['Your Olvek Log', ...MoreMenu.map((section) => section.title)]);

    const rows = screen.getAllByRole('button', { name: /^Open / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(MENU_TABLE.map((row) => `Open ${row[1]}`));
    // Labels stand in for positions here, which works because no label occurs in two sections.
    const firstOfSection = new Set(MoreMenu.map((section) => section.items[0].label));
    for (const [index, row] of rows.entries()) {
      // The row index can be used on MENU_TABLE because the assertion above has already proved
      // that both have the same order.
      const divided = !firstOfSection.has(MENU_TABLE[index][1]);
      if (divided) expect(row).toHaveStyle({ borderTopWidth: StyleSheet.hairlineWidth });
      else expect(row).not.toHaveStyle({ borderTopWidth: StyleSheet.hairlineWidth });
    }
  });

  test.each(MENU_TABLE.map((row) => [row[1], row[4]]))('the "%s" row opens %s', async (label, href) => {
    const router = await openMore();
    // The accessible name is 'Open ' plus the label, so this also proves that each row can be
    // reached by a screen reader under its own name.
    fireEvent.press(screen.getByRole('button', { name: `Open ${label}` }));
    await waitFor(() => expect(router.getPathname()).toBe(href));
    expect(screen.getByText(`opened ${href}`)).toBeTruthy();
  });

  it('opens one screen for a double tap, so one back returns to the menu', async () => {
    const router = await openMore();
    const row = screen.getByRole('button', { name: 'Open Achievements' });
    fireEvent.press(row);
    // Pressed again with no wait in between, so the second tap arrives before the first navigation
    // has been awaited.
    fireEvent.press(row);
    await waitFor(() => expect(router.getPathname()).toBe('/more/achievements'));
    // If both taps had pushed, this back would uncover a second achievements screen and the path
    // would not return to '/'. It is wrapped in act because the call comes from outside any
    // component event.
    act(() => imperativeRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });
});

// Each row pairs a deep link with the request it must cause: c-81 has to travel from the URL
// through the route parameter into the API path.
test.each([
  ['/more/messages/c-81', '/api/messages/conversations/c-81'],
  ['/profile/u-42', '/api/users/u-42/profile'],
])('%s hands its identifier to the screen, which asks the server for it', async (url, path) => {
  // Installed again to get hold of the call log, as the setup hook does not keep the one it
  // creates.
  const api = installFakeApi();
  renderRouter('app', { initialUrl: url });
  // The query string is cut off before comparing, and toContain allows for the other requests the
  // app makes while starting.
  await waitFor(() => expect(api.calls.map((call) => call.path.split('?')[0])).toContain(path));
});
