// The studio's writes: the member's profile texts, avatar and banner pictures and intro clip, the files
// served back where the uploads say, and the story card picture rendered from the member's profile.
import { bannerPalette } from '../../src/community/look/bannerFrames';
import type { PublicCustomization } from '../../src/community/records';
import { MultipartForm, type FormFile } from '../foundation/multipart';
import { authData } from '../foundation/authStore';
import { lookOf, ownProfileFields } from './community';
import { memberName, NAME_MAX_LENGTH, NAME_MIN_LENGTH } from '../foundation/memberName';
import { communityData, type CommunityMember } from './communityStore';
import { mediaDimensions } from './mediaDimensions';
import {
  ownProfileChanges,
  profileMediaData,
  storyCardData,
  type MediaSlot,
  type ProfileTexts,
} from './profileMediaStore';
import {
  BadRequest,
  error,
  noContent,
  ok,
  open,
  record,
  signedIn,
  upload,
  type ApiContext,
  type MemberHandler,
  type OpenHandler,
  type RouteModule,
} from '../foundation/route';
import { checkShown } from '../foundation/shownText';
import { renderStoryCard, type StoryCardFigures } from './storyCardPicture';

/**
 * This is 8,388,608 bytes. The check that uses it refuses only larger files, so one of exactly
 * this size passes.
 */
export const MEDIA_LIMIT_BYTES = 8 * 1024 * 1024;
/**
 * Upload replies and saved profiles hold addresses built on this path, so it has to stay in step
 * with the GET route in the table at the end. If one changes alone, the pictures stop loading.
 */
const MEDIA_PATH = '/api/profile/media/';

type Sniffed = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif' | 'video/mp4' | 'video/webm';

/** The type the bytes themselves show; files are served with it, never with what the sender claimed. */
export function sniffType(bytes: Buffer): Sniffed | null {
  // latin1 turns each byte into exactly one character, so a slice can be compared with a plain
  // marker. `subarray` stops at the end of the data, so a file that is too short gives a shorter
  // text and matches nothing.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // RIFF is a container that other formats share, so the name at bytes 8 to 11 has to match too.
  // Bytes 4 to 7 hold a length and are skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(4, 8) === 'ftyp') return 'video/mp4';
  if (bytes.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'video/webm';
  return null;
}

const PICTURE_TYPES: readonly Sniffed[] = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];
/**
 * GIF stands in both lists: the same file may serve as a picture or as an intro.
 */
const INTRO_TYPES: readonly Sniffed[] = ['video/mp4', 'video/webm', 'image/gif'];

/**
 * A body that is no form, a form without the part and an empty file all get the same refusal, so
 * whoever receives the result has at least one byte to look at.
 */
function uploadedFile(body: unknown): FormFile {
  if (!(body instanceof MultipartForm)) throw new BadRequest('Send the file as a multipart form in the part "file".');
  const file = body.files.get('file');
  if (!file || file.bytes.length === 0) throw new BadRequest('Send the file as a multipart form in the part "file".');
  return file;
}

/**
 * The size is checked before the content. Only the sniffed type is returned, so the type the
 * sender claimed goes no further than here.
 */
function checkedFile(body: unknown, allowed: readonly Sniffed[], refusal: string): { type: Sniffed; bytes: Buffer } {
  const file = uploadedFile(body);
  if (file.bytes.length > MEDIA_LIMIT_BYTES) throw new BadRequest('Files must be 8 MB or smaller.');
  const type = sniffType(file.bytes);
  if (type === null || !allowed.includes(type)) throw new BadRequest(refusal);
  return { type, bytes: file.bytes };
}

const PICTURE_REFUSAL = 'Choose a JPEG, PNG, WebP or GIF picture.';
// a small file can declare a huge picture, which every friend's phone would then have to decode
const PICTURE_PIXEL_LIMIT = 40_000_000;
const INTRO_LONG_SIDE = 1920;
const INTRO_SHORT_SIDE = 1080;

/**
 * Unlike an intro, a picture whose size cannot be read is refused, because the pixel limit could
 * not be applied to it. 8000×5000 is exactly 40,000,000 pixels and passes.
 */
