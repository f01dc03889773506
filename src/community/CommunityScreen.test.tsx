/*
 * Drives the whole community screen through what a member sees and presses, with the server calls
 * replaced by mocks. Before each test the mocks get a standard set of answers, which a test may
 * override before it renders. Tests then open the Friends tab, press buttons by their accessible
 * names, and check both the call sent and the rows left on screen. Because loading and removing
 * are asynchronous, rendering and presses are wrapped so that pending promises settle before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  deleteConnection,
  fetchConnections,
  fetchPublicProfile,
  fetchSuggestions,
  searchCommunity,
  sendConnectionRequest,
  startConversation,
} from '@/community/api';
import CommunityScreen from '@/community/CommunityScreen';
import type { Connections, MemberSummary } from '@/community/members/memberRecords';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import { ApiError } from '@/foundation/api/client';
import { navigation } from '@/foundation/testing/expoRouter';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';

// The decline test presses the buttons of the dialog itself, so the real provider has to run here.
jest.unmock('@/foundation/dialog/OlvekDialogProvider');
// These mocks return undefined until given an answer. The setup below answers those needed by most
// tests; searchCommunity gets its answer in its own test, and accepting, nudging and blocking have
// none, so a test that triggers them must supply one.
jest.mock('@/community/api', () => ({
  acceptConnection: jest.fn(),
  deleteConnection: jest.fn(),
  fetchConnections: jest.fn(),
  fetchSuggestions: jest.fn(),
  searchCommunity: jest.fn(),
  sendConnectionRequest: jest.fn(),
  startConversation: jest.fn(),
  sendNudge: jest.fn(),
  fetchPublicProfile: jest.fn(),
  blockMember: jest.fn(),
}));
// The mock is loaded inside the factory because jest lifts these calls above the imports, where a
// variable of this module would not be ready yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockPush = navigation.router.push;

/**
 * The extra fields are spread last, so they win over the defaults.
 */
const user = (id: string, name: string, extra: Partial<MemberSummary> = {}): MemberSummary => ({
  id,
  name,
  memberNumber: 100,
  isPublic: true,
  ...extra,
});

/**
 * Two incoming requests against one friend keep the counts apart: the tab label shows the 2
 * requests, the friends heading shows 1, and one request is still there to count after the other
 * is declined.
 */
const LISTS: Connections = {
  friends: [{ connectionId: 'c1', user: user('u1', 'Nadia Brooks') }],
  incoming: [
    { connectionId: 'c2', user: user('u2', 'Ivy Chen') },
    { connectionId: 'c4', user: user('u4', 'Kai Sol') },
  ],
  outgoing: [{ connectionId: 'c3', user: user('u3', 'Bo Hart') }],
};

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the answers set earlier, so every default is set
  // again below; otherwise the list of 45 friends would carry over into later tests.
  jest.clearAllMocks();
  jest.mocked(fetchConnections).mockResolvedValue(LISTS);
  jest
    .mocked(fetchSuggestions)
    .mockResolvedValue([{ ...user('u9', 'Tomás Vega'), reasons: ['Trains CrossFit like you'] }]);
  jest.mocked(deleteConnection).mockResolvedValue(undefined);
  jest.mocked(sendConnectionRequest).mockResolvedValue(undefined);
  jest.mocked(startConversation).mockResolvedValue('conv-3');
  // The profile is that of a friend, matching connection c1 in the lists, because the preview
  // tests rely on its message and nudge buttons.
  jest.mocked(fetchPublicProfile).mockResolvedValue(
    publicProfile({
      id: 'u1',
      name: 'Nadia Brooks',
      relationship: { state: 'friends', connectionId: 'c1', canConnect: false },
    }),
  );
});

afterEach(() => {
  // Covers a search test that fails before it restores the timers itself; later tests wait on real
  // ones.
  jest.useRealTimers();
});

