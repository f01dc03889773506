/*
 * Drives the conversation reducer and its helpers with hand-built events and checks the message
 * list the screen would hold afterwards. Local copies and their server copies are paired by client
 * message id, the one value both carry, since the id itself changes once the server answers.
 * Events are folded in order from the initial state, so their position is the order in which
 * answers arrive, while the tick numbers tell when a load was asked and when a send was confirmed.
 * The race tests set these two orders against each other.
 */
import {
  canSelect,
  conversationReducer,
  INITIAL_CONVERSATION,
  localMessage,
  makeClientMessageId,
  sendableBody,
  withPeerFrame,
  type ConversationEvent,
  type ConversationState,
} from '@/community/messages/conversation';
import type { ConversationDetail, DirectMessage } from '@/community/messages/messageRecords';
import { message } from '@/community/messages/testing/conversations';

/**
 * The frame 'orbit' is the fallback the peer frame tests at the end expect when a profile brings
 * none.
 */
const PEER = { id: 'peer', name: 'Nadia', level: 23, memberNumber: 1042, frame: 'orbit' };

const detail = (...messages: DirectMessage[]): ConversationDetail => ({ conversation: { peer: PEER }, messages });

/**
 * The client id is built from the body, so two pending messages in one test need different bodies
 * or an event for one would change both.
 */
const pending = (body: string) =>
  localMessage({
    clientMessageId: `mobile-9-${body}`,
    conversationId: 'c',
    senderId: 'me',
    recipientId: 'peer',
    body,
    nowMs: 0,
  });

/** The server's copy of a message sent from this phone. */
const stored = (local: DirectMessage, id: string) =>
  message(local.body, { id, senderId: 'me', recipientId: 'peer', clientMessageId: local.clientMessageId });

/**
 * The reducer copies instead of changing its state, so the shared initial state stays empty from
 * one test to the next.
 */
function run(...events: ConversationEvent[]): ConversationState {
  return events.reduce(conversationReducer, INITIAL_CONVERSATION);
}

/**
 * Puts the phone's marks into the text, so one array comparison checks order, content and send
 * state together.
 */
const bodies = (state: ConversationState) =>
  state.detail?.messages.map(
    (item) => `${item.body}${item.pending ? ' (pending)' : ''}${item.failed ? ' (failed)' : ''}`,
  );

/**
 * The tick matters only against a confirmation's tick; tests without a confirmed send can leave it
 * at 1.
 */
const loaded = (reply: ConversationDetail, requestTick = 1): ConversationEvent => ({
  type: 'loaded',
  reply,
  requestTick,
});

const A = message('a');
const B = message('b');

describe('client message ids', () => {
  // A draw of 0.99999 gives floor(35.99964) = 35, the last letter. A draw of 1 gives 36, one past
  // the end, and is held at 35; without that cap the tail would collect the word "undefined".
  test.each([
    [0, 'mobile-1774860000000-0000000'],
    [0.99999, 'mobile-1774860000000-zzzzzzz'],
    [1, 'mobile-1774860000000-zzzzzzz'],
  ])('random %p gives %s', (value, id) => {
    expect(makeClientMessageId(1_774_860_000_000, () => value)).toBe(id);
  });

  it('draws each of the seven characters from 0-9 and a-z', () => {
    // Seven draws for seven characters: 0.1 gives index 3, "3"; 0.5 gives 18, "i"; the whole id
    // comes out as mobile-5-3i9z1pg.
    const draws = [0.1, 0.5, 0.27, 0.99, 0.03, 0.7, 0.45];
    expect(makeClientMessageId(5, () => draws.shift() ?? 0)).toMatch(/^mobile-5-[0-9a-z]{7}$/);
  });
});

test.each([
  ['  lift at six  ', 'lift at six'],
  ['\n\t ', null],
  ['', null],
])('the composer text %j is sent as %j', (text, body) => {
  expect(sendableBody(text)).toBe(body);
});

it('a local copy carries its client id as its id, the phone clock in UTC and no receipts', () => {
  expect(pending('hey')).toEqual({
    id: 'mobile-9-hey',
    clientMessageId: 'mobile-9-hey',
    conversationId: 'c',
    senderId: 'me',
    recipientId: 'peer',
    body: 'hey',
    createdAt: '1970-01-01T00:00:00.000Z',
    deliveredAt: null,
    readAt: null,
    pending: true,
  });
});

