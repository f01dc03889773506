/*
 * Checks what the inbox derives from its conversation list, from search and unread totals to the
 * texts, receipts and frames of its rows, and how a raw reply becomes that list. Most cases feed
 * small built conversations straight to plain functions, with the current time passed in where a
 * label depends on it. The last group starts one step earlier, with raw replies, and shows which
 * gaps are filled and which make the load fail.
 */
import {
  cappedCount,
  conversationCountText,
  filterConversations,
  previewText,
  receiptFor,
  rowTimeLabel,
  unreadPillText,
  unreadTotal,
  withProfileFrames,
} from '@/community/messages/inbox';
import { normalizeConversationList } from '@/community/messages/messageRecords';
import { conversation, message } from '@/community/messages/testing/conversations';

/**
 * The rows differ on purpose: "c" has no last message and "d" has one with an empty body, two
 * cases the search must get past without failing.
 */
const LIST = [
  conversation('a', 'Nadia Brooks', { last: message('see you at the rack'), unread: 2 }),
  conversation('b', 'Rex Okafor', { last: message('New PR on bench!'), unread: 0 }),
  conversation('c', 'Quiet Quinn'),
  conversation('d', 'Sam', { last: message('') }),
];
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('search', () => {
  // Query and text are both trimmed or lower-cased as needed, so "  pr on " finds "New PR on
  // bench!". For "n", row b matches through its message alone, and d has the letter in neither
  // place.
  test.each([
    ['an empty query', '', ['a', 'b', 'c', 'd']],
    ['only spaces', '   ', ['a', 'b', 'c', 'd']],
    ['an upper-case query in a lower-case message', 'RACK', ['a']],
    ['an upper-case query at the start of a name', 'REX', ['b']],
    ['a query padded with spaces', '  pr on ', ['b']],
    ['a conversation without messages, by name alone', 'quinn', ['c']],
    ['letters found nowhere', 'zzz', []],
    ['a letter in several names and messages, in the server order', 'n', ['a', 'b', 'c']],
  ])('%s', (_name, query, expected) => {
    expect(ids(filterConversations(LIST, query))).toEqual(expected);
  });
});

describe('counts', () => {
  it('adds the unread of every loaded conversation', () => {
    expect(unreadTotal(LIST)).toBe(2);
    expect(unreadTotal([])).toBe(0);
  });

  // The cap applies to the badge only: 150 shows as a plain 99 there, with no plus sign, while the
  // pill gives the full number.
  test.each([
    [150, '99', '150 unread'],
    [99, '99', '99 unread'],
    [100, '99', '100 unread'],
    [1, '1', '1 unread'],
  ])('a total of %i shows %s on the badge and "%s" on the pill', (total, badge, pill) => {
    expect(cappedCount(total)).toBe(badge);
    expect(unreadPillText(total)).toBe(pill);
  });

  it('the unread of rows adding up to 150 totals 150', () => {
    // Summing must not cap, or the pill would read 99 instead of 150.
    const heavy = [conversation('a', 'A', { unread: 100 }), conversation('b', 'B', { unread: 50 })];
    expect(unreadTotal(heavy)).toBe(150);
  });

  test.each([
    [0, '0 conversations'],
    [1, '1 conversation'],
    [2, '2 conversations'],
  ])('%i shown rows read "%s"', (shown, text) => {
    expect(conversationCountText(shown)).toBe(text);
  });
});

