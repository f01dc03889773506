// The recovery report the server computes, its normaliser and the readiness colours every panel of
// the recovery map shares.
import { isMuscleGroup } from '@/training/catalog';
import type { MuscleGroup } from '@/training/catalog';
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, finiteOr, textOr } from '@/foundation/api/replyValues';

export type MuscleInsight = {
  group: MuscleGroup;
  score: number | null;
  status: string;
  daysSince: number | null;
  daysText: string;
  recommendation: string;
  sevenDaySets: number;
  sevenDayVolumeKg: number;
  acuteLoadRatio: number | null;
  estimatedHoursLeft: number | null;
};

export type RecoveryTrendPoint = {
  label: string;
  overall: number | null;
  groups: Partial<Record<MuscleGroup, number | null>>;
};

export type RecoveryReport = {
  hasLogs: boolean;
  overall: number | null;
  confidence: string;
  groups: MuscleInsight[];
  /** absent when the server sends none; the trend card then draws as for an empty list */
  proTrend: RecoveryTrendPoint[];
};

export const RECOVERY_STATUS_COLORS = {
  fatigued: '#f06a5f',
  recovering: '#f3b63f',
  nearlyReady: '#8ad66b',
  ready: '#42d79e',
  noData: '#4f586d',
} as const;

/** Every place that colours one muscle group uses this for a group without a score. */
export const BASELINE_VIOLET = '#655CFF';

export type ReadinessBand = 'fatigued' | 'recovering' | 'nearlyReady' | 'ready';

/** Each bound belongs to the band above it. */
export function readinessBand(score: number): ReadinessBand {
  if (score < 35) return 'fatigued';
  if (score < 65) return 'recovering';
  if (score < 85) return 'nearlyReady';
  return 'ready';
}

export function recoveryScoreColor(score: number | null): string {
  return score === null ? RECOVERY_STATUS_COLORS.noData : RECOVERY_STATUS_COLORS[readinessBand(score)];
}

/** The colour of one group: baseline violet while it has no score (or the report lacks it). */
export function groupColor(score: number | null | undefined): string {
  return score === null || score === undefined ? BASELINE_VIOLET : recoveryScoreColor(score);
}

// ── normalising the reply ──

const numberOrNull = (value: unknown): number | null => finiteOr(value, null);
const numberOrZero = (value: unknown): number => finiteOr(value, 0);
const text = (value: unknown): string => textOr(value);

function normalizeInsight(raw: unknown): MuscleInsight | null {
  if (!isRecord(raw) || !isMuscleGroup(raw.group)) return null;
  return {
    group: raw.group,
    score: numberOrNull(raw.score),
    status: text(raw.status),
    daysSince: numberOrNull(raw.daysSince),
    daysText: text(raw.daysText),
    recommendation: text(raw.recommendation),
    sevenDaySets: numberOrZero(raw.sevenDaySets),
    sevenDayVolumeKg: numberOrZero(raw.sevenDayVolumeKg),
    acuteLoadRatio: numberOrNull(raw.acuteLoadRatio),
    estimatedHoursLeft: numberOrNull(raw.estimatedHoursLeft),
  };
}

function normalizeTrendPoint(raw: unknown, index: number): RecoveryTrendPoint | null {
  if (!isRecord(raw)) return null;
  const groups: Partial<Record<MuscleGroup, number | null>> = {};
  if (isRecord(raw.groups)) {
    for (const [key, value] of Object.entries(raw.groups)) {
      if (isMuscleGroup(key)) groups[key] = numberOrNull(value);
    }
  }
  // captions key the bars, so a missing one still gets a text of its own
  const label = typeof raw.label === 'string' && raw.label !== '' ? raw.label : `#${index + 1}`;
  return { label, overall: numberOrNull(raw.overall), groups };
}

/** Anything that is not a report (an empty answer, a body without `groups`) is a failed load. */
export function normalizeRecoveryReport(raw: unknown): RecoveryReport {
  const insights = isRecord(raw) ? entriesOf(raw.groups, normalizeInsight) : null;
  if (!isRecord(raw) || insights === null) throw new TypeError('The recovery reply is not a report.');
  // the group keys cards and the status map: one entry each, the first
  const seen = new Set<MuscleGroup>();
  const groups = insights.filter((insight) => {
    if (seen.has(insight.group)) return false;
    seen.add(insight.group);
    return true;
  });
  return {
    hasLogs: raw.hasLogs === true,
    overall: numberOrNull(raw.overall),
    confidence: text(raw.confidence),
    groups,
    proTrend: entriesOf(raw.proTrend, normalizeTrendPoint) ?? [],
  };
}
