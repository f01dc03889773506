import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ROUTED_APP_TIMEOUT_MS } from '@/foundation/testing/routerTestKit';
import { installFakeApi } from '@/foundation/testing/fakeApi';
import { sharedSecureValues as secureItems } from '@/foundation/testing/memorySecureStore';
import { settle } from '@/foundation/testing/settle';

jest.setTimeout(ROUTED_APP_TIMEOUT_MS);
// Jest lifts mock and unmock calls above the imports, so these settings already hold when the
// app's modules are first loaded.
jest.unmock('expo-router');
jest.unmock('@/foundation/dialog/OlvekDialogProvider');
jest.mock('@/foundation/push/pushNotifications', () => ({
  restoreNotificationHandler: jest.fn(async () => undefined),
  unregisterPushToken: jest.fn(async () => undefined),
  readPushState: jest.fn(async () => ({ enabled: false, available: false, permission: 'unavailable' })),
}));

// relative to the project root, where jest runs
const APP_DIR = 'app';

// route file → the module whose screen it shows
const ROUTE_TABLE: [string, string][] = [
  ['_layout', '@/foundation/shell/RootLayout'],
  ['index', '@/foundation/shell/Index'],
  ['(auth)/_layout', '@/foundation/shell/AuthGroupLayout'],
  ['(auth)/login', '@/foundation/sign-in/LoginScreen'],
  ['(auth)/signup', '@/foundation/sign-in/SignupScreen'],
  ['(auth)/forgot-password', '@/foundation/sign-in/ForgotPasswordScreen'],
  ['(tabs)/_layout', '@/foundation/shell/TabsLayout'],
  ['(tabs)/index', '@/home/HomeScreen'],
  ['(tabs)/train', '@/training/train-tab/TrainScreen'],
  ['(tabs)/messages', '@/community/messages/MessagesScreen'],
  ['(tabs)/recovery', '@/insights/recovery/OlvekTwinScreen'],
  ['(tabs)/more', '@/home/MoreScreen'],
  ['session/[id]', '@/training/live-session/OlvekSessionScreen'],
  ['profile/[userId]', '@/community/profile/SharedProfileScreen'],
  ['more/achievements', '@/home/achievements/AchievementsScreen'],
  ['more/community', '@/community/CommunityScreen'],
  ['more/goals', '@/insights/goals/MonthlyGoalsScreen'],
  ['more/messages', '@/community/messages/MessagesScreen'],
  ['more/messages/[id]', '@/community/messages/ConversationScreen'],
  ['more/nutrition', '@/body/nutrition/NutritionScreen'],
  ['more/profile-customization', '@/community/customization/ProfileCustomizationScreen'],
  ['more/progress', '@/insights/progress/ProgressLogScreen'],
  ['more/prs', '@/insights/records/PrRecordsScreen'],
  ['more/recovery', '@/insights/recovery/OlvekTwinScreen'],
  ['more/report', '@/insights/report/WeeklyReportScreen'],
  ['more/settings', '@/account/settings/SettingsScreen'],
  ['more/smart-meal-planner', '@/body/meal-planner/SmartMealPlannerScreen'],
  ['more/supplements', '@/body/supplements/SupplementsScreen'],
  ['more/support', '@/account/support/SupportScreen'],
  ['more/weight', '@/body/weight/WeightTrackerScreen'],
  ['+not-found', '@/foundation/shell/NotFoundScreen'],
];

type DirEntry = { name: string; isDirectory(): boolean };
/**
 * requireActual reads the real folder even if fs is mocked; the narrow type covers the one call
 * made here.
 */
const fs: { readdirSync(dir: string, options: { withFileTypes: true }): DirEntry[] } = jest.requireActual('fs');

/**
 * Walks the folder depth first and returns names relative to its top, without the .tsx ending. For
 * app/(tabs)/train.tsx the inner call gets the prefix "(tabs)/" and returns "(tabs)/train", the
 * form the table uses.
 */
function routeFilesIn(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? routeFilesIn(`${dir}/${entry.name}`, `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name.replace(/\.tsx$/, '')}`],
    );
}

function routeModule(file: string) {
  // Resolved from this file's own folder, three levels below the project root, unlike APP_DIR,
  // which is read from the working directory.
  return require(`../../../app/${file}`);
}

