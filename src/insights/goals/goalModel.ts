// Smart-goal recognition, live progress, pace and deadlines. Pure: the caller passes the clock.
import { ownValue } from '@/foundation/api/replyValues';
import { normalizeExerciseName, roundValue } from '@/training/library';

import type { GoalSignals, MonthlyGoal } from '@/insights/goals/goalRecords';

/**
 * Both the category and the name pattern must agree before a goal gets one of these kinds.
 */
export type SmartGoalKind = 'strength' | 'workouts' | 'cardio' | 'bodyweight';

/**
 * A reading ready for display: the numbers are already rounded and worded, and reaching the target
 * shows in remainingLabel, not in pct, which can round up to 100 early.
 */
export type SmartGoalProgress = {
  kind: SmartGoalKind;
  label: string;
  /** whole number 0..100 */
  pct: number;
  currentLabel: string;
  targetLabel: string;
  remainingLabel: string;
};

export type PaceState = 'complete' | 'on-track' | 'behind' | 'overdue' | 'upcoming';

export type EnrichedGoal = {
  goal: MonthlyGoal;
  smart: SmartGoalProgress | null;
  /**
   * The live percent for a smart goal, otherwise the stored one, which is not bounded here and may
   * exceed 100.
   */
  effectivePct: number;
  /**
   * Negative once the deadline is a full day past; null when the target month is malformed.
   */
  deadlineDays: number | null;
  paceState: PaceState;
};

const DAY_MS = 86_400_000;
/**
 * Percentage points a goal may lag behind the elapsed share of its month and still be on track.
 */
const PACE_TOLERANCE_PCT = 12;
const TARGET_REACHED = 'Target reached';

/**
 * Group 1 is the weight, group 2 the exercise. A bodyweight name fits this pattern too, so the
 * category has to tell the two apart.
 */
const STRENGTH_NAME = /^reach\s+(\d+(?:\.\d+)?)\s*kg\s+(.+)$/i;
const WORKOUTS_NAME = /^train\s+(\d+)\s+times\s+this\s+month$/i;
const CARDIO_NAME = /^cardio\s+(\d+)\s+minutes\s+this\s+month$/i;
const BODYWEIGHT_NAME = /^reach\s+(\d+(?:\.\d+)?)\s*kg\s+bodyweight$/i;
/**
 * Checks the shape only: "2026-13" matches, which is why isMonthText tests the range itself.
 */
const MONTH_TEXT = /^(\d{4})-(\d{2})$/;

export const fmtGoalNumber = roundValue;

