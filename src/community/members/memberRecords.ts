// The member records the social lists return, the community's constant tables and the name rule.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, finiteOr, idText, textOr } from '@/foundation/api/replyValues';

export type MemberCustomization = { frame?: string };

export type MemberSummary = {
  id: string;
  name: string;
  /**
   * Kept as number or text, as the reply gave it; '' when it gave neither.
   */
  memberNumber: number | string;
  avatarUrl?: string | null;
  level?: number | null;
  sport?: string | null;
  experienceLevel?: string | null;
  bio?: string | null;
  isPublic: boolean;
  customization?: MemberCustomization | null;
};

export type MemberSearchResult = MemberSummary & {
  relationship: string;
  connectionId?: string | null;
};

/**
 * The experience and the bio are left out here, and normalizeSuggestion also removes them from the
 * value.
 */
export type MemberSuggestion = Pick<
  MemberSummary,
  'id' | 'name' | 'memberNumber' | 'avatarUrl' | 'level' | 'sport' | 'isPublic' | 'customization'
> & { reasons: string[] };

/**
 * connectionId names the link between two members and is not the id of the user beside it.
 */
export type ConnectionEntry = { connectionId: string; user: MemberSummary };

export type Connections = { friends: ConnectionEntry[]; incoming: ConnectionEntry[]; outgoing: ConnectionEntry[] };

export type NudgePreset = { kind: string; icon: string; title: string; copy: string };

/**
 * One shared value: pushing into one of its arrays would show up for every holder, so a changed
 * set of connections needs new arrays.
 */
export const EMPTY_CONNECTIONS: Connections = { friends: [], incoming: [], outgoing: [] };

export const SPORT_OPTIONS = [
  'Weightlifting / Powerlifting',
  'Bodybuilding',
  'CrossFit',
  'Calisthenics',
  'General fitness',
] as const;

/**
 * The " (" before each range is what shortExperienceLabel cuts at, and the ranges use an en dash,
 * not a hyphen.
 */
export const EXPERIENCE_OPTIONS = [
  'Beginner (0–1 years)',
  'Intermediate (1–3 years)',
  'Advanced (3–5 years)',
  'Elite (5+ years)',
] as const;

export const NUDGE_PRESETS: readonly NudgePreset[] = [
  { kind: 'TrainToday', icon: '💪', title: 'Time to train', copy: 'Get a session in today.' },
  { kind: 'PushPR', icon: '🏆', title: 'PR day?', copy: 'Go chase a new personal record.' },
  { kind: 'CheckIn', icon: '🔥', title: 'Check in', copy: 'Keep the streak alive.' },
  { kind: 'Recovery', icon: '🧠', title: 'Recovery check', copy: 'Sleep, food, hydration — stay sharp.' },
];

/**
 * Must stay equal to one of SPORT_OPTIONS, or members without a sport would show one that cannot
 * be chosen.
 */
export const DEFAULT_SPORT = 'General fitness';

/** The member's trimmed name, or "Member #" and the number when the name is blank. */
export function displayName(member: { name?: string | null; memberNumber?: number | string | null }): string {
  // Only a null or undefined number is left out after the "#": 0 gives "Member #0", a missing one
  // gives "Member #".
  const name = (member.name ?? '').trim();
  return name === '' ? `Member #${member.memberNumber ?? ''}` : name;
}

