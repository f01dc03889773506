/*
 * Runs the conversation hook against a mocked API and a fixed member, clock and random source, so
 * the requests, ids and times it produces can be compared exactly. The cases mount the hook, act
 * through the controller it returns and read the controller's latest value. Races are staged by
 * holding an answer in a deferred promise and releasing it after a later step. The reload cases
 * turn on fake timers before mounting, because the poll interval starts with the mount.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  fetchConversation,
  fetchPublicProfile,
  markConversationRead,
  postDirectMessage,
  removeDirectMessage,
} from '@/community/api';
import type { ConversationDetail, DirectMessage } from '@/community/messages/messageRecords';
import { message } from '@/community/messages/testing/conversations';
import {
  CONVERSATION_POLL_MS,
  useConversation,
  type ConversationController,
} from '@/community/messages/useConversation';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import { ApiError } from '@/foundation/api/client';
import { setFocused } from '@/foundation/testing/expoRouter';
import { deferred } from '@/foundation/testing/fakeServer';

// These mocks return undefined until given an answer. beforeEach gives one to four of them;
// postDirectMessage has no default, so a case that sends sets its own.
jest.mock('@/community/api', () => ({
  fetchConversation: jest.fn(),
  fetchPublicProfile: jest.fn(),
  markConversationRead: jest.fn(),
  postDirectMessage: jest.fn(),
  removeDirectMessage: jest.fn(),
}));
// The member id is the number 7, which the hook turns into the string '7' for senderId; MINE and
// the stored replies use that string.
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => ({ status: 'signedIn', user: { id: 7 } }) }));

const NOW = 1_774_860_000_000;
const clock = () => NOW;
const random = () => 0;
/**
 * With the clock and the random source fixed, this is the one client id a send can produce. The
 * request, the row shown at once and the server's copy must all carry it, since a confirmation is
 * matched by it.
 */
const CLIENT_ID = `mobile-${NOW}-0000000`;
/**
 * The conversation carries the frame 'orbit' and the default profile 'neonVortex', so the frame on
 * screen tells which source won.
 */
const PEER = { id: 'u-nadia', name: 'Nadia', level: 23, memberNumber: 1042, frame: 'orbit' };

const detail = (...messages: DirectMessage[]): ConversationDetail => ({ conversation: { peer: PEER }, messages });
const FIRST = message('rack at six');
const MINE = message('on my way', { id: 'm-mine', senderId: '7', recipientId: 'u-nadia' });

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a rejection set with mockRejectedValue in one case would carry into the next.
  jest.clearAllMocks();
  jest.mocked(fetchConversation).mockResolvedValue(detail(FIRST, MINE));
  jest.mocked(fetchPublicProfile).mockResolvedValue(
    publicProfile({
      id: 'u-nadia',
      customization: { frame: 'neonVortex' },
      relationship: { state: 'friends', connectionId: null, canConnect: false },
    }),
  );
  jest.mocked(markConversationRead).mockResolvedValue(undefined);
  jest.mocked(removeDirectMessage).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The rest tuple tells mount() from mount(undefined): the first uses 'conv-1', the second passes
 * undefined through. A default parameter would replace an explicit undefined, and the no-id case
 * would load normally.
 */
async function mount(...route: [id?: string | string[]]) {
  const id = route.length === 0 ? 'conv-1' : route[0];
  const hook = renderHook(() => useConversation(id, { clock, random }));
  // The empty async act lets the load's chain of promises (the fetch, the profile, then the state
  // change) settle before the caller looks.
  await act(async () => undefined);
  return hook;
}

