/*
 * Exercises profile editing over HTTP: saved texts, uploaded avatars, banners and intros, and the
 * story card picture drawn from the profile. The small builders make files with just enough of
 * each format's header to carry a type and a size, `form` wraps them as multipart uploads, and the
 * tests then read back the profile or the served address. Builders can run while the tests are
 * being declared, but `form` and `ownProfile` read the shared sign-in and must be called inside a
 * test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openConnections, signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;
let memberId: string;

// Copies each new sign-in into the variables above. The parentheses around the braces make them a
// destructuring assignment; without them they would be read as a function body.
signedInDemo((demo) => ({ server, token, memberId } = demo));

/** The head of a PNG, which is all the server reads: the signature and the header chunk with its size. */
const png = (width: number, height: number) => {
  // 25 bytes: a 4-byte length (13), the name IHDR, 13 bytes of data and a 4-byte checksum left at
  // zero. After the 8-byte signature, width and height land at offsets 16 and 20 of the file.
  const header = Buffer.alloc(25);
  header.writeUInt32BE(13, 0);
  header.write('IHDR', 4, 'latin1');
  header.writeUInt32BE(width, 8);
  header.writeUInt32BE(height, 12);
  header[16] = 8;
  header[17] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), header, Buffer.alloc(39, 1)]);
};
const PNG_BYTES = png(2, 2);
/**
 * GIF keeps its size little-endian in 16 bits each, right after the 6-byte signature.
 */
const gif = (width: number, height: number) => {
  const bytes = Buffer.alloc(64, 0);
  bytes.write('GIF89a', 0, 'latin1');
  bytes.writeUInt16LE(width, 6);
  bytes.writeUInt16LE(height, 8);
  return bytes;
};
/** A baseline JPEG's start and its frame header. */
const jpeg = (width: number, height: number) => {
  // The length 0x0011 is 17, the segment's 19 bytes without the 2-byte marker. JPEG stores height
  // before width, at 5 and 7 here.
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  // A short APP0 segment stands in front of the frame header, so a reader must step over it by its
  // length (4, counting the length field itself) to find the size.
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0]), frame, Buffer.alloc(32)]);
};
/** An extended WebP header with its canvas size. */
const webp = (width: number, height: number) => {
  const bytes = Buffer.alloc(64, 0);
  bytes.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own first 8 bytes: 64 - 8 = 56.
  bytes.writeUInt32LE(56, 4);
  bytes.write('WEBPVP8X', 8, 'latin1');
  bytes.writeUInt32LE(10, 16);
  // The extended header stores each side minus one in 24 bits, so a width of 7000 is written as
  // 6999.
  bytes.writeUIntLE(width - 1, 24, 3);
  bytes.writeUIntLE(height - 1, 27, 3);
  return bytes;
};
/** An MP4 with one video track header of the given presentation size. */
const mp4Sized = (width: number, height: number) => {
  // A box starts with its size, the 8 header bytes included, and then its four-letter type. Boxes
  // nest by passing one as the body of another.
  const box = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(8 + body.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body]);
  };
  const tkhd = Buffer.alloc(84);
  // The track header holds its size as 16.16 fixed point, so 1920 is written as 1920 × 65536.
  // These are the last 8 of the 84 bytes.
  tkhd.writeUInt32BE(width * 65536, 76);
  tkhd.writeUInt32BE(height * 65536, 80);
  return Buffer.concat([
    box('ftyp', Buffer.from('isom\0\0\0\0', 'latin1')),
    box('moov', box('trak', box('tkhd', tkhd))),
  ]);
};
/**
 * An MP4 of an exact byte length, recognisable by its type box but without a track header. It
 * serves the file size limit, not the picture dimensions.
 */
const mp4 = (size: number) => {
  const bytes = Buffer.alloc(size, 0);
  bytes.write('ftypisom', 4, 'latin1');
  return bytes;
};

/**
 * Builds the multipart body by hand so that tests can misname the file part or cut the form short.
 * The line break before each later boundary belongs to the boundary, not to the file, which is why
 * the served bytes can equal the uploaded ones. The token is included, so the result can be passed
 * straight to `server.call`.
 */
