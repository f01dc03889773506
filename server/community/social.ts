// Friend requests and blocks between members. The connections and blocks themselves live in the
// community's store, so profiles, lists and conversations read the same relations.
import type {
  ConnectionEntry,
  Connections,
  MemberSearchResult,
  MemberSuggestion,
  MemberSummary,
} from '../../src/community/members/memberRecords';
import { NUDGE_PRESETS } from '../../src/community/members/memberRecords';
import type { NudgeReceipt } from '../../src/community/nudge/nudge';
import { authData } from '../foundation/authStore';
import {
  error,
  noContent,
  ok,
  oneOf,
  record,
  signedIn,
  textField,
  type MemberHandler,
  type RouteModule,
} from '../foundation/route';
import { checkShown } from '../foundation/shownText';
import type { DemoStore } from '../foundation/store';
import { lookOf } from './community';
import { communityData, type CommunityMember, type Connection } from './communityStore';
import { allMemberRecords, keepsPrivate, memberRecord } from './memberRecords';

/**
 * Used for members who do not exist and, in a friend request, for those behind a block, so the
 * sender cannot tell the two apart.
 */
const NOT_FOUND = 'Member not found.';
const NO_CONNECTION = 'Friend request not found.';

/**
 * Takes the clock itself rather than a time, so callers pass `ctx.now` without calling it.
 */
const stamp = (now: () => number) => new Date(now()).toISOString();

/** A member the viewer may see: known to the community (or a signed-up member) and not behind a block. */
function visibleMember(call: Parameters<MemberHandler>[0], id: string): boolean {
  const { ctx, member } = call;
  // A member may be held by either store, so both have to be asked before an id counts as unknown.
  const known = communityData(ctx.store).member(id) !== null || authData(ctx.store).member(id) !== null;
  return known && !communityData(ctx.store).isBlocked(member.id, id);
}

const request: MemberHandler = (call) => {
  const { ctx, request: req, member } = call;
  const userId = textField(record(req.body), 'userId', 'Send the userId of the member to add.');
  if (userId === member.id) return error(400, 'You cannot send yourself a friend request.');
  if (!visibleMember(call, userId)) return error(404, NOT_FOUND);
  const data = communityData(ctx.store);
  // One lookup finds a connection whichever side asked. The three refusals below depend on their
  // order: once friendship and the member's own request are ruled out, the other member must have
  // asked.
  const existing = data.connectionBetween(member.id, userId);
  if (existing?.accepted) return error(409, 'You are already friends.');
  if (existing && existing.requester === member.id) return error(409, 'Friend request already sent.');
  if (existing) return error(409, 'This member has already sent you a request. Accept it instead.');
  const connection = data.connect(member.id, userId, false, stamp(ctx.now));
  return ok({ connectionId: connection.id, status: 'pending' }, 201);
};

const answer: MemberHandler = ({ ctx, request: req, params, member }) => {
  // The action is checked before the connection is looked up, so a wrong action gets 400 even with
  // an unknown id.
  oneOf(record(req.body).action, ['accept'] as const, 'action must be "accept".');
  const data = communityData(ctx.store);
  const connection = data.connection(params[0]);
  // A request between two other members is answered like one that does not exist. Only someone who
  // is part of it gets as far as the 403 below.
  const involved = connection && (connection.requester === member.id || connection.addressee === member.id);
  if (!connection || !involved || data.isBlocked(connection.requester, connection.addressee))
    return error(404, NO_CONNECTION);
  if (connection.addressee !== member.id) return error(403, 'Only the member who was asked can accept this request.');
  data.accept(connection.id);
  return ok({ connectionId: connection.id, status: 'accepted' });
};

const block: MemberHandler = (call) => {
  const { ctx, params, member } = call;
  const id = params[0];
  if (id === member.id) return error(400, 'You cannot block yourself.');
  const data = communityData(ctx.store);
  // `visibleMember` is not used here because it hides blocked members: blocking the same member a
  // second time would then answer 404 instead of succeeding again.
  const known = data.member(id) !== null || authData(ctx.store).member(id) !== null;
  if (!known) return error(404, NOT_FOUND);
  data.block(member.id, id, stamp(ctx.now));
  return ok({ blocked: true });
};

// ── the community screen's lists, the search, removals and nudges ──

const MINUTE = 60_000;
/**
 * Two hours, counted separately for each recipient.
 */
const NUDGE_COOLDOWN_MS = 120 * MINUTE;
/**
 * Counted over all recipients together, within the last 24 hours rather than a calendar day.
 */
const NUDGES_PER_DAY = 12;
const DAY = 24 * 60 * MINUTE;
const NOTE_LIMIT = 120;