function checkedPicture(body: unknown): { type: Sniffed; bytes: Buffer } {
  const file = checkedFile(body, PICTURE_TYPES, PICTURE_REFUSAL);
  const size = mediaDimensions(file.type, file.bytes);
  if (!size) throw new BadRequest(PICTURE_REFUSAL);
  if (size.width * size.height > PICTURE_PIXEL_LIMIT)
    throw new BadRequest('Pictures must be 40 megapixels or smaller.');
  return file;
}

/** A clip whose header does not give its size passes, as it does in the app's own check. */
function checkedIntro(body: unknown): { type: Sniffed; bytes: Buffer } {
  const file = checkedFile(body, INTRO_TYPES, 'Choose an MP4, WebM, or GIF file.');
  const size = mediaDimensions(file.type, file.bytes);
  // Comparing the longer and the shorter side makes the limit the same for both orientations:
  // 1920×1080 and 1080×1920 pass, while 1440×1440 fails on its shorter side.
  if (
    size &&
    (Math.max(size.width, size.height) > INTRO_LONG_SIDE || Math.min(size.width, size.height) > INTRO_SHORT_SIDE)
  ) {
    throw new BadRequest('Profile intros must be 1080p or smaller (maximum 1920×1080).');
  }
  return file;
}

/**
 * Without an origin the address is a bare path. The result is saved in the profile as it is built
 * here, so a later change of origin does not reach addresses already stored.
 */
function fileUrl(ctx: ApiContext, id: string): string {
  return `${ctx.origin ?? ''}${MEDIA_PATH}${id}`;
}

function optionalText(
  body: Record<string, unknown>,
  field: string,
  max: number,
  lines: 'one' | 'several' = 'one',
): string | undefined {
  // `undefined` means the field was not sent and stays as it is. An empty text is a real value: it
  // passes and replaces what was stored.
  if (!(field in body)) return undefined;
  const value = body[field];
  // The result is not used, so this check can refuse a text only by throwing.
  checkShown(value, lines);
  // The limit applies after trimming, so a bio of 280 characters followed by spaces still passes.
  const text = typeof value === 'string' ? value.trim() : null;
  if (text === null || text.length > max) throw new BadRequest(`${field} must be a text of up to ${max} characters.`);
  return text;
}

function optionalName(body: Record<string, unknown>): string | undefined {
  if (!('name' in body)) return undefined;
  const name = memberName(body.name);
  if (name === null) throw new BadRequest(`name must be ${NAME_MIN_LENGTH} to ${NAME_MAX_LENGTH} characters.`);
  return name;
}

const patchProfile: MemberHandler = ({ ctx, request, member }) => {
  // All fields are read and checked before anything is written, so a sport that is too long also
  // leaves the name unchanged.
  const body = record(request.body);
  const texts: ProfileTexts = {};
  const name = optionalName(body);
  const bio = optionalText(body, 'bio', 280, 'several');
  const sport = optionalText(body, 'sport', 60);
  const experienceLevel = optionalText(body, 'experienceLevel', 60);
  // Only fields that were sent may become keys. The store spreads this object over the saved
  // texts, so a key holding `undefined` would wipe the saved value, and the empty check below
  // would count it.
  if (name !== undefined) texts.name = name;
  if (bio !== undefined) texts.bio = bio;
  if (sport !== undefined) texts.sport = sport;
  if (experienceLevel !== undefined) texts.experienceLevel = experienceLevel;
  if (Object.keys(texts).length === 0) throw new BadRequest('Send name, bio, sport or experienceLevel.');
  // the member's own name everywhere: settings, the session and what others see
  if (name !== undefined) authData(ctx.store).rename(member.id, name);
  // The reply holds all texts the member has changed so far, not just those in this request.
  return ok(profileMediaData(ctx.store).updateTexts(member.id, texts));
};

const pictureUpload =
  (field: 'avatarUrl' | 'bannerUrl', slot: MediaSlot): MemberHandler =>
  ({ ctx, request, member }) => {
    // The check comes first because `keepFile` deletes the slot's previous file: a refused upload
    // must leave the old picture in place.
    const { type, bytes } = checkedPicture(request.body);
    const data = profileMediaData(ctx.store);
    const url = fileUrl(ctx, data.keepFile(member.id, slot, type, bytes).id);
    // This has to follow `keepFile`, since the address saved until now points at a file that has
    // just been deleted.
    data.updateMedia(member.id, { [field]: url });
    return ok({ url });
  };

