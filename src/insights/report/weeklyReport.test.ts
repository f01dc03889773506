/*
 * Checks how an untrusted reply becomes the report the screen draws, and how action keys become
 * routes. The tests start from the sample report, damage one place in it and compare the result
 * with the same report holding the expected reading there, so a change that leaks into other parts
 * fails too. A body that is no record must throw; damage further in must cost only the field or
 * list entry concerned.
 */
import { NOT_RECORDS, oddEntries } from '@/foundation/testing/oddEntries';
import { weeklyReportReply } from '@/insights/report/testing/weeklyReportFixture';
import { IncompleteReportError, normalizeWeeklyReport, reportActionRoute } from '@/insights/report/weeklyReport';

type Loose = Record<string, unknown>;

/** The fixture as loose JSON, with the value at each dotted path (list places as numbers) replaced or removed. */
function replyWith(...changes: [string, unknown][]): Loose {
  // The JSON round trip makes a deep copy, so edits never reach the objects that the sample
  // reports share.
  const reply = JSON.parse(JSON.stringify(weeklyReportReply()));
  for (const [path, value] of changes) {
    const keys = path.split('.');
    const last = keys.pop()!;
    // Walks down to the parent of the last key: "volumeByDay.1.heightPct" goes through the list to
    // its second day, and `heightPct` is set there. A path with one key leaves nothing to walk, so
    // the parent is the reply itself.
    const parent = keys.reduce((node, key) => node[key], reply);
    // Undefined stands for an absent field, since JSON cannot carry it; null is kept as a value of
    // its own.
    if (value === undefined) delete parent[last];
    else parent[last] = value;
  }
  return reply;
}