/** One member as the lists show them to the viewer, read from the member's record at this moment. */
function summaryOf(store: DemoStore, viewer: string, known: CommunityMember | null): MemberSummary | null {
  if (!known) return null;
  const saved = lookOf(store, known.id)?.frame;
  // A frame saved in the member's look wins; the listed one is used only when no text is saved
  // there.
  const frame = typeof saved === 'string' ? saved : known.listedFrame;
  // Privacy removes only the bio from a summary. Name, level, sport and the other fields stay
  // visible.
  const keptPrivate = keepsPrivate(known, communityData(store).relationship(viewer, known.id).state);
  return {
    id: known.id,
    name: known.name,
    memberNumber: known.memberNumber,
    avatarUrl: known.avatarUrl,
    level: known.level,
    sport: known.sport,
    experienceLevel: known.experienceLevel,
    bio: keptPrivate ? null : known.bio,
    isPublic: known.isPublic,
    customization: frame ? { frame } : null,
  };
}

const connections: MemberHandler = ({ ctx, member }) => {
  const data = communityData(ctx.store);
  const reply: Connections = { friends: [], incoming: [], outgoing: [] };
  for (const connection of data.connectionsOf(member.id)) {
    const other = connection.requester === member.id ? connection.addressee : connection.requester;
    // Blocked pairs are skipped before their record is read, and a member without a record also
    // gives null. Either way the entry is left out of the lists.
    const user = data.isBlocked(member.id, other)
      ? null
      : summaryOf(ctx.store, member.id, memberRecord(ctx.store, other, ctx.now()));
    if (!user) continue;
    const entry: ConnectionEntry = { connectionId: connection.id, user };
    // Acceptance is tested first, because who asked matters only while a request is pending. A
    // pending connection is outgoing for its requester and incoming for the other side.
    const list = connection.accepted
      ? reply.friends
      : connection.requester === member.id
        ? reply.outgoing
        : reply.incoming;
    list.push(entry);
  }
  return ok(reply);
};

/** Members the viewer could meet: not themselves, not blocked either way, and listed as discoverable. */
function findable(store: DemoStore, viewer: string, now: number): CommunityMember[] {
  const data = communityData(store);
  // Only an explicit `false` hides a member; a record that does not set `discoverable` is listed.
  return allMemberRecords(store, now).filter(
    (m) => m.id !== viewer && m.discoverable !== false && !data.isBlocked(viewer, m.id),
  );
}

/** Why Discover offers a member, the most telling first. */
function reasonsFor(candidate: CommunityMember): string[] {
  const reasons: string[] = [];
  if (candidate.streak > 0) reasons.push(`On a ${candidate.streak}-day streak`);
  if (candidate.level >= 20) reasons.push(`Level ${candidate.level} athlete`);
  // Added without a condition, so the list is never empty. A streak of 5, level 20 and no sport
  // give "On a 5-day streak", "Level 20 athlete" and "Trains General fitness".
  reasons.push(`Trains ${candidate.sport ?? 'General fitness'}`);
  return reasons;
}

const discover: MemberHandler = ({ ctx, member }) => {
  const data = communityData(ctx.store);
  // Members with any connection to the viewer are dropped, so a pending request removes someone
  // from the suggestions just as a friendship does.
  const reply: MemberSuggestion[] = findable(ctx.store, member.id, ctx.now())
    .filter((candidate) => data.connectionBetween(member.id, candidate.id) === null)
    .flatMap((candidate) => {
      const summary = summaryOf(ctx.store, member.id, candidate);
      if (!summary) return [];
      // Takes the experience level and the bio out of the reply; the underscored names exist only
      // to leave them behind.
      const { experienceLevel: _experience, bio: _bio, ...fields } = summary;
      return [{ ...fields, reasons: reasonsFor(candidate) }];
    });
  return ok(reply);
};

/**
 * A missing value compares as an empty text, so it does not match a filter that names something.
 */
