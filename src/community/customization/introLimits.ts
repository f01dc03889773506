// What a profile intro clip may be, checked on the phone before anything is sent.

export const INTRO_MAX_BYTES = 8 * 1024 * 1024;
/** the picker is asked for 5 seconds; a little over is how players report a 5 second clip */
export const INTRO_MAX_DURATION_MS = 5050;
const LONG_SIDE_MAX = 1920;
const SHORT_SIDE_MAX = 1080;

const INTRO_TYPES = ['video/mp4', 'video/webm', 'image/gif'];
const INTRO_ENDINGS = /\.(mp4|webm|gif)$/i;

/** What the picker told about the clip; any of the numbers may be missing. */
export type IntroCandidate = {
  name: string;
  /** lower case, or empty when the picker gave none */
  mimeType: string;
  fileSize?: number | null;
  durationMs?: number | null;
  width?: number | null;
  height?: number | null;
};

export type IntroRefusal = { title: string; message: string };

export const INTRO_REFUSALS = {
  type: { title: 'Unsupported format', message: 'Choose an MP4, WebM, or GIF file.' },
  size: { title: 'Intro is too large', message: 'Profile intros must be 8 MB or smaller.' },
  duration: { title: 'Intro is too long', message: 'Profile intros can be at most 5 seconds.' },
  resolution: {
    title: 'Resolution is too high',
    message: 'Profile intros must be 1080p or smaller (maximum 1920×1080).',
  },
} as const satisfies Record<string, IntroRefusal>;

function fitsResolution(width: number | null | undefined, height: number | null | undefined): boolean {
  if (typeof width !== 'number' || typeof height !== 'number') return true;
  return Math.max(width, height) <= LONG_SIDE_MAX && Math.min(width, height) <= SHORT_SIDE_MAX;
}

/** The first limit the clip breaks, in the order type, size, duration, resolution; null when it fits. */
export function introRefusal(clip: IntroCandidate): IntroRefusal | null {
  if (!INTRO_TYPES.includes(clip.mimeType) && !INTRO_ENDINGS.test(clip.name)) return INTRO_REFUSALS.type;
  if ((clip.fileSize ?? 0) > INTRO_MAX_BYTES) return INTRO_REFUSALS.size;
  if ((clip.durationMs ?? 0) > INTRO_MAX_DURATION_MS) return INTRO_REFUSALS.duration;
  if (!fitsResolution(clip.width, clip.height)) return INTRO_REFUSALS.resolution;
  return null;
}

/** The type sent with the clip: the picker's, else one read from the name's ending. */
export function introUploadType(clip: Pick<IntroCandidate, 'name' | 'mimeType'>): string {
  if (clip.mimeType !== '') return clip.mimeType;
  const name = clip.name.toLowerCase();
  if (name.endsWith('.gif')) return 'image/gif';
  if (name.endsWith('.webm')) return 'video/webm';
  return 'video/mp4';
}