const ids = (result: { current: ConversationController }) => result.current.detail?.messages.map((item) => item.id);

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('loading', () => {
  it('loads at mount with the peer’s profile frame and marks the conversation read', async () => {
    const { result } = await mount();
    expect(fetchConversation).toHaveBeenCalledWith('conv-1');
    expect(fetchPublicProfile).toHaveBeenCalledWith('u-nadia', NOW);
    expect(markConversationRead).toHaveBeenCalledWith('conv-1');
    expect(result.current.detail?.conversation.peer.frame).toBe('neonVortex');
    expect(result.current.error).toBeNull();
  });

  it('a failed profile or read mark changes nothing the member sees', async () => {
    jest.mocked(fetchPublicProfile).mockRejectedValue(new ApiError(500, 'Profile offline'));
    jest.mocked(markConversationRead).mockRejectedValue(new ApiError(500, 'Read offline'));
    const { result } = await mount();
    expect(result.current.detail?.conversation.peer.frame).toBe('orbit');
    expect(result.current.error).toBeNull();
  });

  test.each([
    ['the server text', new ApiError(503, 'Messages are offline'), 'Messages are offline'],
    ['its own text for a reply without a peer', new TypeError('no peer'), 'Could not load this conversation.'],
  ])(
    'a failed first load shows %s; a quiet failure keeps it, the next good reload clears it',
    async (_name, failure, text) => {
      jest.useFakeTimers();
      // The two one-time failures go to the mount load and the first reload; the second reload
      // then falls through to the default answer from beforeEach.
      jest
        .mocked(fetchConversation)
        .mockRejectedValueOnce(failure)
        .mockRejectedValueOnce(new ApiError(500, 'Still down'));
      const { result } = await mount();
      expect(result.current).toMatchObject({ detail: null, error: text });
      expect(markConversationRead).not.toHaveBeenCalled();
      await tick(CONVERSATION_POLL_MS);
      expect(result.current.error).toBe(text);
      await tick(CONVERSATION_POLL_MS);
      expect(result.current.error).toBeNull();
      expect(ids(result)).toEqual([FIRST.id, MINE.id]);
    },
  );

  // undefined and the array fail the string check in routeConversationId; the two strings are
  // refused by pathSegment. Each gives a null id, so the mount load sets the error and a quiet one
  // returns at once, both before any request.
  test.each([
    ['an empty id', ''],
    ['a dot segment', '..'],
    ['no id', undefined],
    ['a repeated parameter', ['a', 'b']],
  ])('%s shows the load failure and never sends a request, quiet reloads included', async (_name, id) => {
    jest.useFakeTimers();
    const { result } = await mount(id);
    await tick(CONVERSATION_POLL_MS * 3);
    expect(result.current).toMatchObject({ detail: null, error: 'Could not load this conversation.' });
    expect(fetchConversation).not.toHaveBeenCalled();
    expect(markConversationRead).not.toHaveBeenCalled();
  });

  it('an answer after the screen has gone changes nothing but still sends the read mark', async () => {
    const late = deferred<ConversationDetail>();
    jest.mocked(fetchConversation).mockReturnValueOnce(late.promise);
    const { result, unmount } = await mount();
    unmount();
    // The unmount has set the hook's mounted flag to false, which skips the state changes; the
    // read mark comes after that check and is sent regardless.
    await act(async () => late.resolve(detail(FIRST)));
    expect(result.current.detail).toBeNull();
    expect(markConversationRead).toHaveBeenCalledWith('conv-1');
  });
});