async function openFriends() {
  renderWithProviders(<CommunityScreen />);
  // Lets the mocked loads settle first: the tab carries the number of incoming requests in its
  // name, so it can be found as "Friends (2)" only once the lists have arrived.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('tab', { name: 'Friends (2)' }));
}

const press = async (name: string) => {
  // The async act waits for promises started by the press, so callers can check the result on the
  // next line.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('the Friends tab', () => {
  it('lists requests, sent requests and friends under their counts', async () => {
    await openFriends();
    for (const text of ['Requests (2)', 'Sent Requests', 'Friends (1)', 'Ivy Chen', 'Bo Hart', 'Nadia Brooks']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('declining asks first: keeping the request sends nothing, confirming removes the row', async () => {
    await openFriends();
    await press('Decline Ivy Chen');
    expect(screen.getByText('Decline request?')).toBeTruthy();
    expect(screen.getByText("Decline Ivy Chen's friend request?")).toBeTruthy();
    await press('Keep Request');
    expect(deleteConnection).not.toHaveBeenCalled();
    expect(screen.getByText('Ivy Chen')).toBeTruthy();
    await press('Decline Ivy Chen');
    // The name must match in full, so this finds the dialog's confirm button and not the row
    // buttons, whose names go on with the member's name.
    await press('Decline');
    // the dialog runs its confirmation on a later turn, once it has closed
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // The call takes the connection id c2, not the user id u2 of the same entry.
    expect(deleteConnection).toHaveBeenCalledWith('c2');
    expect(screen.queryByText('Ivy Chen')).toBeNull();
    expect(screen.getByText('Requests (1)')).toBeTruthy();
  });

  // Cancelling a sent request and ending a friendship go straight to the removal; only declining
  // an incoming request passes through the dialog. One sent request in the lists keeps the plain
  // name "Cancel" unambiguous.
  test.each([
    ['Cancel', 'Bo Hart', 'c3'],
    ['Unfriend Nadia Brooks', 'Nadia Brooks', 'c1'],
  ])('%s removes at once without asking', async (button, name, connectionId) => {
    await openFriends();
    await press(button);
    expect(deleteConnection).toHaveBeenCalledWith(connectionId);
    expect(screen.queryByText(name)).toBeNull();
    expect(screen.queryByText('Decline request?')).toBeNull();
  });

  it('a refused unfriend brings the friend back under the server text', async () => {
    // Only the next removal is refused; after it the default success applies again. The friend
    // must end up listed, with the error's own message shown and without the text for an empty
    // list.
    jest.mocked(deleteConnection).mockRejectedValueOnce(new ApiError(503, 'Friendships are read-only right now.'));
    await openFriends();
    await press('Unfriend Nadia Brooks');
    expect(screen.getByText('Nadia Brooks')).toBeTruthy();
    expect(screen.getByText('Friendships are read-only right now.')).toBeTruthy();
    expect(screen.queryByText('No friends yet — add someone from Discover or Search.')).toBeNull();
  });
});

describe('the one scrolling list', () => {
  // Flattens the rendered tree depth first, so that a text's position in the array is its drawing
  // order. An input has no text child and is marked by its label instead. Each string node is
  // stored separately, so a heading is found only if it is rendered as one string.
  const drawnTexts = (): string[] => {
    const texts: string[] = [];
    const walk = (node: ReturnType<typeof screen.toJSON>): void => {
      if (node === null) return;
      if (Array.isArray(node)) return node.forEach(walk);
      if (typeof node === 'string') return void texts.push(node);
      if (node.props.placeholder) texts.push(`input:${node.props.accessibilityLabel}`);
      (node.children ?? []).forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
    };
    walk(screen.toJSON());
    return texts;
  };

  it('holds the header, then requests, sent requests and friends, and draws only the rows near the screen', async () => {
    // Enough friends that the last one lies beyond the first batch the list draws; with a few rows
    // the check for "Friend 44" would prove nothing.
    const friends = Array.from({ length: 45 }, (_, index) => ({
      connectionId: `f${index}`,
      user: user(`uf${index}`, `Friend ${index}`),
    }));
    jest.mocked(fetchConnections).mockResolvedValue({ ...LISTS, friends });
    await openFriends();
    const texts = drawnTexts();
    const order = [
      'input:Search community members',
      'Requests (2)',
      'Ivy Chen',
      'Kai Sol',
      'Sent Requests',
      'Bo Hart',
      'Friends (45)',
      'Friend 0',
    ];
    const at = order.map((text) => texts.indexOf(text));
    // A missing text has index -1, which could still pass the order check when it comes first, so
    // presence is checked beforehand.
    expect(at.every((index) => index >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(screen.queryByText('Friend 44')).toBeNull();

    // Calls the refresh handler directly from the list's props, since no pull gesture exists here.
    // Both loads then stand at two: one on opening, one from the refresh.
    await act(async () => screen.getByTestId('community-list').props.refreshControl.props.onRefresh());
    expect(fetchConnections).toHaveBeenCalledTimes(2);
    expect(fetchSuggestions).toHaveBeenCalledTimes(2);
  });
});

describe('the search section', () => {
  it('stands in place of the tab and offers what each relationship allows; adding turns into Pending', async () => {
    jest.useFakeTimers();
    // One result for each relationship: a friend offers message and nudge, an incoming request
    // Accept, a sent one Pending, and a stranger Add.
    jest.mocked(searchCommunity).mockResolvedValue([
      { ...user('u1', 'Nadia Brooks'), relationship: 'friends' },
      { ...user('u2', 'Ivy Chen'), relationship: 'incoming', connectionId: 'c2' },
      { ...user('u3', 'Bo Hart'), relationship: 'outgoing' },
      { ...user('u9', 'Tomás Vega'), relationship: 'none' },
    ]);
    await openFriends();
    // One letter is too short to search and leaves the tab in place; the second letter starts the
    // search, which has run once 300 ms have passed.
    fireEvent.changeText(screen.getByLabelText('Search community members'), 'a');
    expect(screen.getByText('Requests (2)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search community members'), 'ab');
    await act(async () => void jest.advanceTimersByTime(300));
    jest.useRealTimers();
    expect(screen.queryByText('Requests (2)')).toBeNull();
    expect(screen.getByText('Search Results')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send message' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send nudge' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(screen.getAllByText('Pending')).toHaveLength(1);
    await press('Add Tomás Vega');
    expect(sendConnectionRequest).toHaveBeenCalledWith('u9');
    // The first Pending belongs to the request already sent, the second to the member just added,
    // whose row changes without a new search.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    expect(screen.getByText('Request sent')).toBeTruthy();
  });
});

describe('the profile preview', () => {
  const openPreview = async () => {
    await openFriends();
    await press('Open Nadia Brooks profile');
    // The preview loads by user id u1, not by the connection id c1 of the pressed row.
    expect(fetchPublicProfile).toHaveBeenCalledWith('u1');
  };

  it('its message opens the conversation with the profile and closes the preview', async () => {
    await openPreview();
    await press('MESSAGE');
    expect(startConversation).toHaveBeenCalledWith('u1');
    // The id in the route is the one startConversation resolved with, so the screen has to wait
    // for that answer before it navigates.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/more/messages/[id]', params: { id: 'conv-3' } });
    expect(screen.queryByRole('button', { name: 'MESSAGE' })).toBeNull();
  });

  it('its nudge closes the preview and addresses the nudge sheet to the profile', async () => {
    await openPreview();
    await press('NUDGE 🔔');
    // The preview must be gone when the nudge sheet shows; the member's name in the sheet proves
    // the target was carried over.
    expect(screen.queryByRole('button', { name: 'MESSAGE' })).toBeNull();
    expect(screen.getByText('Push Nadia Brooks')).toBeTruthy();
  });
});
