/*
 * Renders the screen that a share link opens, with the route, router, clock, server calls and
 * alert under the test's control. A test sets the route id and the replies, renders, waits for
 * text that shows the load has settled, then presses buttons and checks both the screen and the
 * mocked calls. Route, router and clock are shared by the whole file, so the hook before each test
 * puts the member id and the back stack back to their usual values and moves time on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { acceptConnection, blockMember, fetchPublicProfile, sendConnectionRequest } from '@/community/api';
import SharedProfileScreen from '@/community/profile/SharedProfileScreen';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import type { ProfileRelationship } from '@/community/records';
import { ApiError } from '@/foundation/api/client';
import { drawnGrids } from '@/foundation/testing/backdropGrids';
import { navigation } from '@/foundation/testing/expoRouter';
import { deferred } from '@/foundation/testing/fakeServer';

const mockRoute = navigation.params;
const mockRouter = navigation.router;

// the clip player stands in as a line of text naming its address
jest.mock('@/community/look/ProfileEntranceEffect', () => ({
  ProfileEntranceEffect: require('@/community/profile/testing/introStandIn').IntroStandIn,
}));
// The module is required inside the factory because Jest runs mock calls ahead of the imports,
// when an imported name would not be ready yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/community/api', () => ({
  fetchPublicProfile: jest.fn(),
  sendConnectionRequest: jest.fn(),
  acceptConnection: jest.fn(),
  blockMember: jest.fn(),
}));

const fetchProfile = jest.mocked(fetchPublicProfile);

/**
 * Here canConnect matters to the footer: relation('none') offers no add button, while
 * relation('none', null, true) does.
 */
const relation = (state: ProfileRelationship['state'], connectionId: string | null = null, canConnect = false) => ({
  state,
  connectionId,
  canConnect,
});

/**
 * Waits for the fixture's default name, so it suits only loads that succeed; tests of failed loads
 * render the screen themselves.
 */
async function openWith(relationship: ProfileRelationship) {
  fetchProfile.mockResolvedValue(publicProfile({ relationship }));
  render(<SharedProfileScreen />);
  await screen.findByText('Nadia Brooks');
}

