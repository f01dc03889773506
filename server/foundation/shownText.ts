// Texts that members write and others read, or that the console prints. Control characters can write
// terminal escapes or hide text, and the bidirectional embeddings, overrides and isolates reorder what
// follows them, so a text holding one is refused whole. The direction marks (U+200E, U+200F, U+061C)
// stay: keyboards for right-to-left languages type them.
import { BadRequest } from './route';

const UNSHOWN_TEXT = 'This text contains characters that cannot be shown.';

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

function neverShown(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/**
 * Throws `BadRequest` (answered 400) when `value` is a text holding a character that cannot be shown.
 * A text of several lines (a bio, a message, a note) may hold tabs and line breaks. Anything that is not
 * a text is left to the field's own check.
 */
export function checkShown(value: unknown, lines: 'one' | 'several' = 'one'): void {
  if (typeof value !== 'string') return;
  for (let at = 0; at < value.length; at += 1) {
    const code = value.charCodeAt(at);
    if (lines === 'several' && (code === TAB || code === LINE_FEED || code === CARRIAGE_RETURN)) continue;
    if (neverShown(code)) throw new BadRequest(UNSHOWN_TEXT);
  }
}
