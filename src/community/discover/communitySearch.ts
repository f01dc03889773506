// When the community search runs, the query text it sends, and the list changes the relationship
// actions make. Plain functions of their inputs, so the rules can be checked exactly.
import type { Connections, MemberSearchResult, MemberSuggestion } from '@/community/members/memberRecords';

/** How long the search waits after the last change of the text or the filters. */
export const SEARCH_DELAY_MS = 300;

export type SearchInput = { query: string; sport: string; experience: string };

/**
 * What a change of the query or the filters does: `clear` drops the results and stops searching,
 * `hold` drops the results and schedules nothing (a lone character is too little to search for),
 * `schedule` starts the delayed request for the given query text.
 */
export type SearchPlan = { kind: 'clear' } | { kind: 'hold' } | { kind: 'schedule'; queryText: string };

const hasFilter = ({ sport, experience }: SearchInput) => sport !== '' || experience !== '';

export function searchPlan(input: SearchInput): SearchPlan {
  const text = input.query.trim();
  if (!hasFilter(input)) {
    if (text.length === 0) return { kind: 'clear' };
    if (text.length === 1) return { kind: 'hold' };
  }
  return { kind: 'schedule', queryText: searchQueryText({ ...input, query: text }) };
}

/** Whether the search section stands in place of the tab's content. */
export function showsSearchSection(input: SearchInput): boolean {
  return input.query.trim().length >= 2 || hasFilter(input);
}

export function activeFilterCount(sport: string, experience: string): number {
  return (sport !== '' ? 1 : 0) + (experience !== '' ? 1 : 0);
}

// the platform's URLSearchParams leaves ! ' ( ) ~ as they are, which the form encoding escapes
const FORM_ESCAPES_TOO = /[!'()~]/g;

/** A lone half of a surrogate pair has no UTF-8 form; it travels as U+FFFD, as the URL standard sends it. */
function wellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    out += char.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : char;
  }
  return out;
}

/** The application/x-www-form-urlencoded form of one key or value. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(FORM_ESCAPES_TOO, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** `q`, `sport` and `experience`, each only when present, in that order. */
export function searchQueryText({ query, sport, experience }: SearchInput): string {
  const pairs: [string, string][] = [];
  const text = query.trim();
  if (text !== '') pairs.push(['q', text]);
  if (sport !== '') pairs.push(['sport', sport]);
  if (experience !== '') pairs.push(['experience', experience]);
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** Every entry of that connection leaves all three lists. */
export function withoutConnection(connections: Connections, connectionId: string): Connections {
  const keep = (list: Connections['friends']) => list.filter((entry) => entry.connectionId !== connectionId);
  return {
    friends: keep(connections.friends),
    incoming: keep(connections.incoming),
    outgoing: keep(connections.outgoing),
  };
}

/** After a sent request the member leaves Discover (when it is loaded)… */
export function withoutSuggestion(suggestions: MemberSuggestion[] | null, memberId: string): MemberSuggestion[] | null {
  return suggestions?.filter((member) => member.id !== memberId) ?? null;
}

/** …and every search result for them reads "outgoing" (when results are held). */
export function markRequested(results: MemberSearchResult[] | null, memberId: string): MemberSearchResult[] | null {
  return results?.map((result) => (result.id === memberId ? { ...result, relationship: 'outgoing' } : result)) ?? null;
}

/** After an accepted request the member's result offers what a friend's does, without waiting for a new search. */
export function markAccepted(results: MemberSearchResult[] | null, connectionId: string): MemberSearchResult[] | null {
  return (
    results?.map((result) =>
      result.connectionId === connectionId ? { ...result, relationship: 'friends' } : result,
    ) ?? null
  );
}
