/*
 * Checks the search rules and the list updates of the community screen with plain inputs and exact
 * results. The first half covers when a search runs and how its query text is encoded. The second
 * half covers what remains in the lists after a removal, a sent request or an accepted one.
 */
import {
  activeFilterCount,
  formEncode,
  markAccepted,
  markRequested,
  searchPlan,
  searchQueryText,
  showsSearchSection,
  withoutConnection,
  withoutSuggestion,
} from '@/community/discover/communitySearch';
import type {
  Connections,
  MemberSearchResult,
  MemberSuggestion,
  MemberSummary,
} from '@/community/members/memberRecords';

/**
 * These two texts contain a slash, spaces, brackets and an en dash, so they exercise the encoding
 * as well as the filters.
 */
const LIFTING = 'Weightlifting / Powerlifting';
const BEGINNER = 'Beginner (0–1 years)';

describe('searchPlan', () => {
  // The limit of two characters applies after trimming and only without a filter: "a" alone is
  // held, yet "a" with CrossFit is scheduled.
  test.each([
    ['an empty query', '', '', '', { kind: 'clear' }],
    ['spaces only', '   ', '', '', { kind: 'clear' }],
    ['one character', 'a', '', '', { kind: 'hold' }],
    ['one character inside spaces', '  a ', '', '', { kind: 'hold' }],
    ['two characters', 'ab', '', '', { kind: 'schedule', queryText: 'q=ab' }],
    ['one character with a filter', 'a', 'CrossFit', '', { kind: 'schedule', queryText: 'q=a&sport=CrossFit' }],
    [
      'filters alone',
      ' ',
      LIFTING,
      BEGINNER,
      {
        kind: 'schedule',
        queryText: 'sport=Weightlifting+%2F+Powerlifting&experience=Beginner+%280%E2%80%931+years%29',
      },
    ],
  ])('%s', (_name, query, sport, experience, plan) => {
    expect(searchPlan({ query, sport, experience })).toEqual(plan);
  });
});

describe('searchQueryText', () => {
  // A space becomes "+", so a real plus sign must become "%2B", as the "5+ years" row shows.
  test.each([
    ['  lifter ', 'CrossFit', '', 'q=lifter&sport=CrossFit'],
    ['#42', LIFTING, '', 'q=%2342&sport=Weightlifting+%2F+Powerlifting'],
    ['', '', BEGINNER, 'experience=Beginner+%280%E2%80%931+years%29'],
    ['', '', 'Elite (5+ years)', 'experience=Elite+%285%2B+years%29'],
  ])('%j %j %j', (query, sport, experience, text) => {
    expect(searchQueryText({ query, sport, experience })).toBe(text);
  });

  // `encodeURIComponent` throws on a lone surrogate, so the last row also proves that the text is
  // repaired before it is encoded.
  test.each([
    ['the four kept marks', 'a*b-c.d_e', 'a*b-c.d_e'],
    ['marks the URI encoding keeps', "!'()~", '%21%27%28%29%7E'],
    ['reserved characters', '&=+?/%', '%26%3D%2B%3F%2F%25'],
    ['letters beyond ASCII as UTF-8 bytes', 'Zoë 💪', 'Zo%C3%AB+%F0%9F%92%AA'],
    ['a lone surrogate as U+FFFD', 'a\uD83D', 'a%EF%BF%BD'],
  ])('formEncode escapes %s', (_name, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

it('the search section shows from two trimmed characters or any filter, and the filters are counted', () => {
  expect([' a ', ' ab', 'a'].map((query) => showsSearchSection({ query, sport: '', experience: '' }))).toEqual([
    false,
    true,
    false,
  ]);
  expect(showsSearchSection({ query: '', sport: '', experience: BEGINNER })).toBe(true);
  expect([activeFilterCount('', ''), activeFilterCount(LIFTING, ''), activeFilterCount(LIFTING, BEGINNER)]).toEqual([
    0, 1, 2,
  ]);
});

/**
 * Members differ only by id and name, so the tests below can tell them apart by id.
 */
const user = (id: string): MemberSummary => ({ id, name: id, memberNumber: 1, isPublic: true });

// c2 stands under both friends and incoming, to show that one removal clears both.
it('a removal takes every entry of that connection out of all three lists', () => {
  const lists: Connections = {
    friends: [
      { connectionId: 'c1', user: user('a') },
      { connectionId: 'c2', user: user('b') },
    ],
    incoming: [{ connectionId: 'c2', user: user('b') }],
    outgoing: [{ connectionId: 'c3', user: user('c') }],
  };
  const left = withoutConnection(lists, 'c2');
  expect([left.friends, left.incoming, left.outgoing].map((list) => list.map((entry) => entry.connectionId))).toEqual([
    ['c1'],
    [],
    ['c3'],
  ]);
  // The input must stay unchanged, because the function returns new lists.
  expect(lists.friends).toHaveLength(2);
});

it('a sent request drops the member from Discover and marks their results outgoing; lists not loaded stay none', () => {
  const suggestions: MemberSuggestion[] = [
    { ...user('a'), reasons: [] },
    { ...user('b'), reasons: [] },
  ];
  const results: MemberSearchResult[] = [
    { ...user('a'), relationship: 'none' },
    { ...user('b'), relationship: 'none' },
  ];
  expect(withoutSuggestion(suggestions, 'a')?.map((member) => member.id)).toEqual(['b']);
  expect(markRequested(results, 'a')?.map((result) => result.relationship)).toEqual(['outgoing', 'none']);
  // Null means not loaded and must not turn into an empty list, which would read as loaded with no
  // members.
  expect([withoutSuggestion(null, 'a'), markRequested(null, 'a'), markAccepted(null, 'c1')]).toEqual([
    null,
    null,
    null,
  ]);
  const incoming = [
    { ...user('a'), relationship: 'incoming', connectionId: 'c1' },
    { ...user('b'), relationship: 'none' },
  ];
  // The match is on the connection id. The second result has none, so it keeps its relationship.
  expect(markAccepted(incoming, 'c1')?.map((result) => result.relationship)).toEqual(['friends', 'none']);
});