/** "Intermediate (1–3 years)" → "Intermediate"; a text without " (" and something after it stays whole. */
export function shortExperienceLabel(experience: string): string {
  // The match starts at the space, so no blank is left at the end: for "Intermediate (1–3 years)"
  // the index is 12 and the first 12 characters remain. Without the test for -1, slice would drop
  // the last character of an unmatched text.
  const cut = experience.search(/ \(./);
  return cut === -1 ? experience : experience.slice(0, cut);
}

const optionalText = (value: unknown): string | null => textOr(value, null);
/**
 * The null fallback is what the normalizers test to reject a member or a connection without an id.
 */
const identifier = (value: unknown): string | null => idText(value, null);

/**
 * Only a value that is no record, or one without an id, is rejected; a fault in another field
 * costs that field alone. isPublic needs the boolean true, so 'true', 1 or a missing value makes
 * the member private.
 */
export function normalizeMemberSummary(raw: unknown): MemberSummary | null {
  if (!isRecord(raw)) return null;
  const id = identifier(raw.id);
  if (id === null) return null;
  const number = raw.memberNumber;
  // Three outcomes: no record gives null, a record without a text frame gives {}, and a text frame
  // is kept even when empty, which avatarForm then treats as no frame.
  const look = isRecord(raw.customization) ? raw.customization : null;
  return {
    id,
    name: textOr(raw.name),
    memberNumber: typeof number === 'number' || typeof number === 'string' ? number : '',
    avatarUrl: optionalText(raw.avatarUrl),
    level: finiteOr(raw.level, null),
    sport: optionalText(raw.sport),
    experienceLevel: optionalText(raw.experienceLevel),
    bio: optionalText(raw.bio),
    isPublic: raw.isPublic === true,
    customization: look ? (typeof look.frame === 'string' ? { frame: look.frame } : {}) : null,
  };
}

/** A list reply: a list itself, or a record holding it under `key`; entries that are no member are dropped. */
function listReply<T>(raw: unknown, key: string, entry: (item: unknown) => T | null): T[] {
  const members = entriesOf(isRecord(raw) ? raw[key] : raw, entry);
  // Unlike normalizeConnections, a missing list is an error here, so a malformed reply is not
  // mistaken for an empty result.
  if (members === null) throw new TypeError(`The reply holds no ${key} list.`);
  return members;
}

export function normalizeSearchResult(raw: unknown): MemberSearchResult | null {
  const member = normalizeMemberSummary(raw);
  // A member already implies that raw is a record, but the type checker does not learn that from
  // the call; the second test narrows raw for the fields read below.
  if (!member || !isRecord(raw)) return null;
  return {
    ...member,
    relationship: typeof raw.relationship === 'string' ? raw.relationship : 'none',
    connectionId: identifier(raw.connectionId),
  };
}

export function normalizeSuggestion(raw: unknown): MemberSuggestion | null {
  const member = normalizeMemberSummary(raw);
  if (!member || !isRecord(raw)) return null;
  // Picking fields in the type removes nothing at run time, so the two are taken out before the
  // rest is spread.
  const { experienceLevel: _experience, bio: _bio, ...fields } = member;
  // Entries that are not text are dropped and the order is kept. Empty texts stay, so the first
  // reason can be ''.
  const reasons = Array.isArray(raw.reasons)
    ? raw.reasons.filter((reason): reason is string => typeof reason === 'string')
    : [];
  return { ...fields, reasons };
}

function normalizeConnectionEntry(raw: unknown): ConnectionEntry | null {
  if (!isRecord(raw)) return null;
  const connectionId = identifier(raw.connectionId);
  const user = normalizeMemberSummary(raw.user);
  // Both halves are required: a user without a connection id, or an id without a valid user, gives
  // null.
  return connectionId !== null && user ? { connectionId, user } : null;
}

export function normalizeSearchResults(raw: unknown): MemberSearchResult[] {
  return listReply(raw, 'results', normalizeSearchResult);
}

export function normalizeSuggestions(raw: unknown): MemberSuggestion[] {
  return listReply(raw, 'suggestions', normalizeSuggestion);
}

/** A missing list counts as empty; a reply that is no record fails. */
export function normalizeConnections(raw: unknown): Connections {
  if (!isRecord(raw)) throw new TypeError('The connections reply is not a record.');
  // Typing the key by Connections ties the names read from the reply to those of the result.
  const entries = (key: keyof Connections) => entriesOf(raw[key], normalizeConnectionEntry) ?? [];
  return { friends: entries('friends'), incoming: entries('incoming'), outgoing: entries('outgoing') };
}