function form(file: Buffer, filename: string, type: string, part = 'file') {
  const boundary = 'olvek-test-boundary';
  const rawBody = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    file,
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="filename"\r\n\r\n${filename}\r\n--${boundary}--\r\n`,
    ),
  ]);
  return { rawBody, contentType: `multipart/form-data; boundary=${boundary}`, token };
}

const ownProfile = async () => (await server.call('GET', `/api/users/${memberId}/profile`, { token })).json;

describe('profile texts', () => {
  test('a saved name, bio and identity show in the member profile', async () => {
    const reply = await server.call('PATCH', '/api/user/profile', {
      token,
      body: { name: '  Al  ', bio: 'Lifts.', sport: 'General fitness', experienceLevel: 'Beginner' },
    });
    assert.equal(reply.status, 200);
    const profile = await ownProfile();
    assert.deepEqual(
      [profile.name, profile.bio, profile.sport, profile.experienceLevel],
      ['Al', 'Lifts.', 'General fitness', 'Beginner'],
    );
    // the session's own record carries the new name too, as settings and Home read it
    assert.equal((await server.call('GET', '/api/mobile/me', { token })).json.name, 'Al');
  });

  // Each text limit is tried one past its end: 81, 281 and 61 characters, and a single one for the
  // name's minimum. Three zero-width spaces have a length of 3 but must fail as too short, so
  // invisible characters may not count. The control characters get their own message rather than
  // the one about length.
  for (const [body, message] of [
    [{ name: 'A' }, 'name must be 2 to 80 characters.'],
    [{ name: 'x'.repeat(81) }, 'name must be 2 to 80 characters.'],
    [{ name: '\u200b\u200b\u200b' }, 'name must be 2 to 80 characters.'],
    [{ name: '\u0000\u202e\u202e' }, 'This text contains characters that cannot be shown.'],
    [{ bio: 'x'.repeat(281) }, 'bio must be a text of up to 280 characters.'],
    [{ sport: 'x'.repeat(61) }, 'sport must be a text of up to 60 characters.'],
    [{ experienceLevel: 7 }, 'experienceLevel must be a text of up to 60 characters.'],
    [{}, 'Send name, bio, sport or experienceLevel.'],
  ] as const) {
    test(`refuses ${JSON.stringify(body).slice(0, 40)} and keeps the profile`, async () => {
      const before = await ownProfile();
      const reply = await server.call('PATCH', '/api/user/profile', { token, body });
      assert.deepEqual([reply.status, reply.json.error], [400, message]);
      assert.equal((await ownProfile()).name, before.name);
    });
  }
});

describe('uploads', () => {
  test('an avatar picture is stored, served at its address without a token, and shows in the profile', async () => {
    const reply = await server.call('POST', '/api/profile/avatar-upload', form(PNG_BYTES, 'me.png', 'image/png'));
    assert.equal(reply.status, 200);
    // The upload answers with a full address, while `server.call` takes a path.
    const path = new URL(reply.json.url).pathname;
    assert.equal(new URL(reply.json.url).origin, server.url);
    // Fetched without a token, as a picture in a page would be.
    const served = await server.call('GET', path);
    assert.equal(served.contentType, 'image/png');
    assert.ok(served.bytes.equals(PNG_BYTES));
    assert.equal((await ownProfile()).avatarUrl, reply.json.url);
  });

  test('a banner picture claimed as a JPEG is served as what its bytes are', async () => {
    const reply = await server.call('POST', '/api/profile/banner-upload', form(PNG_BYTES, 'b.jpg', 'image/jpeg'));
    const served = await server.call('GET', new URL(reply.json.url).pathname);
    assert.equal(served.contentType, 'image/png');
    assert.equal((await ownProfile()).bannerUrl, reply.json.url);
  });

  test('refuses a page dressed as a picture, a JSON body and a form without the file part', async () => {
    const page = Buffer.from('<html><script>alert(1)</script></html>');
    // The three fail for different reasons: bytes that are no picture despite the name and type, a
    // JSON body offering an address instead of a file, and a picture under the part name
    // "picture". The last check shows that none of them set an avatar.
    const cases = [
      await server.call('POST', '/api/profile/avatar-upload', form(page, 'x.png', 'image/png')),
      await server.call('POST', '/api/profile/avatar-upload', { token, body: { url: 'https://elsewhere/x.png' } }),
      await server.call('POST', '/api/profile/avatar-upload', form(PNG_BYTES, 'x.png', 'image/png', 'picture')),
    ];
    assert.deepEqual(
      cases.map((reply) => reply.status),
      [400, 400, 400],
    );
    assert.equal((await ownProfile()).avatarUrl, null);
  });

  // The limit is 8 × 1024 × 1024 = 8,388,608 bytes and applies to the file alone: the accepted
  // upload's whole request is larger, because of the form around it.
  test('an intro of 8 MB is kept with a version stamp; one byte more is refused; removing it clears the fields', async () => {
    const refused = await server.call(
      'POST',
      '/api/profile/intro',
      form(mp4(8 * 1024 * 1024 + 1), 'big.mp4', 'video/mp4'),
    );
    assert.deepEqual([refused.status, refused.json.error], [400, 'Files must be 8 MB or smaller.']);

    const reply = await server.call('POST', '/api/profile/intro', form(mp4(8 * 1024 * 1024), 'intro.mp4', 'video/mp4'));
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.json.profileIntroUpdatedAt, 'string');
    const profile = await ownProfile();
    assert.equal(profile.profileIntroUrl, reply.json.profileIntroUrl);
    const served = await server.call('GET', new URL(reply.json.profileIntroUrl).pathname);
    assert.deepEqual([served.contentType, served.bytes.length], ['video/mp4', 8 * 1024 * 1024]);

    // Removal has to clear the address, the poster and the time stamp together.
    assert.equal((await server.call('DELETE', '/api/profile/intro', { token })).status, 204);
    const cleared = await ownProfile();
    assert.deepEqual(
      [cleared.profileIntroUrl, cleared.profileIntroPosterUrl, cleared.profileIntroUpdatedAt],
      [null, null, null],
    );
  });

  // Pictures are limited by area: 8000×6000 is 48 megapixels and 7000×7000 is 49. Intros are
  // limited by their sides: 1440×1440 has exactly as many pixels as 1920×1080 (2,073,600) and is
  // still refused, since its shorter side is over 1080. The PNG cut to 12 bytes keeps its
  // signature but has no readable size.
  for (const [label, path, file, message] of [
    [
      'a 20000×20000 PNG avatar',
      '/api/profile/avatar-upload',
      png(20_000, 20_000),
      'Pictures must be 40 megapixels or smaller.',
    ],
    [
      'an 8000×6000 JPEG banner',
      '/api/profile/banner-upload',
      jpeg(8000, 6000),
      'Pictures must be 40 megapixels or smaller.',
    ],
    [
      'a 7000×7000 WebP avatar',
      '/api/profile/avatar-upload',
      webp(7000, 7000),
      'Pictures must be 40 megapixels or smaller.',
    ],
    [
      'a 2048×1080 GIF intro',
      '/api/profile/intro',
      gif(2048, 1080),
      'Profile intros must be 1080p or smaller (maximum 1920×1080).',
    ],
    [
      'a 1440×1440 GIF intro',
      '/api/profile/intro',
      gif(1440, 1440),
      'Profile intros must be 1080p or smaller (maximum 1920×1080).',
    ],
    [
      'a 3840×2160 MP4 intro',
      '/api/profile/intro',
      mp4Sized(3840, 2160),
      'Profile intros must be 1080p or smaller (maximum 1920×1080).',
    ],
    [
      'a PNG without its header',
      '/api/profile/avatar-upload',
      PNG_BYTES.subarray(0, 12),
      'Choose a JPEG, PNG, WebP or GIF picture.',
    ],
  ] as const) {
    test(`refuses ${label} and keeps nothing`, async () => {
      // Sent with a neutral name and type, so the server has to recognise the format from the
      // bytes.
      const reply = await server.call('POST', path, form(file, 'file', 'application/octet-stream'));
      assert.deepEqual([reply.status, reply.json.error], [400, message]);
      const profile = await ownProfile();
      assert.deepEqual([profile.avatarUrl, profile.bannerUrl, profile.profileIntroUrl], [null, null, null]);
    });
  }

  // 5000×8000 is exactly 40,000,000 pixels and must pass. The upright 1080×1920 intro shows that
  // the limit holds for the longer and the shorter side, whichever way the video is turned.
  for (const [label, path, file] of [
    ['a 5000×8000 JPEG avatar', '/api/profile/avatar-upload', jpeg(5000, 8000)],
    ['a 6000×6000 WebP banner', '/api/profile/banner-upload', webp(6000, 6000)],
    ['a 1920×1080 GIF intro', '/api/profile/intro', gif(1920, 1080)],
    ['a 1080×1920 MP4 intro', '/api/profile/intro', mp4Sized(1080, 1920)],
  ] as const) {
    test(`takes ${label}, at the limit`, async () => {
      assert.equal((await server.call('POST', path, form(file, 'file', 'application/octet-stream'))).status, 200);
    });
  }

  test('a replaced picture and a removed intro are deleted and their addresses answer 404', async () => {
    // Claims PNG for every file, even the GIF intro, which works because the claimed type does not
    // decide.
    const upload = async (path: string, file: Buffer) =>
      (await server.call('POST', path, form(file, 'f', 'image/png'))).json;
    const first = await upload('/api/profile/avatar-upload', PNG_BYTES);
    const banner = await upload('/api/profile/banner-upload', PNG_BYTES);
    const second = await upload('/api/profile/avatar-upload', png(3, 3));
    const intro = await upload('/api/profile/intro', gif(10, 10));
    const status = async (url: string) => (await server.call('GET', new URL(url).pathname)).status;
    // Replacing the avatar removes the old avatar alone; the banner uploaded in between must stay.
    assert.deepEqual([await status(first.url), await status(second.url), await status(banner.url)], [404, 200, 200]);
    assert.equal(await status(intro.profileIntroUrl), 200);
    await server.call('DELETE', '/api/profile/intro', { token });
    assert.equal(await status(intro.profileIntroUrl), 404);
  });

  // A Host with a foreign name, a wrong port or no port falls back to the server's own address.
  // Just localhost with the right port is taken over, in whatever case it is written. `{port}` is
  // filled in inside the test, as the port is not known while this table is built.
  for (const [host, origin] of [
    ['evil.example', (url: string) => url],
    ['127.0.0.1:1', (url: string) => url],
    ['localhost', (url: string) => url],
    ['LOCALHOST:{port}', (url: string) => url.replace('127.0.0.1', 'localhost')],
  ] as const) {
    test(`an upload sent with Host ${host} is addressed at ${origin('the server')}`, async () => {
      const headers = { Host: host.replace('{port}', String(server.port)) };
      const reply = await server.call('POST', '/api/profile/avatar-upload', {
        ...form(PNG_BYTES, 'me.png', 'image/png'),
        headers,
      });
      assert.equal(new URL(reply.json.url).origin, origin(server.url));
    });
  }

  test('a form cut off before its closing boundary is refused as unreadable', async () => {
    const whole = form(PNG_BYTES, 'me.png', 'image/png');
    // The closing boundary with its line breaks is 27 bytes, so cutting 40 removes it and reaches
    // into the last text part. The picture itself is still complete, yet the form must be refused.
    const cut = { ...whole, rawBody: whole.rawBody.subarray(0, whole.rawBody.length - 40) };
    const reply = await server.call('POST', '/api/profile/avatar-upload', cut);
    assert.deepEqual([reply.status, reply.json.error], [400, 'The upload form could not be read.']);
  });

  test('an intro of another type is refused', async () => {
    const reply = await server.call('POST', '/api/profile/intro', form(PNG_BYTES, 'x.png', 'image/png'));
    assert.deepEqual([reply.status, reply.json.error], [400, 'Choose an MP4, WebM, or GIF file.']);
  });

  test('uploads need a signed-in member, and other routes still take JSON only', async () => {
    // `token: undefined` has to follow the spread, or the token from `form` would remain.
    const anonymous = await server.call('POST', '/api/profile/avatar-upload', {
      ...form(PNG_BYTES, 'me.png', 'image/png'),
      token: undefined,
    });
    assert.equal(anonymous.status, 401);
    const elsewhere = await server.call('PATCH', '/api/user/profile', form(PNG_BYTES, 'me.png', 'image/png'));
    assert.equal(elsewhere.status, 415);
  });
});

describe('story card picture', () => {
  test('is a PNG for a public member, fetched without a token', async () => {
    const reply = await server.call('GET', `/api/share/profile/${memberId}/card?format=story`);
    assert.equal(reply.status, 200);
    assert.equal(reply.contentType, 'image/png');
    // Byte 0 of a PNG is not a letter; the name stands in bytes 1 to 3.
    assert.ok(reply.bytes.subarray(1, 4).equals(Buffer.from('PNG')));
    // Width and height from the file's header chunk, at the same offsets `png` writes them to.
    assert.deepEqual([reply.bytes.readUInt32BE(16), reply.bytes.readUInt32BE(20)], [1080, 1920]);
  });

  // The preset names are also properties that objects, arrays or strings have by themselves, so a
  // plain lookup could find something that is no preset. The last accent cannot be turned into a
  // string: trying throws a TypeError. The card must be drawn all the same.
  for (const look of [
    { bannerPreset: 'length' },
    { bannerPreset: 'constructor' },
    { bannerPreset: 'at' },
    { bannerPreset: '__proto__' },
    { bannerPreset: 7, accent: { toString: null } },
  ]) {
    test(`is drawn for a look of ${JSON.stringify(look)}`, async () => {
      await server.call('PATCH', '/api/mobile/preferences', { token, body: { customization: look } });
      const reply = await server.call('GET', `/api/share/profile/${memberId}/card?format=story`);
      assert.deepEqual([reply.status, reply.contentType], [200, 'image/png']);
    });
  }

  test('a cheap call answers before a flood of card requests is through', { timeout: 300_000 }, async () => {
    // under the server's cap on open connections, each card request on a connection of its own
    const flood = 400;
    // every connection open first, so the whole flood is on its way before the cheap call is sent
    const floodAgent = await openConnections(server, flood);
    // The cheap call gets a connection of its own, so it does not queue behind a card request in
    // the client.
    const quickAgent = await openConnections(server, 1);
    try {
      let answered = 0;
      const cards = Array.from({ length: flood }, () =>
        server.call('GET', `/api/share/profile/${memberId}/card?format=story`, { agent: floodAgent }).then((reply) => {
          answered += 1;
          return reply.status;
        }),
      );
      assert.equal((await server.call('GET', '/api/mobile/me', { token, agent: quickAgent })).status, 200);
      // Taken the moment the cheap call returns; the counter goes on rising while the remaining
      // cards arrive.
      const answeredBefore = answered;
      // Every card must also succeed, as a flood that was turned away would prove nothing about
      // sharing the server's time.
      assert.ok((await Promise.all(cards)).every((status) => status === 200));
      assert.ok(answeredBefore < flood, `${answeredBefore} of ${flood} cards were answered before the cheap call`);
    } finally {
      // In `finally`, so the open connections are closed even when an assertion fails.
      floodAgent.destroy();
      quickAgent.destroy();
    }
  });

  test('is drawn again when what it shows changes', async () => {
    const card = async () => (await server.call('GET', `/api/share/profile/${memberId}/card?format=story`)).bytes;
    const first = await card();
    // Two unchanged requests must give identical bytes; otherwise the differences checked below
    // could come from the drawing itself and not from the edits.
    assert.ok((await card()).equals(first));
    await server.call('PATCH', '/api/user/profile', { token, body: { name: 'Sam Lee' } });
    const renamed = await card();
    assert.ok(!renamed.equals(first));
    await server.call('PATCH', '/api/mobile/preferences', { token, body: { customization: { accent: '#FF0000' } } });
    // Compared with the renamed card, not the first, so that the difference is down to the accent
    // colour.
    assert.ok(!(await card()).equals(renamed));
  });

  // A private member and one who does not exist both answer 404, so the status does not tell them
  // apart.
  test('is not drawn for a private member or an unknown one', async () => {
    await server.call('PATCH', '/api/profile/privacy', { token, body: { isPublic: false } });
    assert.equal((await server.call('GET', `/api/share/profile/${memberId}/card?format=story`)).status, 404);
    assert.equal((await server.call('GET', '/api/share/profile/nobody/card?format=story')).status, 404);
  });
});
