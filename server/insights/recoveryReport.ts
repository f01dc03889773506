// The recovery report, worked out from the member's finished training. A simple, explainable rule:
// a group needs more hours the more sets its last day held, readiness grows with the hours since,
// a week well above the group's habit of the weeks before costs some readiness, and sets older than four
// weeks no longer count towards any baseline.
import {
  readinessBand,
  type MuscleInsight,
  type ReadinessBand,
  type RecoveryReport,
  type RecoveryTrendPoint,
} from '../../src/insights/recovery/recoveryReport';
import { MUSCLE_GROUPS, type MuscleGroup } from '../../src/training/catalog';
import type { ExerciseLog } from '../../src/training/records';

const BASELINE_DAYS = 28;
const WEEK_DAYS = 7;
const BASE_HOURS = 36;
const HOURS_PER_SET = 6;
const LARGE_GROUP_HOURS = 12;
const MAX_NEED_HOURS = 96;
const OVERREACH_RATIO = 1.5;
const OVERREACH_COST = 10;
const LOWEST_SCORE = 5;
const LARGE_GROUPS: readonly MuscleGroup[] = ['Legs', 'Back'];

const STATUS: Readonly<Record<ReadinessBand, string>> = {
  fatigued: 'Fatigued',
  recovering: 'Recovering',
  nearlyReady: 'Nearly ready',
  ready: 'Ready',
};

const ADVICE: Readonly<Record<ReadinessBand, (group: MuscleGroup) => string>> = {
  fatigued: (group) =>
    `${group} took a heavy hit recently. Keep today to mobility and light blood-flow work, and let it rebuild.`,
  recovering: (group) =>
    `${group} is still recovering. Train it lighter than usual: fewer hard sets and a rep or two in reserve.`,
  nearlyReady: (group) =>
    `${group} is close to ready. Warm up well and let the first work set decide how hard to push.`,
  ready: (group) => `${group} is fully recovered. A normal session, or a heavy top set, is on the table.`,
};

const dayNumber = (date: string) =>
  Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / 86_400_000;

function daysText(days: number): string {
  if (days === 0) return 'Trained today';
  if (days === 1) return 'Last trained yesterday';
  return `Last trained ${days} days ago`;
}

type Dated = { row: ExerciseLog; days: number };

function insightFor(group: MuscleGroup, rows: readonly Dated[]): MuscleInsight {
  const mine = rows.filter(({ row }) => row.muscleGroup === group);
  if (mine.length === 0) {
    return {
      group,
      score: null,
      status: 'No baseline',
      daysSince: null,
      daysText: 'No sets in the last 4 weeks',
      recommendation: `Log a session that trains ${group} to start its baseline.`,
      sevenDaySets: 0,
      sevenDayVolumeKg: 0,
      acuteLoadRatio: null,
      estimatedHoursLeft: null,
    };
  }
  const daysSince = Math.min(...mine.map(({ days }) => days));
  const sum = (list: readonly Dated[], pick: (row: ExerciseLog) => number) =>
    list.reduce((total, { row }) => total + pick(row), 0);
  const week = mine.filter(({ days }) => days < WEEK_DAYS);
  const lastDaySets = sum(
    mine.filter(({ days }) => days === daysSince),
    (row) => row.sets,
  );
  const sevenDaySets = sum(week, (row) => row.sets);
  const sevenDayVolumeKg = Math.round(sum(week, (row) => row.sets * row.reps * row.weightKg) * 10) / 10;
  // this week against the weekly habit of the three weeks before it; none without that habit
  const habitWeeks = BASELINE_DAYS / WEEK_DAYS - 1;
  const weeklyHabit =
    sum(
      mine.filter(({ days }) => days >= WEEK_DAYS),
      (row) => row.sets,
    ) / habitWeeks;
  const acuteLoadRatio = weeklyHabit > 0 ? Math.round((sevenDaySets / weeklyHabit) * 100) / 100 : null;

  const needHours = Math.min(
    MAX_NEED_HOURS,
    BASE_HOURS + HOURS_PER_SET * lastDaySets + (LARGE_GROUPS.includes(group) ? LARGE_GROUP_HOURS : 0),
  );
  // a training day counts from its middle
  const hoursSince = daysSince * 24 + 12;
  let score = Math.min(100, Math.round((100 * hoursSince) / needHours));
  if (acuteLoadRatio !== null && acuteLoadRatio > OVERREACH_RATIO) score -= OVERREACH_COST;
  score = Math.max(LOWEST_SCORE, score);
  const band = readinessBand(score);
  const hoursLeft = needHours - hoursSince;
  return {
    group,
    score,
    status: STATUS[band],
    daysSince,
    daysText: daysText(daysSince),
    recommendation: ADVICE[band](group),
    sevenDaySets,
    sevenDayVolumeKg,
    acuteLoadRatio,
    estimatedHoursLeft: hoursLeft > 0 ? hoursLeft : null,
  };
}