describe('merging a load with what the screen holds', () => {
  it('takes the first reply as it comes', () => {
    const reply = detail(A, B);
    expect(run(loaded(reply)).detail).toEqual(reply);
  });

  it('puts unsent messages after the reply, in their held order, and drops held server messages the reply lacks', () => {
    const one = pending('one');
    const two = pending('two');
    // The second reply lacks A, which is neither unsent nor confirmed on this screen, so A goes.
    // The failed and the pending copy both count as unsent and follow B.
    const state = run(
      loaded(detail(A, B)),
      { type: 'appended', message: one },
      { type: 'appended', message: two },
      { type: 'failed', clientMessageId: one.clientMessageId },
      loaded(detail(B), 2),
    );
    expect(bodies(state)).toEqual(['b', 'one (failed)', 'two (pending)']);
  });

  it('shows a message once, in the server’s place, when the reply already holds its client id', () => {
    const one = pending('one');
    // The pending copy is still held when the reply arrives; it is left out because the reply
    // carries its client id, although the two ids differ.
    const state = run(
      loaded(detail(A)),
      { type: 'appended', message: one },
      loaded(detail(A, stored(one, 's1'), B), 2),
    );
    expect(state.detail?.messages.map((item) => item.id)).toEqual([A.id, 's1', B.id]);
  });

  it('keeps the held object of each message a reload repeats field for field, in the reply’s order', () => {
    const first = run(loaded(detail(message('a'), message('b'), message('c'))));
    // Nothing is held before the first load, so these are the reply's own objects, and the
    // identity checks below compare against them.
    const [a, b, c] = first.detail?.messages ?? [];
    const read = message('b', { readAt: '2026-03-30T08:05:00.000Z' });
    // Held messages are looked up by id, not by position, so c and a keep their objects though
    // they moved. The new read time makes b differ in one field, and the fresh copy wins.
    const next = conversationReducer(first, loaded(detail(message('c'), message('a'), read), 2));
    expect(next.detail?.messages[0]).toBe(c);
    expect(next.detail?.messages[1]).toBe(a);
    expect(next.detail?.messages[2]).not.toBe(b);
    expect(next.detail?.messages[2]).toEqual(read);

    // the same list again keeps the list itself; a message with one field more is taken afresh
    const again = conversationReducer(next, loaded(detail(message('c'), message('a'), { ...read }), 3));
    // The spread makes a new object with equal fields, so this passes only if fields are compared
    // and the old array is handed back when no element changed.
    expect(again.detail?.messages).toBe(next.detail?.messages);
    const marked = { ...message('a'), failed: false };
    expect(conversationReducer(again, loaded(detail(message('c'), marked, read), 4)).detail?.messages[1]).toBe(marked);
  });

  it('takes the peer and everything else from the reply', () => {
    const renamed = { conversation: { peer: { ...PEER, name: 'Nadia B.' } }, messages: [A] };
    expect(run(loaded(detail(A)), loaded(renamed, 2)).detail?.conversation.peer.name).toBe('Nadia B.');
  });
});

describe('sending', () => {
  it('replaces the pending copy by the server’s, which has no phone marks', () => {
    const one = pending('one');
    const state = run(
      loaded(detail(A)),
      { type: 'appended', message: one },
      {
        type: 'confirmed',
        clientMessageId: one.clientMessageId,
        message: stored(one, 's1'),
        tick: 2,
      },
    );
    expect(state.detail?.messages.at(-1)).toEqual(stored(one, 's1'));
  });

  it('keeps the client id when the server’s copy comes without one', () => {
    const one = pending('one');
    // The confirmation tick is filed under the client id. If the blank one were stored, a later
    // load could no longer match the message to its tick.
    const state = run(
      loaded(detail(A)),
      { type: 'appended', message: one },
      {
        type: 'confirmed',
        clientMessageId: one.clientMessageId,
        message: { ...stored(one, 's1'), clientMessageId: '' },
        tick: 2,
      },
    );
    expect(state.detail?.messages.at(-1)?.clientMessageId).toBe(one.clientMessageId);
  });

  it('marks only the failed message as not sent', () => {
    const one = pending('one');
    const two = pending('two');
    const state = run(
      loaded(detail(A)),
      { type: 'appended', message: one },
      { type: 'appended', message: two },
      { type: 'failed', clientMessageId: two.clientMessageId },
    );
    // The slice skips A. Failing writes pending as false instead of removing it, while the
    // untouched message never gains a failed key.
    expect(state.detail?.messages.slice(1).map((item) => [item.pending, item.failed])).toEqual([
      [true, undefined],
      [false, true],
    ]);
  });
});