const introUpload: MemberHandler = ({ ctx, request, member }) => {
  const { type, bytes } = checkedIntro(request.body);
  const data = profileMediaData(ctx.store);
  const url = fileUrl(ctx, data.keepFile(member.id, 'intro', type, bytes).id);
  // All three fields are written together. When an MP4 replaces a GIF, the explicit null clears
  // the poster, which would otherwise still point at the deleted GIF.
  const fields = {
    profileIntroUrl: url,
    // a still of a video would need a decoder; a GIF is its own poster
    profileIntroPosterUrl: type === 'image/gif' ? url : null,
    profileIntroUpdatedAt: new Date(ctx.now()).toISOString(),
  };
  data.updateMedia(member.id, fields);
  return ok(fields);
};

const removeIntro: MemberHandler = ({ ctx, member }) => {
  const data = profileMediaData(ctx.store);
  data.dropFile(member.id, 'intro');
  // Null is needed here rather than leaving the fields out: `ownProfileChanges` passes null on but
  // treats `undefined` as no change. With no intro held, `dropFile` does nothing, so a repeated
  // removal gets the same answer.
  data.updateMedia(member.id, {
    profileIntroUrl: null,
    profileIntroPosterUrl: null,
    profileIntroUpdatedAt: null,
  });
  return noContent;
};

const serveFile: OpenHandler = ({ ctx, params }) => {
  // The id is all that is looked up, with no member involved. A file that was replaced or removed
  // is gone from the store and answers 404.
  const file = profileMediaData(ctx.store).file(params[0]);
  if (!file) return error(404, 'File not found.');
  return {
    status: 200,
    bytes: file.bytes,
    headers: { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' },
  };
};

type CardMember = { member: Omit<CommunityMember, 'id'>; look: PublicCustomization | null };

function cardMember(ctx: ApiContext, id: string): CardMember | null {
  const self = authData(ctx.store).member(id);
  if (self) {
    // The member's own changes are spread last so that they win over the fields of the account.
    const member = { ...ownProfileFields(ctx.store, self, ctx.now()), ...ownProfileChanges(ctx.store, id) };
    return { member, look: lookOf(ctx.store, id) };
  }
  const other = communityData(ctx.store).member(id);
  return other ? { member: other, look: lookOf(ctx.store, id) } : null;
}

const DEFAULT_ACCENT = '#4DE7FF';

// Fetched without a token by the phone's downloader, so only a public profile is ever drawn.
const storyCard: OpenHandler = async ({ ctx, params }) => {
  const found = cardMember(ctx, params[0]);
  // An unknown member and a private profile get the same answer, so the reply does not tell which
  // it was.
  if (!found || !found.member.isPublic) return error(404, 'Profile card not available.');
  const { member, look } = found;
  // The store compares these figures as JSON text to decide whether to draw again. Whatever the
  // picture shows has to be in here, or an old card would be served after a change; a value that
  // differs on each call would force a new drawing each time.
  const figures: StoryCardFigures = {
    name: member.name,
    memberNumber: member.memberNumber,
    level: member.level ?? 1,
    streak: member.streak ?? 0,
    palette: bannerPalette(look?.bannerPreset),
    accent: typeof look?.accent === 'string' ? look.accent : DEFAULT_ACCENT,
  };
  const png = await storyCardData(ctx.store).picture(params[0], figures, renderStoryCard);
  return { status: 200, bytes: png, headers: { 'Content-Type': 'image/png' } };
};

/**
 * The id pattern of the media route fits the 36 characters of the lower-case UUIDs that `keepFile`
 * gives out.
 */
export const profileMedia: RouteModule = {
  routes: [
    signedIn('PATCH', /^\/api\/user\/profile$/, patchProfile),
    upload(/^\/api\/profile\/avatar-upload$/, pictureUpload('avatarUrl', 'avatar')),
    upload(/^\/api\/profile\/banner-upload$/, pictureUpload('bannerUrl', 'banner')),
    upload(/^\/api\/profile\/intro$/, introUpload),
    signedIn('DELETE', /^\/api\/profile\/intro$/, removeIntro),
    open('GET', /^\/api\/profile\/media\/([0-9a-f-]{36})$/, serveFile),
    // every card is the story format: the one format the app asks for
    open('GET', /^\/api\/share\/profile\/([^/]+)\/card$/, storyCard),
  ],
};
