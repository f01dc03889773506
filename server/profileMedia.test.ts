/*
 * Runs the profile, upload and share card routes against a demo server, over real HTTPS requests
 * with a signed-in member. Text changes and uploads are checked by reading the profile back
 * afterwards, so a good reply alone does not pass. Uploads go out as hand-built multipart bodies,
 * which lets the tests send wrong part names, false types and cut-off forms. The card tests fetch
 * the picture without a token, change what it shows, and also check that many card requests do not
 * hold up a cheap one.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:https';
import { describe, test } from 'node:test';

import { signedInDemo, type TestServer } from './testClient';

/**
 * Filled by the `signedInDemo` callback below, so these may be read inside tests and helpers but
 * not while the `describe` blocks are being set up.
 */
let server: TestServer;
let token: string;
let memberId: string;

signedInDemo((demo) => ({ server, token, memberId } = demo));

/**
 * Only an opening and 64 filler bytes, with no picture behind it. That is enough for the uploads
 * below, which expect it to be served as image/png whatever type the form claims.
 */
const PNG_BYTES = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
/**
 * Exactly `size` bytes with an MP4 file type mark at offset 4 and zeros elsewhere, so the size
 * limit can be tested to the byte.
 */
const mp4 = (size: number) => {
  const bytes = Buffer.alloc(size, 0);
  bytes.write('ftypisom', 4, 'latin1');
  return bytes;
};

/**
 * Builds the body by hand so that its bytes are known exactly. `part` names the file's form field,
 * and one test sets it wrong on purpose. The token is part of the result, so the options go
 * straight to `server.call`.
 */