describe('the quiet reload', () => {
  it('runs every 7 s while focused, stops on blur, and restarts 7 s after focus returns', async () => {
    jest.useFakeTimers();
    await mount();
    expect(fetchConversation).toHaveBeenCalledTimes(1);
    await tick(CONVERSATION_POLL_MS - 1);
    expect(fetchConversation).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(fetchConversation).toHaveBeenCalledTimes(2);
    expect(markConversationRead).toHaveBeenCalledTimes(2);

    setFocused(false);
    await tick(CONVERSATION_POLL_MS * 3);
    expect(fetchConversation).toHaveBeenCalledTimes(2);

    // Half an interval more puts the return of focus out of step with the old timer: one that had
    // kept running would fire 3,500 ms after focus returns, while a fresh one needs the full
    // 7,000.
    await tick(CONVERSATION_POLL_MS / 2);
    setFocused(true);
    await tick(CONVERSATION_POLL_MS - 1);
    expect(fetchConversation).toHaveBeenCalledTimes(2);
    await tick(1);
    expect(fetchConversation).toHaveBeenCalledTimes(3);
  });

  it('stops when the screen unmounts', async () => {
    jest.useFakeTimers();
    const { unmount } = await mount();
    unmount();
    await tick(CONVERSATION_POLL_MS * 2);
    expect(fetchConversation).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  it('shows the trimmed message at once as pending, then the server’s copy in its place', async () => {
    const answer = deferred<DirectMessage>();
    jest.mocked(postDirectMessage).mockReturnValueOnce(answer.promise);
    const { result } = await mount();
    act(() => result.current.setComposer('  see you there  '));
    expect(result.current.canSend).toBe(true);
    let sent!: Promise<void>;
    act(() => {
      sent = result.current.sendDirectMessage();
    });
    expect(postDirectMessage).toHaveBeenCalledWith('conv-1', { clientMessageId: CLIENT_ID, body: 'see you there' });
    expect(result.current).toMatchObject({ composer: '', sending: true, canSend: false });
    expect(result.current.detail?.messages.at(-1)).toMatchObject({
      id: CLIENT_ID,
      clientMessageId: CLIENT_ID,
      senderId: '7',
      recipientId: 'u-nadia',
      conversationId: 'conv-1',
      body: 'see you there',
      pending: true,
    });

    // The stored copy has the new id 's-9' but the same client id, so it replaces the pending row;
    // the full equality below also proves that no pending mark is left on it.
    const stored = message('see you there', { id: 's-9', senderId: '7', clientMessageId: CLIENT_ID });
    await act(async () => {
      answer.resolve(stored);
      await sent;
    });
    expect(result.current.detail?.messages.at(-1)).toEqual(stored);
    expect(result.current.sending).toBe(false);
  });

  it('a second press while one send runs starts nothing', async () => {
    jest.mocked(postDirectMessage).mockReturnValue(new Promise(() => undefined));
    const { result } = await mount();
    act(() => result.current.setComposer('one'));
    // All three calls share one act, so no render comes between them and the second press has to
    // be stopped by the live busy state. 'two' is there so that an empty composer cannot be what
    // stops it.
    act(() => {
      void result.current.sendDirectMessage();
      result.current.setComposer('two');
      void result.current.sendDirectMessage();
    });
    expect(postDirectMessage).toHaveBeenCalledTimes(1);
    expect(result.current.detail?.messages).toHaveLength(3);
  });

  test.each([
    ['a blank text', '   ', 'conv-1'],
    ['an unloaded conversation', 'hello', 'unloaded'],
  ])('nothing is sent for %s', async (_name, text, id) => {
    // The one-time failure leaves detail null, so there is no peer to address; the blank text is
    // stopped by sendableBody instead.
    if (id === 'unloaded') jest.mocked(fetchConversation).mockRejectedValueOnce(new ApiError(500, 'down'));
    const { result } = await mount();
    act(() => result.current.setComposer(text));
    await act(() => result.current.sendDirectMessage());
    expect(postDirectMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['the server text', new ApiError(422, 'Message too long'), 'Message too long'],
    ['its own text', new TypeError('no message'), 'Message was not sent.'],
  ])(
    'a failed send marks the message not sent and shows %s; it survives the next reload',
    async (_name, failure, text) => {
      jest.useFakeTimers();
      jest.mocked(postDirectMessage).mockRejectedValueOnce(failure);
      const { result } = await mount();
      act(() => result.current.setComposer('hello'));
      await act(() => result.current.sendDirectMessage());
      expect(result.current.detail?.messages.at(-1)).toMatchObject({ body: 'hello', pending: false, failed: true });
      expect(result.current).toMatchObject({ error: text, composer: '', sending: false });

      // The reload's reply holds only FIRST and MINE, so 'hello' stays because the held state
      // keeps failed rows, while the successful load clears the banner.
      await tick(CONVERSATION_POLL_MS);
      expect(result.current.error).toBeNull();
      expect(result.current.detail?.messages.at(-1)).toMatchObject({ body: 'hello', failed: true });
    },
  );

  it('a reload asked before the confirmation cannot take the confirmed message away', async () => {
    jest.useFakeTimers();
    const answer = deferred<DirectMessage>();
    jest.mocked(postDirectMessage).mockReturnValueOnce(answer.promise);
    const early = deferred<ConversationDetail>();
    const { result } = await mount();
    act(() => result.current.setComposer('hello'));
    act(() => {
      void result.current.sendDirectMessage();
    });
    // Set after the mount so that the reload gets it. The mount load took tick 1 and this reload
    // takes 2; the confirmation takes a higher one, which marks this reply as too old to prove
    // that 's-1' is gone.
    jest.mocked(fetchConversation).mockReturnValueOnce(early.promise);
    await tick(CONVERSATION_POLL_MS);
    const stored = message('hello', { id: 's-1', senderId: '7', clientMessageId: CLIENT_ID });
    await act(async () => answer.resolve(stored));
    await act(async () => early.resolve(detail(FIRST, MINE)));
    expect(ids(result)).toEqual([FIRST.id, MINE.id, 's-1']);

    // the next reload, asked after the confirmation, brings it in the server's place
    jest.mocked(fetchConversation).mockResolvedValueOnce(detail(FIRST, stored, MINE));
    await tick(CONVERSATION_POLL_MS);
    expect(ids(result)).toEqual([FIRST.id, 's-1', MINE.id]);
  });
});

describe('deleting', () => {
  async function mountWithSelection(target: DirectMessage = MINE) {
    const hook = await mount();
    act(() => hook.result.current.select(target));
    return hook;
  }

  test.each(['me', 'everyone'] as const)(
    '"%s" deletes the selected message, removes it and closes the sheet',
    async (mode) => {
      const { result } = await mountWithSelection();
      await act(() => result.current.deleteDirectMessage(mode));
      expect(removeDirectMessage).toHaveBeenCalledWith('m-mine', mode);
      expect(ids(result)).toEqual([FIRST.id]);
      expect(result.current).toMatchObject({ selected: null, deleting: false });
    },
  );

  test.each([
    ['the server text', new ApiError(403, 'Only the sender can do that'), 'Only the sender can do that'],
    ['its own text', new TypeError('x'), 'Could not delete this message.'],
  ])('a failed deletion keeps the message and the sheet open, with %s', async (_name, failure, text) => {
    jest.mocked(removeDirectMessage).mockRejectedValueOnce(failure);
    const { result } = await mountWithSelection();
    await act(() => result.current.deleteDirectMessage('everyone'));
    // Without a success neither the deleted event nor the step that clears the selection runs, so
    // the member can try again from the open sheet.
    expect(result.current).toMatchObject({ error: text, deleting: false });
    expect(result.current.selected?.id).toBe('m-mine');
    expect(ids(result)).toEqual([FIRST.id, MINE.id]);
  });

  it('while a deletion runs, the sheet cannot be closed and a second deletion starts nothing', async () => {
    const answer = deferred<void>();
    jest.mocked(removeDirectMessage).mockReturnValueOnce(answer.promise);
    const { result } = await mountWithSelection();
    // Inside one act the second deletion and the close both run before a render, so they must go
    // by the live busy state, not the rendered deleting flag.
    act(() => {
      void result.current.deleteDirectMessage('me');
      void result.current.deleteDirectMessage('everyone');
      result.current.clearSelection();
    });
    expect(removeDirectMessage).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ deleting: true });
    expect(result.current.selected?.id).toBe('m-mine');
    await act(async () => answer.resolve());
    expect(result.current.selected).toBeNull();
  });

  it('a reload asked before the deletion does not bring the message back', async () => {
    jest.useFakeTimers();
    const early = deferred<ConversationDetail>();
    const { result } = await mountWithSelection();
    // This reply is asked for before the deletion and still lists 'm-mine'; released afterwards,
    // it must not restore the row.
    jest.mocked(fetchConversation).mockReturnValueOnce(early.promise);
    await tick(CONVERSATION_POLL_MS);
    await act(() => result.current.deleteDirectMessage('me'));
    await act(async () => early.resolve(detail(FIRST, MINE)));
    expect(ids(result)).toEqual([FIRST.id]);
  });

  test.each([
    ['pending', { pending: true }],
    ['failed', { failed: true }],
  ])('a %s message cannot be selected', async (_name, marks) => {
    const { result } = await mount();
    // The marks are laid over MINE, which the other cases select, so the flag alone causes the
    // refusal.
    act(() => result.current.select({ ...MINE, ...marks }));
    expect(result.current.selected).toBeNull();
  });
});
