/*
 * Runs the whole conversation screen against a mocked API and a fixed signed-in member, and checks
 * loading, composing, deleting and the scrolling of the list. Most tests go through mount, which
 * sets the reply, renders the screen and waits for the reply to arrive. They then act as the
 * member would, by pressing, typing or scrolling, and read the result from the screen or from the
 * calls to the mocks. The answers the mocks give by default are set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fetchConversation, fetchPublicProfile, markConversationRead, removeDirectMessage } from '@/community/api';
import ConversationScreen from '@/community/messages/ConversationScreen';
import { normalizeConversationDetail } from '@/community/messages/messageRecords';
import { message } from '@/community/messages/testing/conversations';
import { ApiError } from '@/foundation/api/client';
import { navigation } from '@/foundation/testing/expoRouter';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';

// Jest moves these calls above the imports, so the screen gets the mocks when it loads. A function
// without an answer set in a test or in beforeEach returns undefined.
jest.mock('@/community/api', () => ({
  fetchConversation: jest.fn(),
  fetchPublicProfile: jest.fn(),
  markConversationRead: jest.fn(),
  postDirectMessage: jest.fn(),
  removeDirectMessage: jest.fn(),
  sendConnectionRequest: jest.fn(),
  acceptConnection: jest.fn(),
  sendNudge: jest.fn(),
  blockMember: jest.fn(),
}));
// The member's id is the number 7, while MINE carries the sender '7' as text; the message must
// still count as the member's own.
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => ({ status: 'signedIn', user: { id: 7 } }) }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockBack = navigation.router.back;
navigation.params = { id: 'conv-1' };

const PEER = { id: 'u-nadia', name: 'Nadia', level: 23, memberNumber: 1042 };
const THEIRS = message('rack at six');
const MINE = message('on my way', { id: 'm-mine', senderId: '7', recipientId: 'u-nadia' });

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, which is why the defaults are
  // set again below.
  jest.clearAllMocks();
  jest.mocked(fetchPublicProfile).mockRejectedValue(new ApiError(404, 'Member not found.'));
  jest.mocked(markConversationRead).mockResolvedValue(undefined);
  jest.mocked(removeDirectMessage).mockResolvedValue(undefined);
});

async function mount(messages = [THEIRS, MINE]) {
  jest.mocked(fetchConversation).mockResolvedValue({ conversation: { peer: PEER }, messages });
  renderWithProviders(<ConversationScreen />);
  // An empty async act lets the settled reply and the state updates it causes run before the test
  // goes on.
  await act(async () => undefined);
}

it('stands as "Messages" with the loading panel until the conversation is there; back leaves', async () => {
  // A promise that never settles holds the screen in its loading state.
  jest.mocked(fetchConversation).mockReturnValue(new Promise(() => undefined));
  renderWithProviders(<ConversationScreen />);
  expect(screen.getByText('Messages')).toBeTruthy();
  expect(screen.getByText('Opening secure channel')).toBeTruthy();
  const back = screen.getByRole('button', { name: 'Go back' });
  expect(back.props.hitSlop).toBe(10);
  fireEvent.press(back);
  expect(mockBack).toHaveBeenCalled();
});

it('an empty conversation invites the first message, and the send button waits for text', async () => {
  await mount([]);
  expect(screen.getByRole('button', { name: "Open Nadia's profile" })).toBeTruthy();
  expect(screen.getByText('Start the conversation')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
  // Spaces alone are not a message, so the button must stay off.
  fireEvent.changeText(screen.getByLabelText('Message'), '   ');
  expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Message'), 'hi');
  expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
});

test.each([
  ['the peer’s message offers deletion for the member only', 'rack at six', false],
  ['the member’s own adds deletion for both sides', 'on my way', true],
])('%s', async (_name, body, forEveryone) => {
  await mount();
  fireEvent(screen.getByText(body), 'longPress');
  expect(screen.getByText('Delete message')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Delete for me/ })).toBeTruthy();
  // Counting the matches lets one line serve both cases, as 0 buttons or 1.
  expect(screen.queryAllByRole('button', { name: /^Delete for everyone/ })).toHaveLength(forEveryone ? 1 : 0);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Delete message')).toBeNull();
});

// Only the first deletion is refused. The sheet stays open after it, so the member can try again,
// and the error line is itself a button named by its text.
it('a refused deletion shows the reason on the error line, which a tap clears', async () => {
  jest.mocked(removeDirectMessage).mockRejectedValueOnce(new ApiError(503, 'Messages are resting'));
  await mount();
  fireEvent(screen.getByText('on my way'), 'longPress');
  // The async act waits for the refusal and the state change that follows it, not just for the
  // press.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Delete for everyone/ })));
  expect(removeDirectMessage).toHaveBeenCalledWith('m-mine', 'everyone');
  expect(screen.getByText('Delete message')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Messages are resting' }));
  expect(screen.queryByRole('button', { name: 'Messages are resting' })).toBeNull();
});

// The odd fields pass through normalizeConversationDetail first, as a real reply would.
// '__proto__' is there because a plain object used as a lookup does not store that key like
// others; failed and pending describe local sending and must have no effect on a stored message.
test.each([
  ['a stored copy marked failed', { failed: true }],
  ['a stored copy marked pending', { pending: true }],
  [
    'odd times, ids and body',
    { createdAt: { at: 1 }, readAt: 5, clientMessageId: '__proto__', id: 77, body: 'on my way' },
  ],
])('%s is drawn as stored and can be deleted', async (_name, fields) => {
  const reply = normalizeConversationDetail({
    conversation: { peer: PEER },
    messages: [THEIRS, { ...MINE, ...fields }],
  });
  await mount(reply.messages);
  expect(screen.queryByText('Not sent')).toBeNull();
  fireEvent(screen.getByText('on my way'), 'longPress');
  expect(screen.getByRole('button', { name: /^Delete for everyone/ })).toBeTruthy();
});

describe('the message list', () => {
  const history = Array.from({ length: 60 }, (_, index) => message(`note ${index}`));
  // Reads the drawn notes back as numbers: slice(5) removes "note ", so "note 59" gives 59.
  const shown = () => screen.queryAllByText(/^note \d+$/).map((node) => Number(String(node.props.children).slice(5)));
  // With content 3848 high and a window of 800 the end lies at offset 3048, so scrolledTo(2000) is
  // 1048 above it and counts as scrolled away.
  const scrolledTo = (offset: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 3848 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

  it('opens on the newest messages, oldest first, without drawing the history above them', async () => {
    await mount(history);
    // Of the 60 messages just the last 24 are drawn, 36 to 59, in rising order.
    expect(shown()).toEqual(Array.from({ length: 24 }, (_, index) => 36 + index));
  });

  // The steps build on each other: at the end the list follows, after scrolling up it does not,
  // and both a deletion and focusing the field make it follow again.
  it('follows a change of its content to the end only while the end is shown; a removed message brings it back', async () => {
    const toEnd = jest.fn();
    const scroller = jest
      .spyOn(FlatList.prototype, 'getNativeScrollRef')
      .mockReturnValue({ scrollToEnd: toEnd } as never);
    await mount(history);
    const list = screen.getByTestId('conversation-messages');

    // Drops the calls made while mounting, so the next check sees only the effect of this size
    // change.
    toEnd.mockClear();
    fireEvent(list, 'contentSizeChange', 400, 5000);
    expect(toEnd).toHaveBeenCalledWith({ animated: false });

    // scrolled up into the history, whose measuring changes the content, the member stays where they are
    fireEvent.scroll(list, scrolledTo(2000));
    toEnd.mockClear();
    fireEvent(list, 'contentSizeChange', 400, 5300);
    expect(toEnd).not.toHaveBeenCalled();

    fireEvent(screen.getByText('note 59'), 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Delete for me/ })));
    expect(toEnd).toHaveBeenCalledWith({ animated: false });

    fireEvent.scroll(list, scrolledTo(2000));
    toEnd.mockClear();
    fireEvent(screen.getByLabelText('Message'), 'focus');
    // The scroll after a focus comes with a delay, so the test waits 50 ms of real time for it.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
    // Following is on again after the focus, so a size change scrolls once more, this time without
    // animation.
    fireEvent(list, 'contentSizeChange', 400, 5400);
    expect(toEnd).toHaveBeenLastCalledWith({ animated: false });
    // The spy sits on the shared prototype, and clearing the mocks would not take it off.
    scroller.mockRestore();
  });
});
