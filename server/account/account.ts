// The member's preferences, profile visibility and discoverability, and support requests.
import { SUPPORT_MESSAGE_LIMIT, SUPPORT_SUBJECT_LIMIT, type SupportRequest } from '../../src/account/records';
import { accountData, type PreferencesPatch } from '../community/accountStore';
import { nestingDepth } from '../foundation/jsonShape';
import { BadRequest, ok, record, signedIn, type MemberHandler, type RouteModule } from '../foundation/route';
import { checkShown } from '../foundation/shownText';
import { seedAccount } from './accountSeed';

/**
 * A look measured at exactly 16 levels passes; patchPreferences refuses a larger figure.
 */
const LOOK_DEPTH_LIMIT = 16;
/**
 * Counted in bytes of the look's JSON. The refusal message spells out 16 KB by hand, so a change
 * here needs one there.
 */
const LOOK_BYTES_LIMIT = 16 * 1024;

/**
 * Takes real booleans alone: "true", 1, null and a missing field all end in a 400. A caller whose
 * field is optional has to test for its presence first.
 */
function flag(body: Record<string, unknown>, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw new BadRequest(`${field} must be true or false.`);
  return value;
}

/**
 * Trims before measuring, so spaces around the text do not count against the limit. Null stands
 * alike for a value that is not text, a blank text and one that is too long.
 */
function boundedText(value: unknown, limit: number): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' || text.length > limit ? null : text;
}

/** The look's texts that friends read: its status line and its social handles. */
function checkLookTexts(look: Record<string, unknown>): void {
  checkShown(look.status);
  const { social } = look;
  // The values are checked whatever their keys, so a handle for another network needs no change
  // here.
  if (typeof social === 'object' && social !== null) for (const handle of Object.values(social)) checkShown(handle);
}

/**
 * Returns the two trimmed texts and drops anything else the body held.
 */
function supportRequest(body: unknown): SupportRequest {
  const fields = record(body);
  const subject = boundedText(fields.subject, SUPPORT_SUBJECT_LIMIT);
  const message = boundedText(fields.message, SUPPORT_MESSAGE_LIMIT);
  if (subject === null || message === null) {
    throw new BadRequest(
      `Add a subject of up to ${SUPPORT_SUBJECT_LIMIT} characters and a message of up to ${SUPPORT_MESSAGE_LIMIT} characters.`,
    );
  }
  return { subject, message };
}

const readPreferences: MemberHandler = ({ ctx, member }) => ok(accountData(ctx.store).preferencesOf(member.id));

// each caller sends only its own part: the settings screen the digest, the studio the look
const patchPreferences: MemberHandler = ({ ctx, request, member }) => {
  const body = record(request.body);
  const patch: PreferencesPatch = {};
  // Presence is tested, not truth: false is a choice to store, an absent field must stay out of
  // the patch, and null still reaches flag and is refused.
  if ('emailDigest' in body) patch.emailDigest = flag(body, 'emailDigest');
  if ('customization' in body) {
    const { customization } = body;
    // typeof gives 'object' for null and for arrays too, hence the two extra tests.
    if (typeof customization !== 'object' || customization === null || Array.isArray(customization)) {
      throw new BadRequest('customization must be an object.');
    }
    // the look travels inside every profile read, so its size is bounded before it is kept
    if (nestingDepth(customization, LOOK_DEPTH_LIMIT) > LOOK_DEPTH_LIMIT) {
      throw new BadRequest(`customization must nest at most ${LOOK_DEPTH_LIMIT} levels deep.`);
    }
    // Byte length rather than text length: é is one character but two bytes in UTF-8.
    if (Buffer.byteLength(JSON.stringify(customization)) > LOOK_BYTES_LIMIT)
      throw new BadRequest('customization must be at most 16 KB.');
    checkLookTexts(customization as Record<string, unknown>);
    patch.customization = customization as Record<string, unknown>;
  }
  // Other fields are ignored above, so a body of just { isPublic: true } ends here with a 400.
  if (Object.keys(patch).length === 0) throw new BadRequest('Send emailDigest or customization.');
  return ok(accountData(ctx.store).updatePreferences(member.id, patch));
};

const patchPrivacy: MemberHandler = ({ ctx, request, member }) => {
  const isPublic = flag(record(request.body), 'isPublic');
  // Answers with the value updatePreferences hands back, not the one that was sent.
  return ok({ isPublic: accountData(ctx.store).updatePreferences(member.id, { isPublic }).isPublic });
};

const patchDiscoverability: MemberHandler = ({ ctx, request, member }) => {
  const isDiscoverable = flag(record(request.body), 'isDiscoverable');
  // The patch leaves isPublic alone, so a profile can be public and still undiscoverable, as the
  // demo member's is.
  return ok({ isDiscoverable: accountData(ctx.store).updatePreferences(member.id, { isDiscoverable }).isDiscoverable });
};

const sendSupport: MemberHandler = ({ ctx, request, member }) => {
  // The text is validated while these arguments are worked out, so a refused request is neither
  // stored nor logged.
  const stored = accountData(ctx.store).addSupportRequest(
    member.id,
    member.email,
    supportRequest(request.body),
    ctx.now(),
  );
  // quoted, so line breaks and control characters in the member's text cannot forge log lines
  ctx.log(
    `Support request ${stored.id} from ${member.email}: ${JSON.stringify(stored.subject)} ${JSON.stringify(stored.message)}`,
  );
  return ok({ id: stored.id, received: true }, 201);
};

export const account: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/mobile\/preferences$/, readPreferences),
    signedIn('PATCH', /^\/api\/mobile\/preferences$/, patchPreferences),
    signedIn('PATCH', /^\/api\/profile\/privacy$/, patchPrivacy),
    signedIn('PATCH', /^\/api\/profile\/discoverability$/, patchDiscoverability),
    signedIn('POST', /^\/api\/support$/, sendSupport),
  ],
  seed: seedAccount,
};
