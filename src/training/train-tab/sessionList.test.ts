/*
 * Checks what is derived from a list of sessions: which ones show, which comes next, how they fall
 * into a week, how a row changes and what a create request carries. Sessions are built in memory
 * and the current moment is passed in as a Date, so nothing here waits for a clock or a server.
 * The week cases also switch the time zone, because day keys follow the local calendar.
 */
import type { WorkoutSession } from '@/training/records';
import {
  buildWeekStrip,
  commandMetaLine,
  memberHandle,
  mergeSessionReply,
  newSessionBody,
  nextSession,
  visibleSessions,
  withDone,
} from '@/training/train-tab/sessionList';
import { workoutSession } from '@/training/testing/records';

/**
 * `fields` is spread last, so a case can override the defaults, including the shared date.
 */
const session = (id: string, fields: Partial<WorkoutSession> = {}) =>
  workoutSession({ id, name: `Session ${id}`, date: '2026-12-28', ...fields });

describe('visible list and next session', () => {
  it('keeps the server order without the hidden ids, and ignores hidden ids no longer listed', () => {
    // 'gone' matches no row and must be ignored, since stored hidden ids can outlive their
    // sessions.
    const list = [session('a'), session('b'), session('c')];
    expect(visibleSessions(list, ['b', 'gone']).map((s) => s.id)).toEqual(['a', 'c']);
  });

  it('picks the first pending session that is not a rest day', () => {
    // 'a' is done and 'b' is a rest day, so 'c' wins; 'd' would qualify too but comes later.
    const list = [session('a', { done: true }), session('b', { type: 'Rest' }), session('c'), session('d')];
    expect(nextSession(list)?.id).toBe('c');
  });

  it('has no next session when every pending session is a rest day', () => {
    expect(nextSession([session('a', { type: 'Rest' }), session('b', { done: true })])).toBeNull();
  });

  // Zero and null minutes both read as not started.
  test.each([
    [session('a', { type: 'Legs', durationMins: 42 }), 'Legs · 42 min logged'],
    [session('a', { type: 'Pull', durationMins: 0 }), 'Pull · Ready to begin'],
    [session('a', { type: 'Cardio', durationMins: null }), 'Cardio · Ready to begin'],
  ])('command meta of %#', (item, line) => {
    expect(commandMetaLine(item)).toBe(line);
  });
});

describe('memberHandle', () => {
  // Inner spaces and tabs are removed, not just those at the ends. A name of blanks gives null
  // rather than a lone '@'.
  test.each([
    ['Ana  Maria\tLopez', '@ANAMARIALOPEZ'],
    ['kai', '@KAI'],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (name, handle) => {
    expect(memberHandle(name)).toBe(handle);
  });
});

describe('week strip', () => {
  const originalTz = process.env.TZ;
  // The zone is set on the whole process, so it is put back after each case.
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it('runs Monday to Sunday around a Sunday and places each session on its own day', () => {
    // Sunday is day 0, and (0 + 6) % 7 = 6 days since Monday. The strip therefore starts at 3 − 6
    // = −3 January, which Date rolls back to 28 December of the year before.
    const now = new Date(2027, 0, 3, 18, 30); // a Sunday evening
    const list = [
      session('pending', { date: '2026-12-29' }),
      session('done', { date: '2026-12-29', done: true, type: 'Legs' }),
      session('stamped', { date: '2027-01-01T07:15:00Z', type: 'Cardio' }),
      session('last-week', { date: '2026-12-27' }),
    ];
    const strip = buildWeekStrip(list, now);
    expect(strip.map((day) => day.key)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
    expect(strip.map((day) => day.label).join('')).toBe('MTWTFSS');
    // Two sessions on one day keep list order; the finished one isn't moved to the front.
    expect(strip[1].sessions.map((s) => s.id)).toEqual(['pending', 'done']);
    // A full timestamp is matched by its first ten characters, '2027-01-01', without converting it
    // to local time.
    expect(strip[4].sessions.map((s) => s.id)).toEqual(['stamped']);
    expect(strip.filter((day) => day.today).map((day) => day.key)).toEqual(['2027-01-03']);
    // 27 December is the Sunday just before this week, so it falls outside the strip.
    expect(strip.flatMap((day) => day.sessions).map((s) => s.id)).not.toContain('last-week');
  });

  test.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/London', 'Asia/Kolkata'])(
    'marks today by the local calendar in %s',
    (tz) => {
      process.env.TZ = tz;
      // At this hour the UTC date is still 29 March in Kiritimati, London and Kolkata, so a key
      // taken from UTC would mark the wrong day. London's clocks also went forward the day before.
      const now = new Date(2026, 2, 30, 0, 20); // 20 past midnight on a Monday, local
      const strip = buildWeekStrip([session('a', { date: '2026-03-30' })], now);
      expect(strip[0]).toMatchObject({ key: '2026-03-30', today: true });
      expect(strip[0].sessions).toHaveLength(1);
      // 30 + 6 is day 36 of March, which rolls over to 5 April.
      expect(strip[6].key).toBe('2026-04-05');
    },
  );
});

describe('list changes', () => {
  it('merges a partial reply into the row, keeping fields the reply lacks', () => {
    const list = [session('a'), session('b', { durationMins: 30 })];
    const merged = mergeSessionReply(list, 'b', { done: true, name: 'Renamed' });
    expect(merged[1]).toEqual({ ...list[1], done: true, name: 'Renamed' });
    // `toBe` asks for the same object, so rows that weren't touched keep their identity.
    expect(merged[0]).toBe(list[0]);
  });

  // An array is also an object to `typeof`, so it needs its own refusal; otherwise its indexes
  // would be spread into the row.
  test.each([undefined, null, 'ok', [{ done: true }]])('a reply of %p changes nothing', (reply) => {
    const list = [session('a')];
    expect(mergeSessionReply(list, 'a', reply)).toEqual(list);
  });

  it('flips done on one row only', () => {
    const list = [session('a'), session('b')];
    expect(withDone(list, 'b', true).map((s) => s.done)).toEqual([false, true]);
  });
});

describe('new session request body', () => {
  it('sends the fields in order and leaves out a missing intensity', () => {
    // The exact text is compared, so key order counts: intensity sits between type and notes when
    // chosen, and its key is absent, not null, when it isn't.
    const base = { name: 'Back Session', date: '2026-12-30', type: 'Pull', notes: '' } as const;
    expect(newSessionBody({ ...base, intensity: null })).toBe(
      '{"name":"Back Session","date":"2026-12-30","type":"Pull","notes":""}',
    );
    expect(newSessionBody({ ...base, intensity: 'Hard' })).toBe(
      '{"name":"Back Session","date":"2026-12-30","type":"Pull","intensity":"Hard","notes":""}',
    );
  });
});