describe('normalizeWeeklyReport', () => {
  it('reads a whole report as it arrives', () => {
    // The sample must come through unchanged, because the rows below take it as the reading of all
    // that they do not touch.
    expect(normalizeWeeklyReport(weeklyReportReply())).toEqual(weeklyReportReply());
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a report whose sleep change is %s is whole and has no change', (_case, sleepDelta) => {
    expect(normalizeWeeklyReport(replyWith(['recovery.sleepDelta', sleepDelta])).recovery.sleepDelta).toBeNull();
  });

  test.each([
    ['no body at all', undefined],
    ['a null body', null],
    ['a list', []],
    ['a text', 'weekly report'],
  ])('refuses %s as no report', (_case, body) => {
    // The call is wrapped in a function so that `expect` can catch the throw. An empty list is
    // refused as well, because a list does not count as a record.
    expect(() => normalizeWeeklyReport(body)).toThrow(IncompleteReportError);
  });

  // each row: what arrived at a path, and what the report holds there; the rest reads as sent
  test.each<[string, unknown, unknown]>([
    ['firstName', undefined, ''],
    ['firstName', 7, ''],
    ['leadingTypeText', null, ''],
    ['streak.best', undefined, null],
    ['streak.current', '3', '3'],
    ['streak', undefined, { current: null, best: null }],
    ['metrics.sessions.value', '5', '5'],
    ['metrics.sessions.value', null, null],
    ['metrics.prs.value', { count: 1 }, null],
    ['metrics.volume.displayValue', 4393, 4393],
    ['metrics.volume.delta', undefined, null],
    ['metrics.minutes.delta', 'up', null],
    ['metrics.minutes.delta.text', undefined, ''],
    ['metrics.prs.delta.direction', null, ''],
    [
      'metrics',
      undefined,
      {
        sessions: { value: null, delta: null },
        volume: { displayValue: null, delta: null },
        minutes: { displayValue: null, delta: null },
        prs: { value: null, delta: null },
      },
    ],
    ['activeDays', '1', '1'],
    ['activeDays', undefined, null],
    ['volumeByDay', undefined, []],
    ['volumeByDay.1.heightPct', '55', 0],
    ['volumeByDay.0.isToday', undefined, false],
    ['volumeByDay.0.active', 'yes', false],
    ['volumeByDay.2.displayValue', null, null],
    ['recovery.sleepDelta', { direction: 'up' }, { direction: 'up', text: '' }],
    ['recovery.averageSleepText', undefined, null],
    ['recovery.activeDays', '2', '2'],
    [
      'recovery',
      undefined,
      { averageSleepText: null, sleepDelta: null, latestFeeling: '', latestWeightText: null, activeDays: null },
    ],
    ['momentum.actionTarget', undefined, null],
    ['momentum', 'Keep going', { title: '', body: '', actionLabel: '', actionTarget: null }],
    ['wins.0.value', undefined, null],
    ['wins.0.value', '2 sessions', '2 sessions'],
    ['goals.1.progressPct', '12.5', '12.5'],
    ['goals.1.progressPct', undefined, null],
    ['nextWeekMoves', { kicker: 'Strength' }, []],
    ['nextWeekMoves.2.action', undefined, ''],
    ['nextWeekMoves.2.actionTarget', null, null],
  ])('reads %s sent as %p as %p, and the rest of the report as sent', (path, sent, read) => {
    // The expected report is built by writing the reading at the same path: for a `heightPct` sent
    // as "55" it holds 0, since a height must arrive as a number, while a figure such as "12.5"
    // stays text.
    const expected = replyWith([path, read]);
    expect(normalizeWeeklyReport(replyWith([path, sent]))).toEqual(expected);
  });

  // A group holds the list's kind, one good entry and the odd ones to be left out. Days have no id
  // or key to check, so only entries that are no records are odd for them.
  describe.each<[string, Loose, [string, unknown][]]>([
    ['win', { id: 'prs', label: 'Records set', value: 1 }, oddEntries({ id: 'prs', label: 'Records set', value: 1 })],
    ['goal', { id: 9, name: 'Row 100 kg', progressPct: 5 }, oddEntries({ id: 9, name: 'Row 100 kg', progressPct: 5 })],
    [
      'move',
      { kicker: 'Schedule', title: 'Plan it', body: 'Now.', action: 'Plan', actionTarget: 'planner' },
      [
        ...NOT_RECORDS,
        ['a move without its kicker', { title: 'Plan it', body: 'Now.', action: 'Plan', actionTarget: 'planner' }],
        ['a move whose kicker is null', { kicker: null, title: 'Plan it' }],
        ['a move whose kicker is a number', { kicker: 4, title: 'Plan it' }],
      ],
    ],
    [
      'day',
      { dayLabel: 'Thu', heightPct: 10, active: true, isToday: false, displayValue: '0.2k' },
      NOT_RECORDS.slice(),
    ],
  ])('a report %s list', (kind, good, odds) => {
    const field = { win: 'wins', goal: 'goals', move: 'nextWeekMoves', day: 'volumeByDay' }[kind]!;

    test.each(odds)('leaves out %s and keeps the good entries in order, and the rest of the report', (_case, odd) => {
      const sent = replyWith();
      const [first] = sent[field] as unknown[];
      // The odd entry sits between two good ones, so a reader that stopped at the first bad entry
      // would lose the last one and fail.
      const read = normalizeWeeklyReport({ ...sent, [field]: [first, odd, good] });
      // The expected side is normalised too, because reading changes good entries as well: the
      // goal's id 9 becomes "9".
      expect(read).toEqual(normalizeWeeklyReport({ ...sent, [field]: [first, good] }));
      // Guards the comparison above, which would also hold if both sides had lost their entries:
      // exactly two must be left.
      expect(read).toMatchObject({ [field]: [expect.anything(), expect.anything()] });
    });
  });

  it('keeps an action key the app has no route for as none, so no link is drawn', () => {
    const reply = normalizeWeeklyReport(replyWith(['nextWeekMoves.0.actionTarget', 'nutrition']));
    // Only the link is lost: the first move keeps its place with a null target, and the other two
    // keep their keys.
    expect(reply.nextWeekMoves.map((move) => move.actionTarget)).toEqual([null, 'goals', 'recovery']);
    // "constructor" is a name that plain objects inherit, so this passes only while the lookup is
    // limited to the table's own keys.
    expect(normalizeWeeklyReport(replyWith(['momentum.actionTarget', 'constructor'])).momentum.actionTarget).toBeNull();
  });

  it('reads a goal’s null percent as 0, as the goal card does', () => {
    // Null and absent differ here: null reads as 0, while a goal without the field reads as null
    // and is drawn with the missing mark.
    expect(normalizeWeeklyReport(replyWith(['goals.1.progressPct', null])).goals[1].progressPct).toBe(0);
  });

  it('reads numeric ids as keys and keeps a numeric win value as a number', () => {
    // The id is sent as the number 2 and must come out as "2", the string form the report's type
    // asks for.
    const report = normalizeWeeklyReport(replyWith(['goals.0.id', 2]));
    expect(report.goals[0].id).toBe('2');
    expect(report.wins[0].value).toBe(2);
  });
});

describe('REPORT_ACTION_ROUTES', () => {
  // "progress" is a fixed link of the page and not an action key, so it has no route in this
  // table. "toString" is inherited by the table object and must not count as one of its keys.
  test.each([
    ['planner', '/train'],
    ['recovery', '/more/recovery'],
    ['prs', '/more/prs'],
    ['goals', '/more/goals'],
    ['progress', null],
    ['toString', null],
    [undefined, null],
  ])('the key %s leads to %s', (key, route) => {
    expect(reportActionRoute(key)).toBe(route);
  });
});
