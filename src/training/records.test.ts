/*
 * Pins down how the normalizers read incomplete or malformed server replies. Unreadable fields
 * fall back to a default, and unusable list entries are dropped without disturbing the order of
 * the others. The two kinds of list differ: a session list that is no list throws, while the row
 * lists inside a session detail read as empty. The shared odd values come from `oddEntries` and
 * `NOT_LISTS`, the good ones from the record factories.
 */
import { NOT_LISTS, oddEntries } from '@/foundation/testing/oddEntries';
import { normalizeSessionDetail, normalizeWorkoutSessions, type SessionDetail } from '@/training/records';
import { exerciseLog, workoutSession } from '@/training/testing/records';

/**
 * The double cast lets a test pass shapes the type forbids, such as a numeric id or a list that is
 * an object.
 */
const reply = (overrides: Record<string, unknown>) => overrides as unknown as SessionDetail;

describe('normalizeSessionDetail', () => {
  it('reads absent optional fields as none and keeps rows logged elsewhere', () => {
    const detail = normalizeSessionDetail(
      reply({
        session: { id: 7, name: 'Chest Session', date: '2026-12-28', type: 'Push', notes: null, done: false },
        entries: [
          {
            id: 'a',
            exerciseName: 'Bench Press',
            muscleGroup: 'Chest',
            sets: 1,
            reps: 5,
            weightKg: 100,
            date: '2026-12-28',
            setDetail: { kind: 'Working', setNumber: 1, rpe: 8.5 },
          },
        ],
        recentHistory: [
          { id: 'b', exerciseName: 'Dip', muscleGroup: 'Chest', sets: 3, reps: 10, weightKg: 0, date: '2026-12-01' },
        ],
      }),
    );
    // The numeric id 7 becomes the text '7' and the null notes become ''. Intensity and duration
    // are absent from the reply and must come out as null.
    expect(detail.session).toEqual({
      id: '7',
      name: 'Chest Session',
      date: '2026-12-28',
      type: 'Push',
      intensity: null,
      notes: '',
      done: false,
      durationMins: null,
    });
    expect(detail.entries[0].setDetail).toEqual({ kind: 'Working', setNumber: 1, rir: null, rpe: 8.5 });
    // This row has no `setDetail` at all, which must read as null and not as a detail filled with
    // defaults.
    expect(detail.recentHistory[0]).toMatchObject({ id: 'b', sets: 3, setDetail: null });
  });

  it('gives empty lists for lists that are missing', () => {
    const detail = normalizeSessionDetail(
      reply({
        session: {
          id: 's',
          name: 'Legs',
          date: '2026-12-28',
          type: 'Legs',
          intensity: 'Hard',
          done: true,
          durationMins: 48,
        },
      }),
    );
    expect(detail.session).toMatchObject({ intensity: 'Hard', done: true, durationMins: 48 });
    expect(detail.entries).toEqual([]);
    expect(detail.recentHistory).toEqual([]);
  });

  it('refuses a reply without a session', () => {
    // The reply itself is a record, so it passes the first check and fails on the missing session.
    expect(() => normalizeSessionDetail(reply({ entries: [] }))).toThrow(TypeError);
  });
});

const ids = (rows: readonly { id: string }[]) => rows.map((row) => row.id);

describe('the session list', () => {
  // The second session gets its number id after the factory call, as the factory's typed fields
  // take only text; it is expected back as '2'.
  const [first, second] = [workoutSession({ id: 'a' }), { ...workoutSession({ id: 'b' }), id: 2 }];

  test.each(oddEntries(first))('leaves out %s and keeps the good sessions in order', (_case, odd) => {
    // The odd entry stands between two good ones, so a reader that stopped at it would lose the
    // second.
    expect(ids(normalizeWorkoutSessions([first, odd, second]))).toEqual(['a', '2']);
  });

  test.each(NOT_LISTS)('refuses %s in place of the list', (_case, body) => {
    expect(() => normalizeWorkoutSessions(body)).toThrow(TypeError);
  });
});

describe('the rows of a session detail', () => {
  // The overrides are spread last, so a null or wrongly typed field replaces the factory's good
  // value.
  const row = (id: string | number, fields: Record<string, unknown> = {}) => ({ ...exerciseLog(), id, ...fields });
  const session = { id: 's', name: 'Push', date: '2026-12-28', type: 'Push', done: false };

  test.each(oddEntries(row('a')))('leaves out %s from both lists and keeps the good rows in order', (_case, odd) => {
    // The odd entry sits in the middle of one list and at both ends of the other.
    const detail = normalizeSessionDetail(
      reply({ session, entries: [row('a'), odd, row(2)], recentHistory: [odd, row('h1'), row('h2'), odd] }),
    );
    expect(ids(detail.entries)).toEqual(['a', '2']);
    expect(ids(detail.recentHistory)).toEqual(['h1', 'h2']);
  });

  it('keeps a row without a name, and the fallbacks of the fields it lacks', () => {
    const detail = normalizeSessionDetail(reply({ session, entries: [row('a', { exerciseName: null, reps: '5' })] }));
    // The text '5' is not converted to a number: reps falls back to 0. The null name becomes '',
    // yet the row stays because its id is readable.
    expect(detail.entries).toEqual([{ ...row('a'), exerciseName: '', reps: 0, setDetail: null }]);
  });

  it('reads a list that is no list as empty', () => {
    // The object holds a perfectly good row, but it is not searched for rows.
    expect(normalizeSessionDetail(reply({ session, entries: { a: row('a') }, recentHistory: 'none' }))).toMatchObject({
      entries: [],
      recentHistory: [],
    });
  });
});