describe('loads that race a send or a deletion', () => {
  const one = pending('one');
  const confirmed = (tick: number): ConversationEvent => ({
    type: 'confirmed',
    clientMessageId: one.clientMessageId,
    message: stored(one, 's1'),
    tick,
  });
  // Load asked at tick 1, then a pending message: the common start of the races, reusable because
  // the reducer leaves events unchanged.
  const sent = [loaded(detail(A), 1), { type: 'appended', message: one } as ConversationEvent];

  // With the confirmation at tick 3, a reply asked at 2 cannot know the message, so 3 > 2 keeps
  // it. One asked at 4 speaks for the server, and the message goes.
  test.each([
    ['asked before the confirmation and answered after it', 2, 3, ['a', 'one']],
    ['asked after the confirmation, not holding it', 4, 3, ['a']],
  ])('a reply %s', (_name, requestTick, confirmTick, shown) => {
    const state = run(...sent, confirmed(confirmTick), loaded(detail(A), requestTick));
    expect(bodies(state)).toEqual(shown);
  });

  it('an early-asked reply that comes last, after a later one brought the message, still keeps it', () => {
    // The load asked at 4 does not clear the confirmation tick, so the last reply, asked at 2,
    // still finds 3 > 2 and keeps s1.
    const state = run(...sent, confirmed(3), loaded(detail(A, stored(one, 's1')), 4), loaded(detail(A), 2));
    expect(state.detail?.messages.map((item) => item.id)).toEqual([A.id, 's1']);
  });

  it('a confirmed message kept from an early reply keeps its place before later unsent ones', () => {
    const two = pending('two');
    // B is new in the reply and goes ahead of what is kept; the kept messages then follow in held
    // order, confirmed or not.
    const state = run(...sent, confirmed(3), { type: 'appended', message: two }, loaded(detail(A, B), 2));
    expect(bodies(state)).toEqual(['a', 'b', 'one', 'two (pending)']);
  });

  // Deletions carry no tick: the id is filtered from a reply whether it was asked before or after,
  // here at 2 and at 9.
  test.each([
    ['asked before the deletion', 2],
    ['asked after it', 9],
  ])('a deleted message does not come back with a reply %s', (_name, requestTick) => {
    const state = run(loaded(detail(A, B), 1), { type: 'deleted', id: A.id }, loaded(detail(A, B), requestTick));
    expect(bodies(state)).toEqual(['b']);
  });

  it('a confirmed message deleted afterwards does not come back either', () => {
    // The deletion names s1, the id the message took on confirmation. It drops the held copy and
    // its tick, and the deleted list then filters s1 out of the early reply.
    const state = run(...sent, confirmed(3), { type: 'deleted', id: 's1' }, loaded(detail(A, stored(one, 's1')), 2));
    expect(bodies(state)).toEqual(['a']);
  });
});

describe('selection and the peer frame', () => {
  // The failed row has pending set to false, as the reducer leaves it, so a check of the pending
  // mark alone would wrongly let it be selected.
  test.each([
    ['a stored message', true, message('x')],
    ['a pending one', false, pending('x')],
    ['a failed one', false, { ...pending('x'), pending: false, failed: true }],
  ])('%s can be selected: %p', (_name, selectable, item) => {
    expect(canSelect(item)).toBe(selectable);
  });

  // An empty string counts as no frame, so it must not wipe out the peer's 'orbit'.
  test.each([
    ['a profile frame replaces the listed one', 'neonVortex', 'neonVortex'],
    ['an empty one keeps it', '', 'orbit'],
    ['no profile keeps it', null, 'orbit'],
  ])('%s', (_name, frame, shown) => {
    expect(withPeerFrame(detail(A), frame).conversation.peer.frame).toBe(shown);
  });
});
