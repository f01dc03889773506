/*
 * Exercises connections, Discover, member search and nudges through the server's routes, against
 * the seeded demo data. The small helpers at the top wrap one request each and read the shared
 * `token` when called, which lets the nudge tests move the clock and sign in anew without passing
 * a token around. Tests change connections freely, yet others expect the seeded state, so each one
 * relies on starting from fresh data. Members are compared by id and in order, so a different sort
 * fails as well as a missing row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { searchQueryText } from '../../src/community/discover/communitySearch';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

signedInDemo((demo) => ({ server, token } = demo));

type Entry = { connectionId: string; user: { id: string; name: string; customization: { frame?: string } | null } };
type Lists = { friends: Entry[]; incoming: Entry[]; outgoing: Entry[] };

const get = (path: string) => server.call('GET', path, { token });
const lists = async () => (await get('/api/social/connections')).json as Lists;
const ids = (entries: Entry[]) => entries.map((entry) => entry.user.id);
const discover = async () => (await get('/api/social/discover')).json as { id: string; reasons: string[] }[];
/**
 * Rows are cut down to pairs of id and relationship, so the table of cases stays short; the
 * connection id has a test of its own. A refused search fails on the status before any rows are
 * read.
 */
const search = async (query: string, sport = '', experience = '') => {
  const reply = await get(`/api/social/search?${searchQueryText({ query, sport, experience })}`);
  assert.equal(reply.status, 200);
  return (reply.json as { id: string; relationship: string; connectionId: string | null }[]).map((r) => [
    r.id,
    r.relationship,
  ]);
};
const remove = (connectionId: string) => server.call('DELETE', `/api/social/connections/${connectionId}`, { token });
/**
 * `body` is spread last, so a test can replace the kind or the note and leave the rest valid.
 */
const nudge = (recipientId: string, body: Record<string, unknown> = {}) =>
  server.call('POST', '/api/social/nudges', { token, body: { recipientId, kind: 'TrainToday', note: '', ...body } });

describe('connections and Discover', () => {
  test('the three lists hold the seeded friends and the request each way, with the members’ frames', async () => {
    const seeded = await lists();
    assert.deepEqual(ids(seeded.friends), ['m-nadia', 'm-jonas', 'm-rex', 'm-mara', 'm-tomas']);
    assert.deepEqual([ids(seeded.incoming), ids(seeded.outgoing)], [['m-ivy'], ['m-bo']]);
    assert.equal(seeded.friends[0].user.customization?.frame, 'neonVortex');
    // a frame only the listings carry still reaches the rows
    assert.equal(seeded.friends[2].user.customization?.frame, 'crown');
  });

  test('Discover offers listed strangers only, each with a reason, and drops one once asked or blocked', async () => {
    const first = await discover();
    assert.deepEqual(
      first.map((m) => m.id),
      ['m-kai', 'm-lena', 'm-omar', 'm-sasha'],
    );
    assert.ok(first.every((m) => m.reasons.length > 0));
    // Two different causes are tried at once: m-lena leaves the list because she was asked, m-kai
    // because he was blocked. The search cases below still expect m-lena as `none`, so this
    // request must not carry over.
    await server.call('POST', '/api/social/connections', { token, body: { userId: 'm-lena' } });
    await server.call('POST', '/api/social/blocks/m-kai', { token });
    assert.deepEqual(
      (await discover()).map((m) => m.id),
      ['m-omar', 'm-sasha'],
    );
  });
});

describe('search', () => {
  const LIFTING = 'Weightlifting / Powerlifting';
  // Columns are the test name, the query, the training style, the experience and the expected
  // pairs. Empty text means that key is not used, and an empty result is a valid answer, not an
  // error.
  const cases: [string, string, string, string, string[][]][] = [
    ['part of a name, any case', 'LEN', '', '', [['m-lena', 'none']]],
    ['a "#" member number', '#4242', '', '', [['m-sasha', 'none']]],
    ['the start of a number without "#"', '330', '', '', [['m-omar', 'none']]],
    [
      'a training style alone, with each relationship',
      '',
      'Bodybuilding',
      '',
      [
        ['m-bo', 'outgoing'],
        ['m-jonas', 'friends'],
        ['m-lena', 'none'],
      ],
    ],
    ['a style and an experience together', '', LIFTING, 'Beginner (0–1 years)', [['m-omar', 'none']]],
    ['an experience and a name', 'nad', '', 'Advanced (3–5 years)', [['m-nadia', 'friends']]],
    ['name, for an unlisted member', 'dev raman', '', '', []],
  ];
  for (const [name, query, sport, experience, expected] of cases) {
    test(`by ${name}`, async () => {
      assert.deepEqual(await search(query, sport, experience), expected);
    });
  }

  test('an incoming request carries its connection id; a search without any key is refused', async () => {
    const reply = await get('/api/social/search?q=ivy');
    const { incoming } = await lists();
    assert.deepEqual([reply.json[0].relationship, reply.json[0].connectionId], ['incoming', incoming[0].connectionId]);
    // A plus sign in a query string stands for a space, so this search has text that is blank and
    // no style or experience, which counts as no key at all.
    assert.equal((await get('/api/social/search?q=+')).status, 400);
  });
});