describe('row texts', () => {
  // The read time is looked at before the delivery time, so a message with only a read time still
  // gets the double check. The label is not compared here.
  test.each([
    [
      'read',
      message('x', { deliveredAt: '2026-03-30T08:01:00Z', readAt: '2026-03-30T08:02:00Z' }),
      { glyph: 'checkmark-done', color: '#51E7FF' },
    ],
    [
      'read without a delivery time',
      message('x', { readAt: '2026-03-30T08:02:00Z' }),
      { glyph: 'checkmark-done', color: '#51E7FF' },
    ],
    ['delivered', message('x', { deliveredAt: '2026-03-30T08:01:00Z' }), { glyph: 'checkmark-done', color: '#8194AE' }],
    ['sent', message('x'), { glyph: 'checkmark', color: '#8194AE' }],
  ])('a %s last message gets its receipt', (_name, last, expected) => {
    expect(receiptFor(last)).toMatchObject(expected);
  });

  it('a conversation without messages has no receipt and the ready preview', () => {
    // No last message and an empty body give the same preview, but only the former has no receipt.
    expect(receiptFor(undefined)).toBeNull();
    expect(previewText(undefined)).toBe('Conversation ready—send the first message.');
    expect(previewText(message(''))).toBe('Conversation ready—send the first message.');
    expect(previewText(message('hi'))).toBe('hi');
  });

  it('shows the time for today and the date for yesterday at 23:59', () => {
    // Dates are built from local parts, month 2 being March, so the test holds in any time zone.
    // 23:59 is just 9 hours 16 minutes before now, yet it gets a date: the calendar day decides,
    // not the age.
    const now = new Date(2026, 2, 30, 9, 15).getTime();
    const today = new Date(2026, 2, 30, 0, 5);
    const lateYesterday = new Date(2026, 2, 29, 23, 59);
    expect(rowTimeLabel(today.toISOString(), now)).toBe(
      today.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }),
    );
    // Depending on the device's locale, five past midnight reads 00:05 or 12:05.
    expect(rowTimeLabel(today.toISOString(), now)).toMatch(/00:05|12:05/);
    expect(rowTimeLabel(lateYesterday.toISOString(), now)).toBe(
      lateYesterday.toLocaleDateString(undefined, { day: 'numeric', month: 'short' }),
    );
    expect(rowTimeLabel(lateYesterday.toISOString(), now)).toMatch(/29/);
    expect(rowTimeLabel('not a time', now)).toBe('');
  });
});

describe('profile frames', () => {
  it('a profile frame wins; without one the server frame stays, or none', () => {
    const list = [
      conversation('a', 'A', { frame: 'crown' }),
      conversation('b', 'B', { frame: 'orbit' }),
      conversation('c', 'C'),
    ];
    // Frames pair with rows by index, so both lists must keep the same order.
    const framed = withProfileFrames(list, ['neonVortex', null, undefined]);
    expect(framed.map((item) => item.peer.frame)).toEqual(['neonVortex', 'orbit', undefined]);
    // A row without a profile frame is passed through as the same object, not copied.
    expect(framed[1]).toBe(list[1]);
  });
});

describe('the list reply', () => {
  it('keeps the server order and a conversation without messages', () => {
    // The numeric peer id becomes the string "7", while the member number keeps its type and
    // leading zeros. An empty frame and an absent last message are left off the result, and
    // missing receipt times become null.
    const list = normalizeConversationList({
      conversations: [
        { id: 'c1', peer: { id: 7, name: 'Nadia', level: 12, memberNumber: '0042' }, unreadCount: 3, updatedAt: 'x' },
        {
          id: 'c2',
          peer: { id: 'u2', name: 'Rex', level: 3, memberNumber: 9, frame: '' },
          lastMessage: { id: 'm', body: 'yo' },
          unreadCount: 0,
          updatedAt: 'y',
        },
      ],
    });
    expect(list.map((item) => item.id)).toEqual(['c1', 'c2']);
    expect(list[0]).toMatchObject({ peer: { id: '7', memberNumber: '0042' }, unreadCount: 3 });
    expect(list[0].lastMessage).toBeUndefined();
    expect(list[1].peer.frame).toBeUndefined();
    expect(list[1].lastMessage).toMatchObject({ body: 'yo', deliveredAt: null, readAt: null });
  });

  // Throwing keeps a malformed reply apart from an inbox that is really empty, which would give an
  // empty list.
  test.each([[null], [[]], [{ conversations: 'none' }], [{}]])('a reply without a list (%j) is a failure', (raw) => {
    expect(() => normalizeConversationList(raw)).toThrow(TypeError);
  });
});