/** Nearest whole number (halves up), bounded to 0..100. */
export function clamp(value: number): number {
  return Math.min(100, Math.max(0, Math.round(value))) + 0;
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * Expects a target of at least 1, which parseSmartGoal ensures; 0 would make the division
 * meaningless. 45 of 300 minutes gives 15 percent and 255 min remaining.
 */
function countReading(kind: 'workouts' | 'cardio', current: number, target: number): SmartGoalProgress {
  const reached = current >= target;
  const remaining = target - current;
  const pct = clamp((current / target) * 100);
  if (kind === 'workouts') {
    return {
      kind,
      label: 'Live from completed workouts',
      pct,
      currentLabel: plural(current, 'session'),
      targetLabel: `${target} session target`,
      remainingLabel: reached ? TARGET_REACHED : `${plural(remaining, 'session')} remaining`,
    };
  }
  return {
    kind,
    label: 'Live from completed cardio',
    pct,
    currentLabel: `${current} min completed`,
    targetLabel: `${target} min target`,
    remainingLabel: reached ? TARGET_REACHED : `${remaining} min remaining`,
  };
}

function strengthReading(exercise: string, target: number, signals: GoalSignals): SmartGoalProgress {
  // The typed name is brought to the normalised form before the lookup, so "Bench-Press" finds the
  // record kept under "bench press".
  const key = normalizeExerciseName(exercise.trim());
  // Own keys only, with 0 for an exercise without a record; an inherited name such as
  // "constructor" must not count as a best.
  const best = ownValue(signals.prByExercise, key, 0);
  const reached = best >= target;
  return {
    kind: 'strength',
    label: 'Live from PR Records',
    pct: target === 0 ? 0 : clamp((best / target) * 100),
    currentLabel: `${roundValue(best)} kg best`,
    targetLabel: `${roundValue(target)} kg target`,
    remainingLabel: reached ? TARGET_REACHED : `${roundValue(target - best)} kg remaining`,
  };
}

/**
 * The start weight sets the direction: a target at or above it is a gain, reached from below, and
 * a lower one is a loss, reached from above.
 */
function bodyweightReached(latest: number, start: number, target: number): boolean {
  return target >= start ? latest >= target : latest <= target;
}

function bodyweightPct(latest: number, start: number, target: number): number {
  const gain = target >= start;
  // Must come first: a reached target equal to the start then gives 100 instead of falling to the
  // zero-distance case below.
  if (bodyweightReached(latest, start, target)) return 100;
  const needed = Math.abs(target - start);
  // Start and target are equal but the weight has since dropped below them; there is no distance
  // to divide by.
  if (needed === 0) return 0;
  // Without this check the absolute difference would credit movement in the wrong direction: from
  // 80 towards 85, a drop to 79 would read as 20 percent instead of 0.
  const movedOurWay = gain ? latest >= start : latest <= start;
  return movedOurWay ? clamp((Math.abs(latest - start) / needed) * 100) : 0;
}

function bodyweightReading(latest: number, start: number, target: number): SmartGoalProgress {
  const pct = bodyweightPct(latest, start, target);
  // a percent that rounds up to 100 is still short: only the weights themselves say reached
  const reached = bodyweightReached(latest, start, target);
  return {
    kind: 'bodyweight',
    label: 'Live from Weight Tracker',
    pct,
    currentLabel: `${roundValue(latest)} kg now`,
    targetLabel: `${roundValue(target)} kg target`,
    remainingLabel: reached ? TARGET_REACHED : `${roundValue(Math.abs(target - latest))} kg remaining`,
  };
}

/** The live reading of a smart goal; null for a manual goal. The category decides before the name. */
export function parseSmartGoal(goal: MonthlyGoal, signals: GoalSignals): SmartGoalProgress | null {
  // The patterns are anchored, so outer spaces have to go before matching.
  const name = goal.name.trim();
  let match: RegExpExecArray | null;
  if (goal.category === 'Strength' && (match = STRENGTH_NAME.exec(name))) {
    return strengthReading(match[2], Number(match[1]), signals);
  }
  if (goal.category === 'Habit' && (match = WORKOUTS_NAME.exec(name))) {
    // A target of 0 in the name becomes 1, which keeps the percent finite.
    return countReading('workouts', signals.workoutsThisMonth, Math.max(1, Number(match[1])));
  }
  if (goal.category === 'Cardio' && (match = CARDIO_NAME.exec(name))) {
    return countReading('cardio', signals.cardioMinutesThisMonth, Math.max(1, Number(match[1])));
  }
  if (goal.category === 'Body' && signals.latestWeightKg !== null && (match = BODYWEIGHT_NAME.exec(name))) {
    const latest = signals.latestWeightKg;
    // With no weight from the start of the month the latest stands in for it, so progress is 0
    // until the target itself is met.
    return bodyweightReading(latest, signals.monthStartWeightKg ?? latest, Number(match[1]));
  }
  return null;
}

/** Whole days to 23:59:59.999 local time on the month's last day, rounded up; null for a malformed month. */
export function daysRemaining(month: string, now: Date): number | null {
  const parts = MONTH_TEXT.exec(month);
  if (!parts) return null;
  // day 0 of the next month is the last day of this one
  const deadline = new Date(Number(parts[1]), Number(parts[2]), 0, 23, 59, 59, 999);
  // "+ 0": a deadline passed by less than a day rounds up to -0, which counts as 0
  return Math.ceil((deadline.getTime() - now.getTime()) / DAY_MS) + 0;
}

/**
 * Zero-padded so that keys compare as text in calendar order; unpadded, "2026-10" would sort
 * before "2026-9".
 */
function localMonthKey(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The share of the month elapsed on the local calendar, 0..100, not rounded. */
export function monthPacePct(month: string, now: Date): number {
  const current = localMonthKey(now);
  if (month < current) return 100;
  if (month > current) return 0;
  // Day 0 of the following month is the last day of this one, which also gets leap years right.
  const daysInMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return (now.getDate() / daysInMonth) * 100;
}

/** The current month of the UTC calendar, "YYYY-MM". */
export function thisMonth(now: Date): string {
  return now.toISOString().slice(0, 7);
}

/**
 * Takes two calendars on purpose: monthKey from the signals decides whether the goal's month is
 * past, current or future, and the local clock gives only the elapsed share. When the device is
 * already in the next month, that share is 100.
 */
function paceOf(goal: MonthlyGoal, effectivePct: number, monthKey: string, now: Date): PaceState {
  // Tested before the month, so a finished goal of an earlier month is complete and not overdue.
  if (goal.status === 'Done' || effectivePct >= 100) return 'complete';
  if (goal.targetMonth === monthKey) {
    return effectivePct + PACE_TOLERANCE_PCT >= monthPacePct(goal.targetMonth, now) ? 'on-track' : 'behind';
  }
  return goal.targetMonth < monthKey ? 'overdue' : 'upcoming';
}

export function enrichGoal(goal: MonthlyGoal, signals: GoalSignals, now: Date): EnrichedGoal {
  const smart = parseSmartGoal(goal, signals);
  // Only a null reading falls back to the stored percent; a live 0 stays 0. A goal stored without
  // a percent counts as 0.
  const effectivePct = smart ? smart.pct : (goal.progressPct ?? 0);
  return {
    goal,
    smart,
    effectivePct,
    deadlineDays: daysRemaining(goal.targetMonth, now),
    paceState: paceOf(goal, effectivePct, signals.monthKey, now),
  };
}

/** The name and category of a smart goal built from the sheet's texts; null when they make none. */
export function smartGoalPayload(
  kind: SmartGoalKind,
  exercise: string,
  target: string,
): { name: string; category: string } | null {
  const trimmed = target.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  // Blank text was turned into 0 above, so it is refused here together with zero, negatives, NaN
  // from unreadable text and Infinity.
  if (!Number.isFinite(value) || value <= 0) return null;
  switch (kind) {
    case 'strength': {
      const movement = exercise.trim();
      // The wording must keep matching STRENGTH_NAME, as the other cases must match their own
      // patterns, or the new goal would be read back as manual.
      return movement ? { name: `Reach ${roundValue(value)}kg ${movement}`, category: 'Strength' } : null;
    }
    case 'workouts':
      return { name: `Train ${Math.round(value)} times this month`, category: 'Habit' };
    case 'bodyweight':
      return { name: `Reach ${roundValue(value)}kg bodyweight`, category: 'Body' };
    case 'cardio':
      return { name: `Cardio ${Math.round(value)} minutes this month`, category: 'Cardio' };
  }
}

/** An exact "YYYY-MM" text naming a real month. */
export function isMonthText(text: string): boolean {
  const parts = MONTH_TEXT.exec(text);
  return parts !== null && Number(parts[2]) >= 1 && Number(parts[2]) <= 12;
}
