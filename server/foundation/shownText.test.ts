/*
 * Runs one table of text fields through the demo server and holds each field to the same two
 * rules: a forbidden character is answered 400 and changes nothing the server keeps, while
 * direction marks pass. A row of the table says how to send a text, which status an accepted one
 * gets and how to read back what is kept. The loop at the end turns the rows into tests, so a new
 * field needs only a new row. The rows and helpers share the signed-in session in `demo` and read
 * it only when they run, because the table is built while the module loads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { communityData } from '../community/communityStore';
import { signedInDemo, type SignedInDemo, type TestReply } from '../testClient';

let demo: SignedInDemo;
signedInDemo((session) => (demo = session));

/**
 * Written out again because the server's own constant is not exported, so a change of wording has
 * to be made in both places.
 */
const REFUSAL = 'This text contains characters that cannot be shown.';

// NUL, escape, delete, next line, then the bidirectional embeddings, overrides and isolates
const NEVER_SHOWN = [
  '\u0000',
  '\u001b',
  '\u007f',
  '\u0085',
  '\u202a',
  '\u202b',
  '\u202c',
  '\u202d',
  '\u202e',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
];
/**
 * Refused in fields of one line, accepted where `severalLines` is true.
 */
const LINE_BREAKS = ['\t', '\n', '\r'];
// the marks that right-to-left keyboards type
const DIRECTION_MARKS = '\u200e\u200f\u061c';

/**
 * Passing false for `signedIn` leaves the token out, as the sign-up, sign-in and password reset
 * rows do.
 */
const call = (method: string, path: string, body: unknown, signedIn = true) =>
  demo.server.call(method, path, { body, token: signedIn ? demo.token : undefined });
const profile = async () =>
  (await demo.server.call('GET', `/api/users/${demo.memberId}/profile`, { token: demo.token })).json;
/**
 * Gives the status of the reply, not the code itself.
 */
const lastCode = async () => (await demo.server.call('GET', '/__demo/last-code')).status;
/**
 * Sending and reading back both ask for the conversation anew, so the comparison relies on getting
 * the same one each time.
 */
const conversation = async () =>
  (await call('POST', '/api/messages/conversations', { userId: 'm-nadia' })).json.conversation.id;

type Field = {
  label: string;
  /** bios, messages and notes keep tabs and line breaks */
  severalLines: boolean;
  /** sends `text` (a short name-like text with the character inside) in this field */
  send: (text: string) => Promise<TestReply>;
  /**
   * The status of a text that passes the character check, which need not be a success: the sign-in
   * row expects 401.
   */
  accepted: number;
  /** what the server keeps that a refused send would change */
  kept: () => Promise<unknown>;
};