describe('removing a connection', () => {
  test('declines an incoming request, cancels a sent one and ends a friendship', async () => {
    const seeded = await lists();
    // One route serves all three cases; what the removal means depends on the state the connection
    // is in.
    for (const entry of [seeded.incoming[0], seeded.outgoing[0], seeded.friends[0]]) {
      assert.equal((await remove(entry.connectionId)).status, 204);
    }
    const left = await lists();
    assert.deepEqual([left.incoming, left.outgoing], [[], []]);
    assert.ok(!ids(left.friends).includes('m-nadia'));
    // The connection is already gone, so a repeated removal gets 404 and not a second 204.
    assert.equal((await remove(seeded.friends[0].connectionId)).status, 404);
  });
});

describe('nudges', () => {
  // the access token lapses as the clock moves on, so the member signs in again
  const later = async (ms: number) => {
    server.advance(ms);
    // The clock moves first and the sign-in follows, so the new token is issued at the later time.
    // It replaces the file's `token`, which `nudge` picks up on its next call.
    token = (await server.signIn()).token;
  };

  test('a friend can be nudged once every two hours; the refusal says how long to wait', async () => {
    const sent = await nudge('m-nadia', { kind: 'PushPR', note: 'bench?' });
    assert.equal(sent.status, 201);
    const availableAt = Date.parse(sent.json.availableAt);
    await later(61 * 60_000);
    const again = await nudge('m-nadia');
    assert.equal(again.status, 429);
    // 61 of the 120 minutes have passed, which leaves 59.
    assert.equal(again.json.error, 'You can nudge Nadia Brooks again in 59 min.');
    // 61 and 59 make exactly 120 minutes, so the nudge is allowed at the very moment the wait
    // ends. The refused attempt in between did not restart it.
    await later(59 * 60_000);
    const next = await nudge('m-nadia');
    assert.equal(next.status, 201);
    assert.equal(Date.parse(next.json.availableAt) - availableAt, 120 * 60_000);
  });

  test('twelve nudges a day at most, counted over the last 24 hours', async () => {
    const friends = ['m-nadia', 'm-jonas', 'm-rex', 'm-mara', 'm-tomas'];
    // Five, five and two make twelve, sent at 0, 2 and 4 hours. The two-hour step after each round
    // lets the same friends be nudged again without meeting the wait for a single friend.
    for (const round of [friends, friends, friends.slice(0, 2)]) {
      for (const friend of round) assert.equal((await nudge(friend)).status, 201);
      await later(120 * 60_000);
    }
    // It is now hour 6, and m-rex was last nudged at hour 2, so his own wait is over and only the
    // daily limit can refuse. The first round leaves the 24-hour window at hour 24, hence 18
    // hours.
    const thirteenth = await nudge('m-rex');
    assert.equal(thirteenth.status, 429);
    assert.match(thirteenth.json.error, /^That is 12 nudges today\. Try again in 18 h\.$/);
    await later(18 * 60 * 60_000);
    assert.equal((await nudge('m-rex')).status, 201);
  });

  // Columns are the test name, the recipient, the fields that replace the valid ones and the
  // status. Who may be nudged is answered with 403, a malformed nudge with 400; 121 characters is
  // the first length over the limit.
  const refused: [string, string, Record<string, unknown>, number][] = [
    ['a stranger', 'm-kai', {}, 403],
    ['a member with a pending request', 'm-bo', {}, 403],
    ['an unknown kind', 'm-nadia', { kind: 'Shout' }, 400],
    ['a note over 120 characters', 'm-nadia', { note: 'x'.repeat(121) }, 400],
  ];
  for (const [name, recipient, body, status] of refused) {
    test(`a nudge to ${name} is refused with ${status}`, async () => {
      const reply = await nudge(recipient, body);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.json.error, 'string');
    });
  }
});