function pressAlertButton(text: string) {
  // Takes the latest alert, which matters when a test opens a second one after cancelling the
  // first.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

// the app's move guard drops a repeat of a move within 850 ms, so each test runs an hour after the last
const realNow = Date.now();
/**
 * Read by the Date.now mock at each call. Time stands still within a test: the first test to run
 * sees realNow + 3,600,000 ms and the second realNow + 7,200,000 ms.
 */
let clock = realNow;

beforeEach(() => {
  jest.clearAllMocks();
  clock += 3_600_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // Clearing mocks does not undo a changed route id or a canGoBack reply, so both are set again:
  // member m-1, with a screen beneath.
  mockRoute.userId = 'm-1';
  mockRouter.canGoBack.mockReturnValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('opening a shared profile', () => {
  it('asks for the member fresh and shows the card with the link note', async () => {
    await openWith(relation('none', null, true));
    // The second argument is the current time, which can be matched exactly only because the clock
    // is frozen.
    expect(fetchProfile).toHaveBeenCalledWith('m-1', clock);
    expect(screen.getByText('This profile was opened from an Olvek Log share link.')).toBeTruthy();
    // This screen gives the card no onClose, unlike the preview sheet, so there is no Close
    // button; leaving is the header's job.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // In a URL path "." and ".." are relative steps and not names, so neither can stand for a
  // member. The error must appear with no request made.
  test.each(['..', '.'])('the route id %p shows the load error without asking the server', async (id) => {
    mockRoute.userId = id;
    render(<SharedProfileScreen />);
    expect(await screen.findByText('Could not open this athlete profile.')).toBeTruthy();
    expect(fetchProfile).not.toHaveBeenCalled();
  });

  it('shows a failed load with "Try Again", which loads again', async () => {
    // One-time replies are used up in order: the first load fails and the retry gets the profile,
    // which makes the two calls counted at the end.
    fetchProfile.mockRejectedValueOnce(new ApiError(404, 'Member not found.'));
    fetchProfile.mockResolvedValueOnce(publicProfile());
    render(<SharedProfileScreen />);
    expect(await screen.findByText('Member not found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Nadia Brooks')).toBeTruthy();
    expect(fetchProfile).toHaveBeenCalledTimes(2);
  });
  it('never shows one member’s card under another member’s link', async () => {
    fetchProfile.mockResolvedValueOnce(publicProfile({ id: 'm-1', name: 'First Member' }));
    fetchProfile.mockRejectedValueOnce(new ApiError(404, 'Member not found.'));
    const view = render(<SharedProfileScreen />);
    await screen.findByText('First Member');
    // The mounted screen gets a new id without being mounted again. The second load fails on
    // purpose: with no new card to cover it, a leftover first profile would still be on screen.
    mockRoute.userId = 'm-2';
    view.rerender(<SharedProfileScreen />);
    expect(await screen.findByText('Member not found.')).toBeTruthy();
    expect(screen.queryByText('First Member')).toBeNull();
    // Only the ids are compared, because each call also carries the time.
    expect(fetchProfile.mock.calls.map((call) => call[0])).toEqual(['m-1', 'm-2']);
  });
});

describe('the shared profile’s footer', () => {
  test.each([
    ['friends', relation('friends', 'c1'), 'FRIENDS'],
    ['a sent request', relation('outgoing', 'c2'), 'FRIEND REQUEST SENT'],
    ['an incoming request', relation('incoming', 'c3'), 'ACCEPT FRIEND REQUEST'],
    ['a member the server lets the viewer add', relation('none', null, true), 'ADD FRIEND 🤝'],
  ])('%s: its action beside the block button', async (_name, relationship, text) => {
    await openWith(relationship);
    // Looked up by text and not by role, so the same check serves the rows that show a pill and
    // the rows that show a button.
    expect(screen.getByText(text)).toBeTruthy();
    // The plain text is the button's name here because this screen passes no blockLabel.
    expect(screen.getByRole('button', { name: 'BLOCK' })).toBeTruthy();
  });

  // Here canConnect false removes the add button, and an incoming request without a connection id
  // does not fall back to adding, in contrast to the preview sheet.
  test.each([
    ['adding refused by the server', relation('none', null, false)],
    ['a request that names no connection', relation('incoming', null, false)],
  ])('%s leaves only the block button', async (_name, relationship) => {
    await openWith(relationship);
    expect(screen.queryByText('ADD FRIEND 🤝')).toBeNull();
    expect(screen.queryByText('ACCEPT FRIEND REQUEST')).toBeNull();
    expect(screen.getByRole('button', { name: 'BLOCK' })).toBeTruthy();
  });

  // The last column is the expected presence of both the clip and the block button: false for the
  // member's own profile, true for a friend's.
  test.each([
    ['the member’s own profile has no footer and no intro clip', relation('self'), false],
    ['another member’s profile has both', relation('friends', 'c1'), true],
  ])('%s', async (_name, relationship, shown) => {
    fetchProfile.mockResolvedValue(publicProfile({ relationship, profileIntroUrl: 'https://cdn.test/clip.mp4' }));
    render(<SharedProfileScreen />);
    await screen.findByText('Nadia Brooks');
    expect(screen.queryByText('intro https://cdn.test/clip.mp4') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'BLOCK' }) !== null).toBe(shown);
  });
});

describe('actions on the shared profile', () => {
  it('turns a sent request into the sent pill only once the server has it, one request at a time', async () => {
    // Holding the request open lets the test look at the screen between the press and the server's
    // answer.
    const sent = deferred<void>();
    jest.mocked(sendConnectionRequest).mockReturnValue(sent.promise);
    await openWith(relation('none', null, true));
    fireEvent.press(screen.getByRole('button', { name: 'ADD FRIEND 🤝' }));
    // The second press comes while the first request is pending and must be ignored, which the
    // single recorded call confirms.
    fireEvent.press(screen.getByRole('button', { name: 'ADD FRIEND 🤝' }));
    expect(screen.getByRole('button', { name: 'ADD FRIEND 🤝' })).toBeDisabled();
    expect(sendConnectionRequest).toHaveBeenCalledTimes(1);
    expect(sendConnectionRequest).toHaveBeenCalledWith('m-1');
    // Only now may the label change; the check above still found ADD FRIEND after the press.
    await act(async () => sent.resolve());
    expect(screen.getByText('FRIEND REQUEST SENT')).toBeTruthy();
  });

  it('accepts an incoming request by its connection', async () => {
    jest.mocked(acceptConnection).mockResolvedValue(undefined);
    await openWith(relation('incoming', 'c3'));
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT FRIEND REQUEST' }));
    expect(await screen.findByText('FRIENDS')).toBeTruthy();
    // The footer's accept callback passes no id, so c3 has to come from the loaded relationship.
    expect(acceptConnection).toHaveBeenCalledWith('c3');
  });

  test.each([
    ['add', relation('none', null, true), 'ADD FRIEND 🤝', sendConnectionRequest, 'Could not send the friend request.'],
    [
      'accept',
      relation('incoming', 'c3'),
      'ACCEPT FRIEND REQUEST',
      acceptConnection,
      'Could not accept the friend request.',
    ],
  ])(
    'a failed %s shows the text under the card and keeps the footer',
    async (_name, relationship, button, call, fallback) => {
      // The two failures are used in turn: the first press shows the ApiError's own message, and
      // the second shows the fallback sentence, since the TypeError's "x" is not shown to the
      // member.
      jest
        .mocked(call)
        .mockRejectedValueOnce(new ApiError(500, 'Demo failure (500).'))
        .mockRejectedValueOnce(new TypeError('x'));
      await openWith(relationship);
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('Demo failure (500).')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(fallback)).toBeTruthy();
      // A new failure replaces the earlier text and does not add to it.
      expect(screen.queryByText('Demo failure (500).')).toBeNull();
      // The button has to come out of its busy state after a failure, or the member could not try
      // again.
      expect(screen.getByRole('button', { name: button })).toBeEnabled();
    },
  );
});

describe('blocking from the shared profile', () => {
  test.each([
    ['goes back to the screen beneath', true, 'back'],
    ['replaces the screen with Home when the link opened the app here', false, 'replace'],
  ])('a block that succeeds %s', async (_name, canGoBack, move) => {
    // Overrides the value set before each test, so the second row runs as if the link had opened
    // the app on this screen.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    jest.mocked(blockMember).mockResolvedValue(undefined);
    await openWith(relation('friends', 'c1'));
    fireEvent.press(screen.getByRole('button', { name: 'BLOCK' }));
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Block this athlete?');
    pressAlertButton('Block');
    // The move happens after the server accepts the block, so it is waited for and not checked
    // straight after the press.
    await waitFor(() => expect(move === 'back' ? mockRouter.back : mockRouter.replace).toHaveBeenCalled());
    if (move === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(blockMember).toHaveBeenCalledWith('m-1');
  });

  it('sends nothing on "Cancel", and keeps the card with the text under it when refused', async () => {
    jest.mocked(blockMember).mockRejectedValue(new ApiError(500, 'Demo failure (500).'));
    await openWith(relation('friends', 'c1'));
    fireEvent.press(screen.getByRole('button', { name: 'BLOCK' }));
    pressAlertButton('Cancel');
    expect(blockMember).not.toHaveBeenCalled();
    // Opens a second alert, and the Block press below runs that one's handler.
    fireEvent.press(screen.getByRole('button', { name: 'BLOCK' }));
    pressAlertButton('Block');
    expect(await screen.findByText('Demo failure (500).')).toBeTruthy();
    // A refused block keeps the card here, whereas the preview sheet puts the error in its place.
    expect(screen.getByText('Nadia Brooks')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('the back button with no screen beneath leads Home', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    await openWith(relation('none'));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

describe('the page backdrop', () => {
  // The middle entries are functions so that each reply is set inside its own test and not while
  // the table is built. The promise that never settles holds the screen in its loading state.
  test.each([
    ['loading', () => fetchProfile.mockReturnValue(new Promise(() => {})), 'Opening athlete profile'],
    ['failed', () => fetchProfile.mockRejectedValue(new ApiError(404, 'Member not found.')), 'Member not found.'],
    ['loaded', () => fetchProfile.mockResolvedValue(publicProfile()), 'Nadia Brooks'],
  ])('has no hairline grid while %s', async (_state, arrange, shown) => {
    arrange();
    render(<SharedProfileScreen />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Checked only after the expected text is on screen, so the grid is looked for in the state
    // the row names.
    expect(drawnGrids()).toEqual([]);
  });
});