const FIELDS: Field[] = [
  {
    label: 'the profile name',
    severalLines: false,
    send: (text) => call('PATCH', '/api/user/profile', { name: text }),
    accepted: 200,
    // The name is read from two replies, so a refused name must show up in neither.
    kept: async () => [(await profile()).name, (await call('GET', '/api/mobile/me', undefined)).json.name],
  },
  {
    label: 'the bio',
    severalLines: true,
    send: (text) => call('PATCH', '/api/user/profile', { bio: text }),
    accepted: 200,
    kept: async () => (await profile()).bio,
  },
  {
    label: 'the sport',
    severalLines: false,
    send: (text) => call('PATCH', '/api/user/profile', { sport: text }),
    accepted: 200,
    kept: async () => (await profile()).sport,
  },
  {
    label: 'the experience level',
    severalLines: false,
    send: (text) => call('PATCH', '/api/user/profile', { experienceLevel: text }),
    accepted: 200,
    kept: async () => (await profile()).experienceLevel,
  },
  {
    label: 'the look’s status',
    severalLines: false,
    // A valid frame travels with the status, so the comparison also shows that a refused status
    // does not let the frame through.
    send: (text) => call('PATCH', '/api/mobile/preferences', { customization: { frame: 'orbit', status: text } }),
    accepted: 200,
    kept: async () => (await call('GET', '/api/mobile/preferences', undefined)).json.customization,
  },
  {
    label: 'a social handle of the look',
    severalLines: false,
    send: (text) =>
      call('PATCH', '/api/mobile/preferences', { customization: { social: { instagram: '@alex', discord: text } } }),
    accepted: 200,
    kept: async () => (await call('GET', '/api/mobile/preferences', undefined)).json.customization,
  },
  {
    label: 'a message body',
    severalLines: true,
    send: async (text) =>
      call('POST', `/api/messages/conversations/${await conversation()}/messages`, {
        clientMessageId: `c-${Math.random()}`,
        body: text,
      }),
    accepted: 201,
    kept: async () =>
      (await call('GET', `/api/messages/conversations/${await conversation()}`, undefined)).json.messages,
  },
  {
    label: 'a nudge note',
    severalLines: true,
    send: (text) => call('POST', '/api/social/nudges', { recipientId: 'm-nadia', kind: 'TrainToday', note: text }),
    accepted: 201,
    // Counted in the store itself rather than through a route.
    kept: async () => communityData(demo.server.store).nudgesFrom(demo.memberId).length,
  },
  {
    label: 'the sign-up name',
    severalLines: false,
    send: (text) =>
      call('POST', '/api/auth/signup', { name: text, email: 'sam@olveklog.test', password: 'long-enough-pass' }, false),
    accepted: 200,
    kept: lastCode,
  },
  {
    label: 'the sign-up e-mail',
    severalLines: false,
    send: (text) =>
      call(
        'POST',
        '/api/auth/signup',
        { name: 'Sam Lee', email: `${text}@olveklog.test`, password: 'long-enough-pass' },
        false,
      ),
    accepted: 200,
    // The log count is compared too, so a refused address must not add a line to the console
    // output.
    kept: async () => [await lastCode(), demo.server.logs.length],
  },
  {
    label: 'the sign-in e-mail',
    severalLines: false,
    send: (text) =>
      call('POST', '/api/mobile/auth', { email: `${text}@olveklog.test`, password: 'not-the-password' }, false),
    // checked, and unknown
    accepted: 401,
    kept: async () => demo.server.logs.length,
  },
  {
    label: 'the password reset e-mail',
    severalLines: false,
    send: (text) => call('POST', '/api/auth/forgot-password', { email: `${text}@olveklog.test` }, false),
    accepted: 200,
    kept: async () => demo.server.logs.length,
  },
];

describe('texts others read or the console prints', () => {
  for (const field of FIELDS) {
    test(`${field.label} refuses control characters and direction overrides, and keeps nothing`, async () => {
      // Read once before the loop and compared once after it, so a change left by any of the
      // refused sends fails the test.
      const before = await field.kept();
      // That makes 13 characters for a field of several lines and 16 for a field of one line.
      for (const character of field.severalLines ? NEVER_SHOWN : [...NEVER_SHOWN, ...LINE_BREAKS]) {
        // The character sits between letters, where trimming the ends of the text could not remove
        // it.
        const reply = await field.send(`Al${character}ex`);
        // Names the failing character in the assertion message, since it would print as nothing:
        // escape becomes `U+001B`.
        const code = `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
        assert.deepEqual([reply.status, reply.json?.error], [400, REFUSAL], code);
      }
      assert.deepEqual(await field.kept(), before);
    });

    test(`${field.label} takes the direction marks${field.severalLines ? ', tabs and line breaks' : ''}`, async () => {
      // At most ten characters in all, so a length limit such as the 2 to 80 of a name does not
      // interfere.
      const text = `Al${DIRECTION_MARKS}${field.severalLines ? LINE_BREAKS.join('') : ''}ex`;
      assert.equal((await field.send(text)).status, field.accepted);
    });
  }
});
