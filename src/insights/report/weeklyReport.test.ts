import { weeklyReportReply } from '@/insights/report/testing/weeklyReportFixture';
import {
  IncompleteReportError,
  normalizeWeeklyReport,
  reportActionRoute,
} from '@/insights/report/weeklyReport';

/** The fixture as loose JSON, with the value at a dotted path (list places as numbers) replaced or removed. */
function replyWith(path: string, value: unknown): unknown {
  const reply = JSON.parse(JSON.stringify(weeklyReportReply()));
  const keys = path.split('.');
  const last = keys.pop()!;
  const parent = keys.reduce((node, key) => node[key], reply);
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return reply;
}

describe('normalizeWeeklyReport', () => {
  it('reads a whole report as it arrives', () => {
    expect(normalizeWeeklyReport(weeklyReportReply())).toEqual(weeklyReportReply());
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a report whose sleep change is %s is whole and has no change', (_case, sleepDelta) => {
    expect(normalizeWeeklyReport(replyWith('recovery.sleepDelta', sleepDelta)).recovery.sleepDelta).toBeNull();
  });

  test.each([
    ['no body at all', undefined],
    ['a null body', null],
    ['a list', []],
    ['a text', 'weekly report'],
  ])('refuses %s as no report', (_case, body) => {
    expect(() => normalizeWeeklyReport(body)).toThrow(IncompleteReportError);
  });

  test.each([
    'firstName',
    'periodLabel',
    'streak.best',
    'metrics.sessions.value',
    'metrics.volume.delta',
    'metrics.minutes.delta.text',
    'metrics.prs.delta.direction',
    'activeDays',
    'volumeByDay',
    'volumeByDay.1.heightPct',
    'volumeByDay.0.isToday',
    'leadingTypeText',
    'recovery.averageSleepText',
    'recovery.latestWeightText',
    'recovery.activeDays',
    'momentum.actionLabel',
    'momentum.actionTarget',
    'wins.0.value',
    'goals.1.progressPct',
    'nextWeekMoves',
    'nextWeekMoves.2.action',
  ])('refuses a report without %s', (path) => {
    expect(() => normalizeWeeklyReport(replyWith(path, undefined))).toThrow(IncompleteReportError);
  });

  test.each([
    ['a text where a figure belongs', 'metrics.sessions.value', '2'],
    ['a figure where a text belongs', 'firstName', 7],
    ['a sleep change without its text', 'recovery.sleepDelta', { direction: 'up' }],
    ['a list entry that is no object', 'wins.0', 'Sessions completed'],
  ])('refuses %s', (_case, path, value) => {
    expect(() => normalizeWeeklyReport(replyWith(path, value))).toThrow(IncompleteReportError);
  });

  it('keeps an action key the app has no route for as none, so no link is drawn', () => {
    const reply = normalizeWeeklyReport(replyWith('nextWeekMoves.0.actionTarget', 'nutrition'));
    expect(reply.nextWeekMoves.map((move) => move.actionTarget)).toEqual([null, 'goals', 'recovery']);
    expect(normalizeWeeklyReport(replyWith('momentum.actionTarget', 'constructor')).momentum.actionTarget).toBeNull();
  });

  it('reads a goal’s null percent as 0, as the goal card does', () => {
    expect(normalizeWeeklyReport(replyWith('goals.1.progressPct', null)).goals[1].progressPct).toBe(0);
  });

  it('reads numeric ids as keys and keeps a numeric win value as a number', () => {
    const report = normalizeWeeklyReport(replyWith('goals.0.id', 2));
    expect(report.goals[0].id).toBe('2');
    expect(report.wins[0].value).toBe(2);
  });
});

describe('REPORT_ACTION_ROUTES', () => {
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
