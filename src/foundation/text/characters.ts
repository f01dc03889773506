// Cuts of typed and server text that never split a character: an emoji or any letter outside the
// basic plane is two UTF-16 units, and half of one draws as a broken glyph.

/** The first character of the text, whole; "" for empty text. */
export function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/**
 * The longest start of the text within `limit` UTF-16 units that ends on a whole character, so a
 * cut text still meets a limit counted the way the server and the text inputs count it.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = 0;
  for (const character of text) {
    if (end + character.length > limit) break;
    end += character.length;
  }
  return text.slice(0, end);
}