/** The rows of each group, in the order given, with their days before today. */
function byGroup(rows: readonly ExerciseLog[], today: string): ReadonlyMap<MuscleGroup, Dated[]> {
  const todayNumber = dayNumber(today);
  const groups = new Map<MuscleGroup, Dated[]>();
  for (const row of rows) {
    const list = groups.get(row.muscleGroup) ?? [];
    list.push({ row, days: todayNumber - dayNumber(row.date) });
    groups.set(row.muscleGroup, list);
  }
  return groups;
}

/** The groups as they stood `daysBack` days before today. */
function groupsOn(rows: ReadonlyMap<MuscleGroup, Dated[]>, daysBack: number): MuscleInsight[] {
  return MUSCLE_GROUPS.map((group) =>
    insightFor(
      group,
      (rows.get(group) ?? [])
        .map(({ row, days }) => ({ row, days: days - daysBack }))
        .filter(({ days }) => days >= 0 && days < BASELINE_DAYS),
    ),
  );
}

function overallOf(groups: readonly MuscleInsight[]): number | null {
  const scores = groups.flatMap((insight) => (insight.score === null ? [] : [insight.score]));
  return scores.length === 0 ? null : Math.round(scores.reduce((a, b) => a + b, 0) / scores.length);
}

function confidenceOf(groups: readonly MuscleInsight[]): string {
  const scored = groups.filter((insight) => insight.score !== null).length;
  if (scored >= 5) return 'high';
  if (scored >= 3) return 'moderate';
  return 'low';
}

const TREND_LABELS = ['3w ago', '2w ago', '1w ago', 'Now'] as const;

function shiftDay(today: string, days: number): string {
  const moment = new Date(
    Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1, Number(today.slice(8, 10)) + days),
  );
  return moment.toISOString().slice(0, 10);
}

/** The first day any figure of the report reads: a baseline's length before the oldest trend point. */
export function reportWindowStart(today: string): string {
  return shiftDay(today, -((TREND_LABELS.length - 1) * WEEK_DAYS + BASELINE_DAYS - 1));
}

/**
 * `rows`: the member's finished work rows, at least those from `reportWindowStart`; `today`: the
 * server's local "YYYY-MM-DD"; `hasLogs`: whether the member has any finished work row at all.
 */
export function computeRecoveryReport(
  rows: readonly ExerciseLog[],
  today: string,
  hasLogs = rows.length > 0,
): RecoveryReport {
  const dated = byGroup(rows, today);
  const groups = groupsOn(dated, 0);
  const proTrend: RecoveryTrendPoint[] = TREND_LABELS.map((label, index) => {
    const then =
      index === TREND_LABELS.length - 1 ? groups : groupsOn(dated, (TREND_LABELS.length - 1 - index) * WEEK_DAYS);
    return {
      label,
      overall: overallOf(then),
      groups: Object.fromEntries(then.map((insight) => [insight.group, insight.score])),
    };
  });
  return { hasLogs, overall: overallOf(groups), confidence: confidenceOf(groups), groups, proTrend };
}
