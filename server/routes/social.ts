// Friend requests and blocks between members. The connections and blocks themselves live in the
// community's store, so profiles, lists and conversations read the same relations.
import { authData } from './authStore';
import { communityData } from './communityStore';
import { error, ok, oneOf, record, signedIn, textField, type MemberHandler, type RouteModule } from './route';

/**
 * Handles asking for a friendship, accepting it and blocking a member. A request is stored as a
 * connection not yet accepted, with a requester and an addressee, and only the addressee can turn
 * it into an accepted one. The handlers check in a fixed order, and a block gives the same 404 as
 * a member or request that does not exist.
 */
const NOT_FOUND = 'Member not found.';
const NO_CONNECTION = 'Friend request not found.';

const stamp = (now: () => number) => new Date(now()).toISOString();

/** A member the viewer may see: known to the community (or a signed-up member) and not behind a block. */
function visibleMember(call: Parameters<MemberHandler>[0], id: string): boolean {
  const { ctx, member } = call;
  const known = communityData(ctx.store).member(id) !== null || authData(ctx.store).member(id) !== null;
  // Needs both known and unblocked, and the caller gets one boolean for the two, so its reply
  // cannot reveal which of them failed.
  return known && !communityData(ctx.store).isBlocked(member.id, id);
}

const request: MemberHandler = (call) => {
  const { ctx, request: req, member } = call;
  const userId = textField(record(req.body), 'userId', 'Send the userId of the member to add.');
  if (userId === member.id) return error(400, 'You cannot send yourself a friend request.');
  if (!visibleMember(call, userId)) return error(404, NOT_FOUND);
  const data = communityData(ctx.store);
  // Finds a connection whichever of the two asked. The three checks below cover every existing
  // one, so connect runs only when the pair has none.
  const existing = data.connectionBetween(member.id, userId);
  if (existing?.accepted) return error(409, 'You are already friends.');
  if (existing && existing.requester === member.id) return error(409, 'Friend request already sent.');
  if (existing) return error(409, 'This member has already sent you a request. Accept it instead.');
  const connection = data.connect(member.id, userId, false, stamp(ctx.now));
  return ok({ connectionId: connection.id, status: 'pending' }, 201);
};

const answer: MemberHandler = ({ ctx, request: req, params, member }) => {
  // The returned value is not needed; the call is there for its check of the action.
  oneOf(record(req.body).action, ['accept'] as const, 'action must be "accept".');
  const data = communityData(ctx.store);
  const connection = data.connection(params[0]);
  // Either side counts as involved here, so the requester gets past the 404 and meets the 403
  // below, while an outsider learns nothing of the request.
  const involved = connection && (connection.requester === member.id || connection.addressee === member.id);
  if (!connection || !involved || data.isBlocked(connection.requester, connection.addressee)) return error(404, NO_CONNECTION);
  if (connection.addressee !== member.id) return error(403, 'Only the member who was asked can accept this request.');
  data.accept(connection.id);
  return ok({ connectionId: connection.id, status: 'accepted' });
};

const block: MemberHandler = (call) => {
  const { ctx, params, member } = call;
  const id = params[0];
  if (id === member.id) return error(400, 'You cannot block yourself.');
  const data = communityData(ctx.store);
  // Does not go through visibleMember, because that also refuses blocked pairs: a member who has
  // been blocked could then not block in return.
  const known = data.member(id) !== null || authData(ctx.store).member(id) !== null;
  if (!known) return error(404, NOT_FOUND);
  data.block(member.id, id, stamp(ctx.now));
  return ok({ blocked: true });
};

export const social: RouteModule = {
  routes: [
    signedIn('POST', /^\/api\/social\/connections$/, request),
    signedIn('PATCH', /^\/api\/social\/connections\/([^/]+)$/, answer),
    signedIn('POST', /^\/api\/social\/blocks\/([^/]+)$/, block),
  ],
};
