/*
 * Checks the personal record calls against a fake server: the paths and bodies they send, and
 * which replies they accept. Each test starts with a fresh fake that answers with one stored
 * record, and `serve` replaces it where another reply is needed. A bad entry in a list is dropped,
 * while a reply of the wrong overall shape fails the call.
 */
import { ApiError } from '@/foundation/api/client';
import { installFakeServer, json, type FakeReply } from '@/foundation/testing/fakeServer';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import { createPrRecord, deletePrRecord, fetchPrRecords } from '@/insights/api';

/**
 * A complete record in the server's shape; its number id 7 is expected back as '7'.
 */
const STORED = {
  id: 7,
  exerciseName: 'Deadlift',
  prWeightKg: 150,
  targetWeightKg: null,
  dateAchieved: '2026-03-02',
  category: 'Barbell',
};

let server: ReturnType<typeof installFakeServer>;

function serve(reply: FakeReply) {
  server = installFakeServer();
  server.respond(() => reply);
}

let tokenCount = 0;
beforeEach(() => {
  // a token of its own per test keeps the client's list cache from carrying a reply into the next
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
  // Runs before each test, so the request list starts empty and a path test can expect exactly one
  // entry or none.
  serve(json(200, STORED));
});

describe('personal record paths', () => {
  it('refuses the ids "" and ".." before anything is sent', async () => {
    for (const id of ['', '..']) {
      await expect(deletePrRecord(id)).rejects.toEqual(new ApiError(0, 'Invalid API request path.', 'configuration'));
    }
    // Checked after the loop, so it covers both ids.
    expect(server.requests).toHaveLength(0);
  });

  it('keeps a "/" inside one segment', async () => {
    await deletePrRecord('a/b');
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([['DELETE', '/api/prs/a%2Fb']]);
  });
});

describe('personal record replies', () => {
  it('leaves out records that lack a name, a weight or a date, and reads the rest', async () => {
    // Entry 8 has no name, 9 has its weight as the text '120', 10 has no date and the last is
    // null, so only 7 and 11 remain.
    serve(
      json(200, [
        STORED,
        { id: 8, prWeightKg: 100, dateAchieved: '2026-03-01' },
        { id: 9, exerciseName: 'Squat', prWeightKg: '120', dateAchieved: '2026-03-01' },
        { id: 10, exerciseName: 'Squat', prWeightKg: 120 },
        { id: 11, exerciseName: 'Row', prWeightKg: 70, dateAchieved: '2026-02-01', targetWeightKg: 0 },
        null,
      ]),
    );
    // A target of 0 stays 0 and is not taken for a missing one; the missing category of entry 11
    // becomes null.
    expect(await fetchPrRecords()).toEqual([
      {
        id: '7',
        exerciseName: 'Deadlift',
        prWeightKg: 150,
        targetWeightKg: null,
        dateAchieved: '2026-03-02',
        category: 'Barbell',
      },
      { id: '11', exerciseName: 'Row', prWeightKg: 70, targetWeightKg: 0, dateAchieved: '2026-02-01', category: null },
    ]);
  });

  it('fails a load whose reply is no list', async () => {
    // A list wrapped in an object is refused too, so it cannot pass for a member without records.
    serve(json(200, { records: [] }));
    await expect(fetchPrRecords()).rejects.toBeInstanceOf(TypeError);
  });

  // Each row gives the title text, the fields added to the stored record and the count expected.
  test.each([
    ['the count the server gives', { completedChallenges: 2 }, 2],
    ['0 when the field is missing', {}, 0],
  ])('a create posts the input and reads %s', async (_case, extra, count) => {
    serve(json(201, { ...STORED, ...extra }));
    // `as const` keeps 'Barbell' a literal type; a plain object would widen it to string.
    const input = {
      exerciseName: 'Deadlift',
      prWeightKg: 150,
      dateAchieved: '2026-03-02',
      category: 'Barbell',
    } as const;
    const created = await createPrRecord(input);
    expect(created.completedChallenges).toBe(count);
    // The body is compared as JSON text, so added fields or a changed key order would fail here.
    expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/api/prs', JSON.stringify(input)],
    ]);
  });
});
