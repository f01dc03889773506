// A member's display name, as sign-up and the profile studio both accept it.
import { checkShown } from './shownText';

export const NAME_MIN_LENGTH = 2;
export const NAME_MAX_LENGTH = 80;

// controls, format characters (zero-width, direction marks) and separators draw nothing a member can read
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}]/gu;

/**
 * The trimmed name, or null when it is not a text of 2 to 80 characters with something visible in it.
 * Throws `BadRequest` for a name holding characters that cannot be shown.
 */
export function memberName(value: unknown): string | null {
  checkShown(value);
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < NAME_MIN_LENGTH || name.length > NAME_MAX_LENGTH) return null;
  return name.replace(INVISIBLE, '') === '' ? null : name;
}
