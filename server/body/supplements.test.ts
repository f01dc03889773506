/*
 * Exercises the supplement routes over HTTP calls, from the seeded stack through adding, refusing,
 * toggling and removing to the change of day. The hook sets the shared server and token, and each
 * check reads the stack back through the list route, so it sees what was stored and not just what
 * was answered. The tests count on starting from the three seeded items: several refer to them by
 * position or expect exactly three.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

signedInDemo((demo) => ({ server, token } = demo));

type Item = { id: string; name: string; dose?: string; taken: boolean };

const stack = async () => (await server.call('GET', '/api/supplements', { token })).json as Item[];

describe('the supplement stack', () => {
  test('is seeded with one item per window, two of three taken', async () => {
    const items = await stack();
    assert.deepEqual(
      items.map(({ name, taken }) => [name, taken]),
      [
        ['Creatine Monohydrate', true],
        ['Vitamin D3', true],
        ['Omega-3', false],
      ],
    );
    assert.equal(items[0].dose, '5g');
    // The key itself must be absent; an undefined dose would not be enough.
    assert.equal('dose' in items[2], false);
  });

  test('adds an item at the end, trimmed, with a dose only when one is given', async () => {
    // The blank dose counts as none, and the strict comparison below would fail on any dose key.
    const added = await server.call('POST', '/api/supplements', { token, body: { name: '  Zinc ', dose: ' ' } });
    assert.equal(added.status, 201);
    // The id is blanked on both sides, since the server picks it and its value is no part of the
    // rule.
    assert.deepEqual({ ...added.json, id: undefined }, { id: undefined, name: 'Zinc', taken: false });
    const dosed = await server.call('POST', '/api/supplements', { token, body: { name: 'Whey', dose: '1 scoop' } });
    assert.equal(dosed.json.dose, '1 scoop');
    assert.deepEqual(
      (await stack()).slice(-2).map((item) => item.id),
      [added.json.id, dosed.json.id],
    );
  });

  // The long texts are one character over their limits of 60 and 40, so a limit that slipped by
  // one would show up here.
  const refused: [string, unknown, string][] = [
    ['no name', { dose: '5g' }, 'Give the supplement a name of 1 to 60 characters.'],
    ['a name of blanks', { name: '   ' }, 'Give the supplement a name of 1 to 60 characters.'],
    ['a name of 61 characters', { name: 'x'.repeat(61) }, 'Give the supplement a name of 1 to 60 characters.'],
    ['a dose of 41 characters', { name: 'Zinc', dose: 'x'.repeat(41) }, 'Keep the dose to 40 characters.'],
    ['a dose that is a number', { name: 'Zinc', dose: 5 }, 'Keep the dose to 40 characters.'],
  ];
  for (const [label, body, message] of refused) {
    test(`refuses ${label} and stores nothing`, async () => {
      const reply = await server.call('POST', '/api/supplements', { token, body });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.error, message);
      assert.equal((await stack()).length, 3);
    });
  }

  test('a toggle flips the flag each time; a removal takes the item out; unknown ids are not found', async () => {
    // The third seeded item starts untaken, so the first toggle must give true and the second must
    // bring it back to false.
    const omega = (await stack())[2];
    const first = await server.call('POST', `/api/supplements/${omega.id}/toggle`, { token });
    assert.equal(first.json.taken, true);
    await server.call('POST', `/api/supplements/${omega.id}/toggle`, { token });
    assert.equal((await stack())[2].taken, false);
    assert.equal((await server.call('DELETE', `/api/supplements/${omega.id}`, { token })).status, 204);
    assert.deepEqual(
      (await stack()).map((item) => item.name),
      ['Creatine Monohydrate', 'Vitamin D3'],
    );
    // Removing an item twice is not silently accepted: the second call finds nothing and answers
    // 404.
    assert.equal((await server.call('DELETE', `/api/supplements/${omega.id}`, { token })).status, 404);
    assert.equal((await server.call('POST', '/api/supplements/999/toggle', { token })).status, 404);
  });

  test('a call without a valid session is refused', async () => {
    const other = await server.call('POST', '/api/supplements/1/toggle', { token: 'not-a-token' });
    assert.equal(other.status, 401);
  });

  test('every taken flag starts the next local day untaken', async () => {
    server.advance(24 * 60 * 60 * 1000);
    // Signing in again after the jump keeps the rest of the test from depending on the old session
    // lasting a whole day.
    token = (await server.signIn()).token;
    assert.deepEqual(
      (await stack()).map((item) => item.taken),
      [false, false, false],
    );
    // Toggling on the new day and listing again shows that the flags are cleared once per day, not
    // on every call.
    const id = (await stack())[0].id;
    await server.call('POST', `/api/supplements/${id}/toggle`, { token });
    assert.deepEqual(
      (await stack()).map((item) => item.taken),
      [true, false, false],
    );
  });
});