const sameText = (a: string | null, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** A name holding the text, or with "#" (or digits alone) a member number that begins with it. */
function matchesQuery(candidate: CommunityMember, q: string): boolean {
  const text = q.trim().toLowerCase();
  // An empty text matches everyone, which lets a search by sport or experience alone work.
  if (text === '') return true;
  // "#12" and "12" both give "12", while "a12" gives null and is matched by name only.
  const digits = text.startsWith('#') ? text.slice(1) : /^\d+$/.test(text) ? text : null;
  // A lone "#" leaves no digits. Without the empty check it would match every member, since any
  // number starts with an empty text. Digits that fit no member number still go on to the name
  // test below.
  if (digits !== null && digits !== '' && String(candidate.memberNumber).startsWith(digits)) return true;
  return candidate.name.toLowerCase().includes(text);
}

const search: MemberHandler = ({ ctx, request: req, member }) => {
  const q = req.query.get('q') ?? '';
  const sport = req.query.get('sport') ?? '';
  const experience = req.query.get('experience') ?? '';
  // Refused because an empty search would otherwise return every findable member.
  if (q.trim() === '' && sport === '' && experience === '')
    return error(400, 'Search by name, member number or a filter.');
  const data = communityData(ctx.store);
  const reply: MemberSearchResult[] = findable(ctx.store, member.id, ctx.now())
    .filter((candidate) => matchesQuery(candidate, q))
    .filter((candidate) => sport === '' || sameText(candidate.sport, sport))
    .filter((candidate) => experience === '' || sameText(candidate.experienceLevel, experience))
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((candidate) => {
      const summary = summaryOf(ctx.store, member.id, candidate);
      if (!summary) return [];
      const relation = data.relationship(member.id, candidate.id);
      return [{ ...summary, relationship: relation.state, connectionId: relation.connectionId }];
    });
  return ok(reply);
};

/** Decline (the addressee), cancel (the requester) or unfriend (either side). */
const removeConnection: MemberHandler = ({ ctx, params, member }) => {
  const data = communityData(ctx.store);
  const connection: Connection | null = data.connection(params[0]);
  const involved = connection && (connection.requester === member.id || connection.addressee === member.id);
  // The same test as for accepting, but without asking who the addressee is, so either side may
  // remove a pending request or a friendship.
  if (!connection || !involved || data.isBlocked(connection.requester, connection.addressee))
    return error(404, NO_CONNECTION);
  data.removeConnection(connection.id);
  return noContent;
};

function waitText(ms: number): string {
  // Rounds up so that the wait is never understated, and shows at least one minute. 61,000 ms
  // becomes "2 min", 5,400,001 ms becomes 91 minutes and so "1 h 31 min", and 7,200,000 ms becomes
  // "2 h".
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/**
 * Taken from the presets, so a new preset is accepted here and named in the refusal without
 * another change.
 */
const NUDGE_KINDS = NUDGE_PRESETS.map((preset) => preset.kind);

const nudge: MemberHandler = ({ ctx, request: req, member }) => {
  const body = record(req.body);
  const recipientId = textField(body, 'recipientId', 'Send the recipientId of the friend to nudge.');
  const kind = oneOf(body.kind, NUDGE_KINDS, `kind must be one of ${NUDGE_KINDS.join(', ')}.`);
  // The note may be left out, which counts as an empty one; if it is sent, it has to pass as a
  // text.
  const note = body.note === undefined ? '' : textField(body, 'note', 'note must be a text.');
  if (note.length > NOTE_LIMIT) return error(400, `Keep the note to ${NOTE_LIMIT} characters.`);
  checkShown(note, 'several');
  const data = communityData(ctx.store);
  const friend = data.connectionBetween(member.id, recipientId);
  // Covers strangers, pending requests and blocks with a single answer.
  if (!friend?.accepted || data.isBlocked(member.id, recipientId))
    return error(403, 'You can only nudge your friends.');
  const now = ctx.now();
  const sent = data.nudgesFrom(member.id);
  // Taking the last entry as the latest, and `today[0]` below as the oldest, relies on
  // `nudgesFrom` returning nudges in the order they were sent.
  const last = sent.filter((n) => n.recipient === recipientId).at(-1);
  const name = memberRecord(ctx.store, recipientId, now)?.name.trim() || 'this friend';
  // A nudge at 10:00 blocks the next one to the same friend until 12:00: at 11:15 the reply says
  // "45 min", and at exactly 12:00 it goes through.
  if (last && now < last.sentAt + NUDGE_COOLDOWN_MS) {
    return error(429, `You can nudge ${name} again in ${waitText(last.sentAt + NUDGE_COOLDOWN_MS - now)}.`);
  }
  const today = sent.filter((n) => n.sentAt > now - DAY);
  if (today.length >= NUDGES_PER_DAY) {
    // A place frees up when the oldest nudge in the window turns 24 hours old. If that one was
    // sent 23 hours ago, the wait is "1 h".
    return error(429, `That is ${NUDGES_PER_DAY} nudges today. Try again in ${waitText(today[0].sentAt + DAY - now)}.`);
  }
  // Stored only after both limits have passed, so a refused attempt neither restarts the cooldown
  // nor counts towards the day.
  const stored = data.addNudge({ sender: member.id, recipient: recipientId, kind, note, sentAt: now });
  const reply: NudgeReceipt & { nudgeId: string } = {
    nudgeId: stored.id,
    availableAt: new Date(now + NUDGE_COOLDOWN_MS).toISOString(),
  };
  return ok(reply, 201);
};

/**
 * Several routes share a path and differ only in method. The captured part of a path reaches the
 * handler as `params[0]`.
 */
export const social: RouteModule = {
  routes: [
    signedIn('POST', /^\/api\/social\/connections$/, request),
    signedIn('PATCH', /^\/api\/social\/connections\/([^/]+)$/, answer),
    signedIn('POST', /^\/api\/social\/blocks\/([^/]+)$/, block),
    signedIn('GET', /^\/api\/social\/connections$/, connections),
    signedIn('GET', /^\/api\/social\/discover$/, discover),
    signedIn('GET', /^\/api\/social\/search$/, search),
    signedIn('DELETE', /^\/api\/social\/connections\/([^/]+)$/, removeConnection),
    signedIn('POST', /^\/api\/social\/nudges$/, nudge),
  ],
};
