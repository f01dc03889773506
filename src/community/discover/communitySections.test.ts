/*
 * Checks the step from screen state to list sections with one table of cases. Each case lays a few
 * fields over a shared starting state, builds the sections and compares a short outline of titles,
 * row kinds and keys. Note texts, loading labels and the search flag stay out of that outline, so
 * these cases do not pin them.
 */
import { communitySections, type CommunityListInput } from '@/community/discover/communitySections';
import type { ConnectionEntry, MemberSummary } from '@/community/members/memberRecords';

const member = (id: string): MemberSummary => ({ id, name: `Member ${id}`, memberNumber: 100, isPublic: true });
/**
 * The member id gets a "u-" prefix, so a row keyed or marked busy by member id instead of
 * connection id would not match the expected outline.
 */
const entry = (connectionId: string): ConnectionEntry => ({ connectionId, user: member(`u-${connectionId}`) });

/**
 * With nothing overridden this is Discover before its suggestions arrive: `suggestions: null`
 * means not loaded, while `[]` means loaded and empty.
 */
const BASE: CommunityListInput = {
  showSearch: false,
  results: null,
  searching: false,
  tab: 'Discover',
  suggestions: null,
  connections: { friends: [], incoming: [], outgoing: [] },
  connectionsLoaded: false,
  busyId: null,
};

/** each section as its title and its rows' kinds and keys, busy rows marked with "!" */
const outline = (input: Partial<CommunityListInput>) =>
  communitySections({ ...BASE, ...input }).map((section) => [
    section.title,
    section.data.map((item) => `${item.kind}:${item.key.split(':')[1]}${'busy' in item && item.busy ? '!' : ''}`),
  ]);

// Expected strings rebuild a row from its key: `connection:i2` splits at the colon to `i2`, gets
// its kind in front again and ends in "!" when busy, giving `connection:i2!`.
test.each<[string, Partial<CommunityListInput>, ReturnType<typeof outline>]>([
  ['Discover while its suggestions load', {}, [[null, ['loading:loading']]]],
  ['Discover without suggestions', { suggestions: [] }, [[null, ['note:none']]]],
  [
    'Discover with one card busy',
    {
      suggestions: [
        { ...member('a'), reasons: [] },
        { ...member('b'), reasons: [] },
      ],
      busyId: 'b',
    },
    [[null, ['suggestion:a', 'suggestion:b!']]],
  ],
  ['the Friends tab before its first load', { tab: 'Friends' }, [[null, ['loading:loading']]]],
  [
    'the Friends tab with no connections',
    { tab: 'Friends', connectionsLoaded: true },
    [['Friends (0)', ['note:none']]],
  ],
  [
    'the Friends tab in its order, the busy row marked',
    {
      tab: 'Friends',
      connectionsLoaded: true,
      connections: { friends: [entry('f1')], incoming: [entry('i1'), entry('i2')], outgoing: [entry('o1')] },
      busyId: 'i2',
    },
    [
      ['Requests (2)', ['connection:i1', 'connection:i2!']],
      ['Sent Requests', ['connection:o1']],
      ['Friends (1)', ['connection:f1']],
    ],
  ],
  [
    'a search under way, in place of the tab',
    { tab: 'Friends', showSearch: true, searching: true },
    [['Search Results', ['loading:loading']]],
  ],
  ['a search that found nobody', { showSearch: true, results: [] }, [['Search Results', ['note:none']]]],
  [
    'results, busy by member id or connection id',
    {
      showSearch: true,
      results: [
        { ...member('a'), relationship: 'none' },
        { ...member('b'), relationship: 'incoming', connectionId: 'c9' },
      ],
      busyId: 'c9',
    },
    [['Search Results', ['result:a', 'result:b!']]],
  ],
])('%s', (_name, input, expected) => {
  // Deep equality on nested arrays makes the order of sections and rows part of the check.
  expect(outline(input)).toEqual(expected);
});
