/*
 * Checks the two halves of the recovery report module: the colours chosen from a readiness score,
 * and the normaliser that turns an untyped reply into a report. The colour tables sit on the edges
 * of the bands, so a shifted bound fails at once. The normaliser cases run from replies that
 * throw, through a group list with gaps and entries to drop, to trend points.
 */
import {
  BASELINE_VIOLET,
  groupColor,
  normalizeRecoveryReport,
  recoveryScoreColor,
} from '@/insights/recovery/recoveryReport';

describe('readiness bands', () => {
  // Scores come in pairs around each bound: 34 is still the red band and 35 already the amber one,
  // likewise 64/65 and 84/85.
  test.each([
    [0, '#f06a5f'],
    [34, '#f06a5f'],
    [35, '#f3b63f'],
    [64, '#f3b63f'],
    [65, '#8ad66b'],
    [84, '#8ad66b'],
    [85, '#42d79e'],
    [100, '#42d79e'],
    [null, '#4f586d'],
  ])('score %p is %s', (score, color) => {
    expect(recoveryScoreColor(score)).toBe(color);
  });

  test.each([null, undefined])('a group with score %p is baseline violet, never the no-data grey', (score) => {
    expect(groupColor(score)).toBe(BASELINE_VIOLET);
  });
});

describe('normalizeRecoveryReport', () => {
  // The last two rows are objects, so being a record is not enough: without a usable `groups` list
  // the call throws instead of returning an empty report.
  test.each([
    ['an empty answer', undefined],
    ['null', null],
    ['a list', []],
    ['a body without groups', { hasLogs: true, overall: 50 }],
    ['groups that are not a list', { groups: {} }],
  ])('%s is not a report', (_case, raw) => {
    expect(() => normalizeRecoveryReport(raw)).toThrow(TypeError);
  });

  it('reads absent score, ratio and estimate as null, and a missing trend as an empty one', () => {
    // Only one of the three entries survives: the second Chest loses to the first, even though it
    // alone has a score, and Neck is not a muscle group.
    const report = normalizeRecoveryReport({
      hasLogs: true,
      overall: 61,
      confidence: 'moderate',
      groups: [
        {
          group: 'Chest',
          status: 'Ready',
          daysSince: 2,
          daysText: 'x',
          recommendation: 'y',
          sevenDaySets: 4,
          sevenDayVolumeKg: 900,
        },
        { group: 'Chest', score: 10 },
        { group: 'Neck', score: 10 },
      ],
    });
    expect(report.groups).toEqual([
      {
        group: 'Chest',
        score: null,
        status: 'Ready',
        daysSince: 2,
        daysText: 'x',
        recommendation: 'y',
        sevenDaySets: 4,
        sevenDayVolumeKg: 900,
        acuteLoadRatio: null,
        estimatedHoursLeft: null,
      },
    ]);
    expect(report.proTrend).toEqual([]);
    expect([report.overall, report.confidence, report.hasLogs]).toEqual([61, 'moderate', true]);
  });

  it('keeps trend points with their values, a missing group reading as absent', () => {
    // `Back: null` stays as a key with a null score, while `Nope` is removed because it names no
    // muscle group.
    const report = normalizeRecoveryReport({
      groups: [],
      proTrend: [{ label: 'W1', overall: null, groups: { Chest: 40, Back: null, Nope: 3 } }],
    });
    expect(report.proTrend).toEqual([{ label: 'W1', overall: null, groups: { Chest: 40, Back: null } }]);
    expect(report.overall).toBeNull();
  });
});
