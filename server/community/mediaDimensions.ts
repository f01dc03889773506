// The width and height an uploaded picture or clip declares in its own header, read without decoding it.

export type Dimensions = { width: number; height: number };

function gifSize(bytes: Buffer): Dimensions {
  // the logical screen every frame is drawn on
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

function pngSize(bytes: Buffer): Dimensions | null {
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function jpegSize(bytes: Buffer): Dimensions | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    // a start-of-frame segment (not the table markers that share the range) holds the size
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    if (marker === 0xda || marker === 0xd9) return null;
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

function webpSize(bytes: Buffer): Dimensions | null {
  switch (bytes.toString('latin1', 12, 16)) {
    case 'VP8 ':
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    case 'VP8L': {
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    default:
      return null;
  }
}

/** MP4: the largest presentation size among the track headers (moov › trak › tkhd). */
function mp4Size(bytes: Buffer): Dimensions | null {
  let found: Dimensions | null = null;
  const walk = (from: number, to: number) => {
    let at = from;
    while (at + 8 <= to) {
      let size = bytes.readUInt32BE(at);
      const type = bytes.toString('latin1', at + 4, at + 8);
      let header = 8;
      if (size === 1) {
        size = Number(bytes.readBigUInt64BE(at + 8));
        header = 16;
      } else if (size === 0) {
        size = to - at;
      }
      if (size < header || at + size > to) return;
      if (type === 'moov' || type === 'trak') walk(at + header, at + size);
      if (type === 'tkhd') {
        const body = at + header;
        // version 1 keeps its times in 64 bits
        const sizeAt = body + (bytes[body] === 1 ? 88 : 76);
        const track = { width: bytes.readUInt32BE(sizeAt) / 65536, height: bytes.readUInt32BE(sizeAt + 4) / 65536 };
        if (!found || track.width * track.height > found.width * found.height) found = track;
      }
      at += size;
    }
  };
  walk(0, bytes.length);
  return found;
}

const EBML_SEGMENT = 0x18538067;
const EBML_TRACKS = 0x1654ae6b;
const EBML_TRACK_ENTRY = 0xae;
const EBML_VIDEO = 0xe0;
const EBML_PIXEL_WIDTH = 0xb0;
const EBML_PIXEL_HEIGHT = 0xba;
const EBML_CONTAINERS = new Set([EBML_SEGMENT, EBML_TRACKS, EBML_TRACK_ENTRY, EBML_VIDEO]);

/** A variable-length EBML number at `at`: its value (the length marker kept for ids) and its length. */
function vint(
  bytes: Buffer,
  at: number,
  keepMarker: boolean,
): { value: number; length: number; unknown: boolean } | null {
  const first = bytes[at];
  if (first === undefined || first === 0) return null;
  const length = Math.clz32(first) - 23;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    const byte = bytes[at + i];
    if (byte === undefined) return null;
    value = value * 256 + byte;
    allOnes = allOnes && byte === 0xff;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

/** WebM: the largest PixelWidth × PixelHeight among the video tracks. */
function webmSize(bytes: Buffer): Dimensions | null {
  let found: Dimensions | null = null;
  const walk = (from: number, to: number) => {
    let at = from;
    let width = 0;
    let height = 0;
    while (at < to) {
      const id = vint(bytes, at, true);
      const size = id && vint(bytes, at + id.length, false);
      if (!id || !size) return;
      const body = at + id.length + size.length;
      const end = size.unknown ? to : Math.min(to, body + size.value);
      if (EBML_CONTAINERS.has(id.value)) walk(body, end);
      else if (size.unknown) return;
      if (id.value === EBML_PIXEL_WIDTH) width = bytes.readUIntBE(body, Math.min(6, size.value));
      if (id.value === EBML_PIXEL_HEIGHT) height = bytes.readUIntBE(body, Math.min(6, size.value));
      at = end;
    }
    if (width > 0 && height > 0 && (!found || width * height > found.width * found.height)) found = { width, height };
  };
  walk(0, bytes.length);
  return found;
}

const READERS: Record<string, (bytes: Buffer) => Dimensions | null> = {
  'image/gif': gifSize,
  'image/png': pngSize,
  'image/jpeg': jpegSize,
  'image/webp': webpSize,
  'video/mp4': mp4Size,
  'video/webm': webmSize,
};

/** The size the file of this (sniffed) type declares, or null when its header does not say. */
export function mediaDimensions(type: string, bytes: Buffer): Dimensions | null {
  const read = Object.hasOwn(READERS, type) ? READERS[type] : null;
  try {
    return read ? read(bytes) : null;
  } catch {
    // a header cut short: Buffer reads past the end throw
    return null;
  }
}