describe('route table', () => {
  // Both lists are sorted, so only their contents count. A route file missing from the table fails
  // here, and so does a table row without a file or a row entered twice.
  it('has exactly one file per route and no other', () => {
    expect(routeFilesIn(APP_DIR).sort()).toEqual(ROUTE_TABLE.map(([file]) => file).sort());
  });

  // the member screens reach their routes through a gathering module, drawn when first needed; the
  // route is drawn over a stand-in of its screen module that names the module
  test.each(ROUTE_TABLE)('%s shows the screen of %s', (file, screenModule) => {
    jest.isolateModules(() => {
      jest.doMock(screenModule, () => ({
        __esModule: true,
        // The requires sit inside the component, so they run when it is drawn.
        default: () => require('react').createElement(require('react-native').Text, null, screenModule),
      }));
      const Route = routeModule(file).default;
      render(<Route />);
    });
    // mocks outlive the isolated registry
    jest.dontMock(screenModule);
    expect(screen.getByText(screenModule)).toBeTruthy();
  });

  it('offers the crash screen from the root route file', () => {
    expect(routeModule('_layout').ErrorBoundary).toBe(require('@/foundation/shell/RootLayout').ErrorBoundary);
  });
});

// route file, address opened, signed in, where the member ends up
const OPENINGS: [string, string, boolean, string][] = [
  ['_layout', '/', false, '/login'],
  ['index', '/', true, '/'],
  ['(auth)/_layout', '/signup', true, '/'],
  ['(auth)/login', '/login', false, '/login'],
  ['(auth)/signup', '/signup', false, '/signup'],
  ['(auth)/forgot-password', '/forgot-password', false, '/forgot-password'],
  ['(tabs)/_layout', '/train', false, '/login'],
  ['(tabs)/index', '/', true, '/'],
  ['(tabs)/train', '/train', true, '/train'],
  ['(tabs)/messages', '/messages', true, '/messages'],
  ['(tabs)/recovery', '/recovery', true, '/recovery'],
  ['(tabs)/more', '/more', true, '/more'],
  ['session/[id]', '/session/41', true, '/session/41'],
  ['profile/[userId]', '/profile/9', true, '/profile/9'],
  ['+not-found', '/weekly-report', true, '/weekly-report'],
  ...ROUTE_TABLE.filter(([file]) => file.startsWith('more/')).map(([file]): [string, string, boolean, string] => {
    // more/messages/[id] becomes /more/messages/12, while a name without a placeholder, such as
    // more/goals, just gains its leading slash.
    const url = `/${file.replace('[id]', '12')}`;
    return [file, url, true, url];
  }),
];

/**
 * Bounds each wait separately, so an opening with two waits can use it twice.
 */
const ROUTE_SETTLE_MS = 15_000;

describe('opening every route', () => {
  beforeEach(() => {
    // The store is shared by the tests in this file; a token left by a signed-in row would sign in
    // the next one.
    secureItems.clear();
    installFakeApi();
  });

  test.each(OPENINGS)('%s at %s (signed in: %s) settles on %s', async (_file, url, signedIn, landing) => {
    // The token has to be stored before the app is drawn, since the start-up check depends on it.
    if (signedIn) secureItems.set('olvek_log_mobile_token', 'access-1');
    const router = renderRouter(APP_DIR, { initialUrl: url });
    // a route's first opening evaluates its screen's modules, which on a busy machine takes more than
    // the default second; the wait ends as soon as the route has settled
    await waitFor(() => expect(router.getPathname()).toBe(landing), { timeout: ROUTE_SETTLE_MS });
    // A gate keeps the address while it shows its loading label, so the address alone can look
    // settled too early. The pattern covers the labels of the root, sign-in, tabs and
    // member-screen gates.
    await waitFor(
      () =>
        expect(
          screen.queryByText(/Synchronizing your training system|Opening Olvek Log|Securing your Olvek Log/),
        ).toBeNull(),
      { timeout: ROUTE_SETTLE_MS },
    );
    // The crash screen is drawn in place and leaves the address as it was, so a screen that throws
    // would pass the address check above.
    expect(screen.queryByText('Olvek Log hit an unexpected error')).toBeNull();
    await settle();
  });

  it('an address that names no screen says so in the app’s own page, with a way home', async () => {
    secureItems.set('olvek_log_mobile_token', 'access-1');
    const router = renderRouter(APP_DIR, { initialUrl: '/weekly-report' });
    expect(
      await screen.findByText('There’s no screen at this address.', {}, { timeout: ROUTE_SETTLE_MS }),
    ).toBeTruthy();
    // These are texts of the router's built-in page for unknown addresses, which would appear if
    // the app's own route file were not picked up.
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    // With a stored token the root address leads to the Home tab, which has the same address; a
    // signed-out visitor would go on to /login.
    await waitFor(() => expect(router.getPathname()).toBe('/'), { timeout: ROUTE_SETTLE_MS });
  });
});
