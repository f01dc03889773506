// The story-format profile card as a PNG, drawn pixel by pixel: the banner palette behind, the accent
// ring where the avatar sits, the name, level and streak in a small block font. Encoded with node:zlib.
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';

// on the thread pool: while one card is compressed, other calls are answered
const deflateAsync = promisify(deflate);

/**
 * Colours are checked only while drawing: one that is not "#RRGGBB" does not fail the card but is
 * replaced by a fallback in hex().
 */
export type StoryCardFigures = {
  name: string;
  memberNumber: string | number;
  level: number;
  streak: number;
  /** three "#RRGGBB" colours, top to bottom */
  palette: readonly [string, string, string];
  accent: string;
};

/**
 * renderStoryCard places things by fixed pixels for this size: 540 is half the width and the last
 * text sits at 1760. Another size needs those positions changed as well.
 */
export const STORY_CARD_WIDTH = 1080;
export const STORY_CARD_HEIGHT = 1920;

const INK: Rgb = [11, 14, 24];
const BONE: Rgb = [226, 232, 240];
const MIST: Rgb = [148, 163, 184];

type Rgb = [number, number, number];

// 5×7 glyphs, one text row per pixel row, "#" lit
const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '#': ['.#.#.', '.#.#.', '#####', '.#.#.', '#####', '.#.#.', '.#.#.'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/** The characters of a text the block font draws: upper case, accented letters by their base letter, no others. */
function drawable(line: string): string[] {
  // NFD splits "Ë" into "E" and a combining mark, and the replace drops the mark. Upper-casing can
  // lengthen a text: "ß" becomes "SS". A letter without a decomposition, such as "Ø", stays whole
  // and falls to the filter below.
  const bare = line.toUpperCase().normalize('NFD').replace(/\p{M}/gu, '');
  // Canvas.text looks glyphs up without a check, so whatever passes here must have an entry in
  // GLYPHS. Spreading goes by code point, so an emoji outside the basic plane is dropped whole,
  // not as two halves.
  return [...bare].filter((ch) => Object.hasOwn(GLYPHS, ch));
}

/** Whether the block font draws anything visible of the text. */
const shows = (line: string): boolean => drawable(line).some((ch) => ch !== ' ');

/**
 * Takes unknown because the figures may hold something other than a string at run time; the
 * fallback covers that as well as short forms like "#FFF".
 */
function hex(colour: unknown, fallback: Rgb): Rgb {
  const match = typeof colour === 'string' ? /^#([0-9a-f]{6})$/i.exec(colour) : null;
  if (!match) return fallback;
  const value = parseInt(match[1], 16);
  // "#4DE7FF" is read as one number, then cut into bytes: 0x4D, 0xE7, 0xFF give [77, 231, 255].
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * With t at 0 the result is a, at 1 it is b. Halfway between a red of 77 and one of 11 is 77 + (11
 * - 77) * 0.5 = 44. Rounding keeps the channels whole for the byte buffer.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/**
 * An RGB picture held as three bytes a pixel, left to right and top to bottom, with no padding
 * between rows. encodePng copies rows straight out of this buffer, so the layout must stay the
 * same in both.
 */
class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // 1080 × 1920 × 3 is 6,220,800 bytes, all zero at first, which is black.
    this.pixels = Buffer.alloc(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Without the check on x, a pixel past the right edge would land at the start of the next row.
    // Coordinates must be whole numbers: a fractional index into the buffer would store nothing,
    // which is why text() rounds its start position.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let row = y; row < y + h; row += 1) for (let col = x; col < x + w; col += 1) this.set(col, row, colour);
  }

  /**
   * Both edges count as inside, and an inner radius of 0 fills the whole disc. The loop visits the
   * full square around the centre, 381 × 381 points for a radius of 190.
   */
  ring(cx: number, cy: number, outer: number, inner: number, colour: Rgb): void {
    for (let y = cy - outer; y <= cy + outer; y += 1) {
      for (let x = cx - outer; x <= cx + outer; x += 1) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= outer && d >= inner) this.set(x, y, colour);
      }
    }
  }

  /** Centred text, the characters the block font lacks left out. */
  text(line: string, cy: number, scale: number, colour: Rgb): void {
    // A character takes six cells, five for the glyph and one for the gap. At scale 12 that is 72
    // pixels, so 1080 holds 15 and 14 are kept, which leaves a margin; the rest of a longer line
    // is cut off.
    const glyphs = drawable(line).slice(0, Math.floor(this.width / (6 * scale)) - 1);
    // The gap after the last glyph is taken off, or the line would sit left of centre. Two
    // initials at scale 20 are 2 × 120 - 20 = 220 wide and start at x = 430.
    const width = glyphs.length * 6 * scale - scale;
    let x = Math.round((this.width - width) / 2);
    // cy is the middle of the seven glyph rows: at 620 with scale 20 the top is 550.
    const top = Math.round(cy - (7 * scale) / 2);
    for (const ch of glyphs) {
      GLYPHS[ch].forEach((row, r) => {
        [...row].forEach((cell, c) => {
          if (cell === '#') this.rect(x + c * scale, top + r * scale, scale, scale, colour);
        });
      });
      x += 6 * scale;
    }
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once at load with the bit-reversed
 * polynomial PNG uses. Bitwise operators give signed results in JavaScript, hence the final >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The same shift is needed here: writeUInt32BE in chunk() throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so it starts at byte 4 of the head. The type must be four
 * characters to fill its space.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export async function encodePng(canvas: Canvas): Promise<Buffer> {
  // Width and height take eight bytes and five single-byte fields follow. The last three stay 0:
  // deflate, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const stride = canvas.width * 3;
  // PNG wants a filter byte before each row. It stays 0, for no filter, and the copy below skips
  // it with its + 1, so a row of 1080 pixels takes 3241 bytes.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y += 1)
    canvas.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflateAsync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Paints from back to front, later shapes covering earlier ones, so the order of the calls is part
 * of the picture. The drawing runs on the main thread before the promise is returned; only the
 * compression is handed off.
 */
export function renderStoryCard(figures: StoryCardFigures): Promise<Buffer> {
  const canvas = new Canvas(STORY_CARD_WIDTH, STORY_CARD_HEIGHT);
  const [top, middle, bottom] = figures.palette.map((colour) => hex(colour, INK));
  const accent = hex(figures.accent, [77, 231, 255]);

  for (let y = 0; y < canvas.height; y += 1) {
    // Dividing by height - 1 makes the last row exactly 1, so the blend ends on the bottom colour.
    // Each half of the height is stretched to a full 0 to 1 of its own pair.
    const t = y / (canvas.height - 1);
    const colour = t < 0.5 ? mix(top, middle, t * 2) : mix(middle, bottom, (t - 0.5) * 2);
    canvas.rect(0, y, canvas.width, 1, mix(colour, INK, 0.35));
  }
  // The banner covers the first 620 rows of the gradient with the undarkened top colour, and the
  // accent line takes its last four.
  canvas.rect(0, 0, canvas.width, 620, top);
  canvas.rect(0, 616, canvas.width, 4, accent);

  // The dark disc hides the accent line behind the avatar spot and must come before the ring drawn
  // on its rim.
  canvas.ring(540, 620, 190, 0, INK);
  canvas.ring(540, 620, 190, 172, accent);
  const name = figures.name.trim();
  const initials = name
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => [...word][0] ?? '')
    .join('');
  // a name in letters the block font lacks draws as no name at all
  canvas.text(shows(initials) ? initials : '?', 620, 20, BONE);

  // Name and initials are tested apart: "(Zoe)" has a first character without a glyph and gets "?"
  // in the ring, yet its name is still drawn here.
  canvas.text(shows(name) ? name : `Member #${figures.memberNumber}`, 940, 12, accent);
  canvas.text(`#${figures.memberNumber}`, 1060, 7, MIST);
  canvas.rect(140, 1180, 800, 3, mix(accent, INK, 0.5));
  canvas.text(`Level ${figures.level}`, 1320, 11, BONE);
  canvas.text(`${figures.streak} day streak`, 1480, 9, BONE);
  canvas.text('Olvek Log', 1760, 8, accent);
  return encodePng(canvas);
}
