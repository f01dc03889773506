import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ROUTED_APP_TIMEOUT_MS } from '@/foundation/testing/routerTestKit';

import { installFakeApi } from '@/foundation/testing/fakeApi';
import { sharedSecureValues as secureItems } from '@/foundation/testing/memorySecureStore';
import { MORE_DESTINATIONS } from '@/home/MoreScreen';

jest.setTimeout(ROUTED_APP_TIMEOUT_MS);
jest.mock('@/foundation/push/pushNotifications', () => ({
  restoreNotificationHandler: jest.fn(async () => undefined),
  unregisterPushToken: jest.fn(async () => undefined),
}));

type DirEntry = { name: string; isDirectory(): boolean };
const fs: { readdirSync(dir: string, options: { withFileTypes: true }): DirEntry[] } = jest.requireActual('fs');

// every screen file directly under app/more, read from disk so a new screen without a row fails here
const MORE_SCREENS = fs
  .readdirSync('app/more', { withFileTypes: true })
  .filter((entry) => !entry.isDirectory())
  .map((entry) => `/more/${entry.name.replace(/\.tsx$/, '')}`)
  .sort();

beforeEach(() => {
  secureItems.clear();
  secureItems.set('olvek_log_mobile_token', 'access-1');
  installFakeApi();
});

it('offers one row for every screen under /more', () => {
  expect(MORE_DESTINATIONS.map(({ href }) => href).sort()).toEqual(MORE_SCREENS);
});

test.each(MORE_DESTINATIONS.map(({ label, href }) => [label, href as string]))(
  'the "%s" row opens %s',
  async (label, href) => {
    const router = renderRouter('app', { initialUrl: '/more' });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(router.getPathname()).toBe(href));
  },
);

test.each([
  ['/more/messages/c-81', 'c-81'],
  ['/profile/u-42', 'u-42'],
])('%s hands its identifier to the screen', async (url, id) => {
  renderRouter('app', { initialUrl: url });
  expect(await screen.findByText(new RegExp(`\\b${id}\\b`))).toBeTruthy();
});