function form(file: Buffer, filename: string, type: string, part = 'file') {
  const boundary = 'olvek-test-boundary';
  const rawBody = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="filename"\r\n\r\n${filename}\r\n--${boundary}--\r\n`),
  ]);
  return { rawBody, contentType: `multipart/form-data; boundary=${boundary}`, token };
}

const ownProfile = async () => (await server.call('GET', `/api/users/${memberId}/profile`, { token })).json;

describe('profile texts', () => {
  test('a saved name, bio and identity show in the member profile', async () => {
    // The name is sent with spaces around it and expected back without them.
    const reply = await server.call('PATCH', '/api/user/profile', {
      token,
      body: { name: '  Al  ', bio: 'Lifts.', sport: 'General fitness', experienceLevel: 'Beginner' },
    });
    assert.equal(reply.status, 200);
    const profile = await ownProfile();
    assert.deepEqual([profile.name, profile.bio, profile.sport, profile.experienceLevel], ['Al', 'Lifts.', 'General fitness', 'Beginner']);
    // the session's own record carries the new name too, as settings and Home read it
    assert.equal((await server.call('GET', '/api/mobile/me', { token })).json.name, 'Al');
  });

  // The long texts are each one character over their limit: 81, 281 and 61. The names of invisible
  // and control characters are three units long, so a plain length check would let them through.
  // The empty body checks that at least one known field is required.
  for (const [body, message] of [
    [{ name: 'A' }, 'name must be 2 to 80 characters.'],
    [{ name: 'x'.repeat(81) }, 'name must be 2 to 80 characters.'],
    [{ name: '\u200b\u200b\u200b' }, 'name must be 2 to 80 characters.'],
    [{ name: '\u0000\u202e\u202e' }, 'name must be 2 to 80 characters.'],
    [{ bio: 'x'.repeat(281) }, 'bio must be a text of up to 280 characters.'],
    [{ sport: 'x'.repeat(61) }, 'sport must be a text of up to 60 characters.'],
    [{ experienceLevel: 7 }, 'experienceLevel must be a text of up to 60 characters.'],
    [{}, 'Send name, bio, sport or experienceLevel.'],
  ] as const) {
    // The title is cut to 40 characters because some of these bodies run to hundreds.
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
    // `server.call` takes a path, so the address is split: the path is fetched, and the origin is
    // checked on its own below.
    const path = new URL(reply.json.url).pathname;
    assert.equal(new URL(reply.json.url).origin, server.url);
    const served = await server.call('GET', path);
    assert.equal(served.contentType, 'image/png');
    // Compares all the bytes, so a picture that was re-encoded or cut on the way would fail.
    assert.ok(served.bytes.equals(PNG_BYTES));
    assert.equal((await ownProfile()).avatarUrl, reply.json.url);
  });

  test('a banner picture claimed as a JPEG is served as what its bytes are', async () => {
    const reply = await server.call('POST', '/api/profile/banner-upload', form(PNG_BYTES, 'b.jpg', 'image/jpeg'));
    const served = await server.call('GET', new URL(reply.json.url).pathname);
    // The form said image/jpeg; the served type has to follow the content and not the claim or the
    // .jpg name.
    assert.equal(served.contentType, 'image/png');
    assert.equal((await ownProfile()).bannerUrl, reply.json.url);
  });

  test('refuses a page dressed as a picture, a JSON body and a form without the file part', async () => {
    const page = Buffer.from('<html><script>alert(1)</script></html>');
    // The three fail for different reasons: content that is no picture, a body that is no form,
    // and a good picture under the field name "picture" instead of "file".
    const cases = [
      await server.call('POST', '/api/profile/avatar-upload', form(page, 'x.png', 'image/png')),
      await server.call('POST', '/api/profile/avatar-upload', { token, body: { url: 'https://elsewhere/x.png' } }),
      await server.call('POST', '/api/profile/avatar-upload', form(PNG_BYTES, 'x.png', 'image/png', 'picture')),
    ];
    assert.deepEqual(cases.map((reply) => reply.status), [400, 400, 400]);
    // An earlier test uploads an avatar, so this null also relies on that upload not being carried
    // over.
    assert.equal((await ownProfile()).avatarUrl, null);
  });

  test('an intro of 8 MB is kept with a version stamp; one byte more is refused; removing it clears the fields', async () => {
    // The limit is 8 × 1,024 × 1,024 = 8,388,608 bytes for the file itself. The form's own headers
    // come on top, so a cap on the whole request has to leave room for them.
    const refused = await server.call('POST', '/api/profile/intro', form(mp4(8 * 1024 * 1024 + 1), 'big.mp4', 'video/mp4'));
    assert.deepEqual([refused.status, refused.json.error], [400, 'Files must be 8 MB or smaller.']);

    const reply = await server.call('POST', '/api/profile/intro', form(mp4(8 * 1024 * 1024), 'intro.mp4', 'video/mp4'));
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.json.profileIntroUpdatedAt, 'string');
    const profile = await ownProfile();
    assert.equal(profile.profileIntroUrl, reply.json.profileIntroUrl);
    const served = await server.call('GET', new URL(reply.json.profileIntroUrl).pathname);
    assert.deepEqual([served.contentType, served.bytes.length], ['video/mp4', 8 * 1024 * 1024]);

    assert.equal((await server.call('DELETE', '/api/profile/intro', { token })).status, 204);
    const cleared = await ownProfile();
    // The stamp and the poster have to go together with the address, or the profile would describe
    // an intro that is no longer there.
    assert.deepEqual([cleared.profileIntroUrl, cleared.profileIntroPosterUrl, cleared.profileIntroUpdatedAt], [null, null, null]);
  });

  test('a form cut off before its closing boundary is refused as unreadable', async () => {
    const whole = form(PNG_BYTES, 'me.png', 'image/png');
    // The closing boundary line with its line breaks takes 27 bytes, so cutting 40 also removes
    // the last field's value and the end of its header. The picture part is still whole, which
    // shows that a complete file does not rescue an incomplete form.
    const cut = { ...whole, rawBody: whole.rawBody.subarray(0, whole.rawBody.length - 40) };
    const reply = await server.call('POST', '/api/profile/avatar-upload', cut);
    assert.deepEqual([reply.status, reply.json.error], [400, 'The upload form could not be read.']);
  });

  test('an intro of another type is refused', async () => {
    const reply = await server.call('POST', '/api/profile/intro', form(PNG_BYTES, 'x.png', 'image/png'));
    assert.deepEqual([reply.status, reply.json.error], [400, 'Choose an MP4, WebM, or GIF file.']);
  });

  test('uploads need a signed-in member, and other routes still take JSON only', async () => {
    // `token: undefined` has to come after the spread, or the token from `form` would stay in
    // place.
    const anonymous = await server.call('POST', '/api/profile/avatar-upload', { ...form(PNG_BYTES, 'me.png', 'image/png'), token: undefined });
    assert.equal(anonymous.status, 401);
    // A valid form with a valid token, so the 415 can only be about the content type.
    const elsewhere = await server.call('PATCH', '/api/user/profile', form(PNG_BYTES, 'me.png', 'image/png'));
    assert.equal(elsewhere.status, 415);
  });
});

describe('story card picture', () => {
  test('is a PNG for a public member, fetched without a token', async () => {
    const reply = await server.call('GET', `/api/share/profile/${memberId}/card?format=story`);
    assert.equal(reply.status, 200);
    assert.equal(reply.contentType, 'image/png');
    assert.ok(reply.bytes.subarray(1, 4).equals(Buffer.from('PNG')));
    // In a PNG the width is stored at byte 16 and the height at byte 20, both as big-endian 32-bit
    // numbers, so the size is read without decoding the picture.
    assert.deepEqual([reply.bytes.readUInt32BE(16), reply.bytes.readUInt32BE(20)], [1080, 1920]);
  });

  // Names that every plain object, array or string already has. Looking up a preset by such a name
  // without an own-property check finds a built-in member instead of nothing. The last look has an
  // accent that throws when turned into text. All of them still have to give a card.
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
    // `maxFreeSockets` has to match the flood because Node keeps only 256 idle sockets by default
    // and would close the rest after the warm-up.
    const floodAgent = new Agent({ keepAlive: true, maxSockets: flood, maxFreeSockets: flood, ca: server.cert });
    // A separate agent, so the cheap call waits on the server alone and never in the flood's own
    // queue.
    const quickAgent = new Agent({ keepAlive: true, maxSockets: 1, ca: server.cert });
    try {
      // every connection open first, so the whole flood is on its way before the cheap call is sent
      await Promise.all(Array.from({ length: flood }, () => server.call('GET', '/api/mobile/me', { agent: floodAgent })));
      // Opens the quick connection in advance too, so the timed call does not pay for a TLS
      // handshake.
      await server.call('GET', '/api/mobile/me', { token, agent: quickAgent });
      // Gives the last sockets a turn of the event loop to go back to the idle pool before they
      // are counted.
      await new Promise((go) => setImmediate(go));
      assert.equal(Object.values(floodAgent.freeSockets).flat().length, flood);
      let answered = 0;
      // Started but not awaited, so all 400 requests are under way when the cheap call goes out.
      const cards = Array.from({ length: flood }, () =>
        server.call('GET', `/api/share/profile/${memberId}/card?format=story`, { agent: floodAgent }).then((reply) => {
          answered += 1;
          return reply.status;
        }),
      );
      assert.equal((await server.call('GET', '/api/mobile/me', { token, agent: quickAgent })).status, 200);
      // Copied at once, because `answered` goes on rising while the cards are awaited below.
      const answeredBefore = answered;
      assert.ok((await Promise.all(cards)).every((status) => status === 200));
      // Passes as long as one card was still open when the cheap call returned. It compares order
      // and not time, so a slow machine does not fail it.
      assert.ok(answeredBefore < flood, `${answeredBefore} of ${flood} cards were answered before the cheap call`);
    } finally {
      // Keep-alive sockets stay open until destroyed, so this runs even when an assertion above
      // fails.
      floodAgent.destroy();
      quickAgent.destroy();
    }
  });

  test('is drawn again when what it shows changes', async () => {
    const card = async () => (await server.call('GET', `/api/share/profile/${memberId}/card?format=story`)).bytes;
    const first = await card();
    // Two fetches with nothing changed must match byte for byte; otherwise the differences checked
    // below would prove nothing.
    assert.ok((await card()).equals(first));
    await server.call('PATCH', '/api/user/profile', { token, body: { name: 'Sam Lee' } });
    const renamed = await card();
    assert.ok(!renamed.equals(first));
    await server.call('PATCH', '/api/mobile/preferences', { token, body: { customization: { accent: '#FF0000' } } });
    // Compared with the renamed card and not the first one, so only the new accent can account for
    // the difference.
    assert.ok(!(await card()).equals(renamed));
  });

  test('is not drawn for a private member or an unknown one', async () => {
    await server.call('PATCH', '/api/profile/privacy', { token, body: { isPublic: false } });
    assert.equal((await server.call('GET', `/api/share/profile/${memberId}/card?format=story`)).status, 404);
    // A private member and an unknown id get the same status, so the status does not tell which of
    // the two it was.
    assert.equal((await server.call('GET', '/api/share/profile/nobody/card?format=story')).status, 404);
  });
});
