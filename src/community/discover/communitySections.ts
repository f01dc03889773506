// What the community screen's one scrolling list holds below its header and banner: the search
// results, Discover or the Friends tab's sections, each row with the busy flag its controls show.
import type { CommunityTab } from '@/community/discover/CommunityHeader';
import type {
  Connections,
  ConnectionEntry,
  MemberSearchResult,
  MemberSuggestion,
} from '@/community/members/memberRecords';

/**
 * Tells a row which of the three connection lists its entry came from, because rows of all three
 * share the kind 'connection'.
 */
export type ConnectionKind = 'incoming' | 'outgoing' | 'friend';

/**
 * `kind` selects the variant, and only the three member rows carry `busy`. Keys are prefixed by
 * kind, so the same member gives `result:a` in a search and `suggestion:a` in Discover.
 */
export type CommunityItem =
  | { kind: 'result'; key: string; result: MemberSearchResult; busy: boolean }
  | { kind: 'suggestion'; key: string; member: MemberSuggestion; busy: boolean }
  | { kind: 'connection'; key: string; entry: ConnectionEntry; connection: ConnectionKind; busy: boolean }
  | { kind: 'loading'; key: string; label: string }
  | { kind: 'note'; key: string; text: string };

/** `title` null: rows without a heading (Discover); `search` takes the search glyph. */
export type CommunitySection = { key: string; title: string | null; search: boolean; data: CommunityItem[] };

export type CommunityListInput = {
  showSearch: boolean;
  /**
   * Null and an empty list both end in the "no members" note once `searching` is false.
   */
  results: MemberSearchResult[] | null;
  searching: boolean;
  tab: CommunityTab;
  /**
   * Null stands for "still loading" and draws a loading row; an empty list draws the note instead.
   */
  suggestions: MemberSuggestion[] | null;
  connections: Connections;
  connectionsLoaded: boolean;
  /**
   * Holds a member id or a connection id, depending on the action that runs, so each section
   * compares it with the ids its own rows act on.
   */
  busyId: string | null;
};

export const COMMUNITY_TEXT = {
  noResults: 'No members found. Try a different name or filter.',
  noSuggestions: 'No suggestions yet — check back once more athletes join.',
  noFriends: 'No friends yet — add someone from Discover or Search.',
} as const;

const section = (key: string, title: string | null, data: CommunityItem[], search = false): CommunitySection => ({
  key,
  title,
  search,
  data,
});

function searchSection({ results, searching, busyId }: CommunityListInput): CommunitySection {
  // `searching` is tested first, so results of an earlier search give way to the loading row while
  // a new one is pending.
  const data: CommunityItem[] = searching
    ? [{ kind: 'loading', key: 'search:loading', label: 'Searching' }]
    : results && results.length > 0
      ? results.map((result) => ({
          kind: 'result',
          key: `result:${result.id}`,
          result,
          busy: busyId !== null && (busyId === result.id || busyId === result.connectionId),
        }))
      : [{ kind: 'note', key: 'search:none', text: COMMUNITY_TEXT.noResults }];
  return section('search', 'Search Results', data, true);
}

/**
 * Shows exactly one of three states: a loading row for null, a note for an empty list, or one row
 * per suggested member.
 */
function discoverSection({ suggestions, busyId }: CommunityListInput): CommunitySection {
  const data: CommunityItem[] =
    suggestions === null
      ? [{ kind: 'loading', key: 'discover:loading', label: 'Loading suggestions' }]
      : suggestions.length === 0
        ? [{ kind: 'note', key: 'discover:none', text: COMMUNITY_TEXT.noSuggestions }]
        : suggestions.map((member) => ({
            kind: 'suggestion',
            key: `suggestion:${member.id}`,
            member,
            busy: busyId === member.id,
          }));
  return section('discover', null, data);
}

function friendsSections({ connections, connectionsLoaded, busyId }: CommunityListInput): CommunitySection[] {
  // Without this return the lists' empty starting values would read as "Friends (0)" with the
  // no-friends note before anything had loaded.
  if (!connectionsLoaded) {
    return [section('friends:loading', null, [{ kind: 'loading', key: 'friends:loading', label: 'Loading friends' }])];
  }
  // The busy match uses the connection id, not the member id, so a member id in `busyId` marks no
  // row here.
  const rows = (list: ConnectionEntry[], connection: ConnectionKind): CommunityItem[] =>
    list.map((entry) => ({
      kind: 'connection',
      key: `connection:${entry.connectionId}`,
      entry,
      connection,
      busy: busyId === entry.connectionId,
    }));
  const { incoming, outgoing, friends } = connections;
  // Requests and Sent Requests vanish when empty, while Friends stays with its count and a note.
  // One friend, two incoming and one outgoing give "Requests (2)", "Sent Requests", "Friends (1)".
  return [
    ...(incoming.length > 0 ? [section('requests', `Requests (${incoming.length})`, rows(incoming, 'incoming'))] : []),
    ...(outgoing.length > 0 ? [section('sent', 'Sent Requests', rows(outgoing, 'outgoing'))] : []),
    section(
      'friends',
      `Friends (${friends.length})`,
      friends.length > 0
        ? rows(friends, 'friend')
        : [{ kind: 'note', key: 'friends:none', text: COMMUNITY_TEXT.noFriends }],
    ),
  ];
}

/** The search section while a search shows, else the current tab's content, in the order drawn. */
export function communitySections(input: CommunityListInput): CommunitySection[] {
  // Search is decided before the tab, so it replaces the content of whichever tab is current and
  // leaves the tab value alone.
  if (input.showSearch) return [searchSection(input)];
  return input.tab === 'Discover' ? [discoverSection(input)] : friendsSections(input);
}
