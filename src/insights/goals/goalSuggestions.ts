// Up to three smart goals suggested from the month's signals, minus those the member already has.
import { roundToTenths } from '@/training/library';

import type { GoalSignals, MonthlyGoal, NewGoalPayload } from '@/insights/goals/goalRecords';

export type GoalSuggestionKey = 'workouts' | 'strength' | 'cardio';

/**
 * The title is for display and may differ from payload.name, which is the text that gets stored
 * and compared with existing goals.
 */
export type GoalSuggestion = {
  key: GoalSuggestionKey;
  title: string;
  description: string;
  tag: string;
  /** an Ionicons glyph name */
  icon: 'barbell-outline' | 'trophy-outline' | 'heart-outline';
  accent: string;
  payload: NewGoalPayload;
};

const SUGGESTION_ACCENTS: Readonly<Record<GoalSuggestionKey, string>> = {
  workouts: '#46E6FF',
  strength: '#F0C858',
  cardio: '#C05AFF',
};

/** Upper-cases the first letter or digit of every word. */
export function titleCase(text: string): string {
  return text.replace(/\b[a-z0-9]/gi, (first) => first.toUpperCase());
}

/**
 * Adds a full step before rounding up, so for a whole count the target is at least one step away,
 * and never below the floor. With step 4 and floor 12, 9 gives ceil(13 / 4) * 4 = 16, while 2
 * gives 8 and is raised to 12.
 */
const atLeastNextMultiple = (value: number, step: number, floor: number) =>
  Math.max(floor, Math.ceil((value + step) / step) * step);

/**
 * Null when there is no record with a usable name, in which case no strength goal is suggested.
 */
function bestLift(prByExercise: Record<string, number>): [string, number] | null {
  let best: [string, number] | null = null;
  for (const entry of Object.entries(prByExercise)) {
    // an empty key (a name without Latin letters or digits) names no exercise a goal could read
    if (entry[0].trim() === '') continue;
    // strictly greater: on a tie the first entry in the record's order stays
    if (!best || entry[1] > best[1]) best = entry;
  }
  return best;
}

export function buildSuggestions(signals: GoalSignals, goals: readonly MonthlyGoal[]): GoalSuggestion[] {
  // Lower-cased here and again in the final filter; both sides must be folded alike or a name in
  // other capitals would be suggested again.
  const taken = new Set(goals.map((goal) => goal.name.toLowerCase()));
  // The month comes from the signals rather than the device clock, so the new goal belongs to the
  // month whose figures it was built from.
  const payload = (name: string, category: string): NewGoalPayload => ({
    name,
    category,
    status: 'In Progress',
    progressPct: 0,
    targetMonth: signals.monthKey,
  });
  const candidates: GoalSuggestion[] = [];

  const workouts = signals.workoutsThisMonth;
  const sessionTarget = atLeastNextMultiple(workouts, 4, 12);
  // Serves as both title and stored name, so it has to keep the wording the workouts pattern
  // recognises.
  const workoutsTitle = `Train ${sessionTarget} times this month`;
  candidates.push({
    key: 'workouts',
    title: workoutsTitle,
    description: `You have completed ${workouts} workout${workouts === 1 ? '' : 's'} so far.`,
    tag: 'Training volume',
    icon: 'barbell-outline',
    accent: SUGGESTION_ACCENTS.workouts,
    payload: payload(workoutsTitle, 'Habit'),
  });

  const lift = bestLift(signals.prByExercise);
  if (lift) {
    const [key, weight] = lift;
    // The next target is 2.5 kg above the best: 140 for "back squat" gives "Reach 142.5kg Back
    // Squat".
    const strengthTitle = `Reach ${roundToTenths(weight + 2.5)}kg ${titleCase(key)}`;
    candidates.push({
      key: 'strength',
      title: strengthTitle,
      description: `Built from your current ${weight}kg personal record.`,
      tag: 'Strength progression',
      icon: 'trophy-outline',
      accent: SUGGESTION_ACCENTS.strength,
      payload: payload(strengthTitle, 'Strength'),
    });
  }

  const minutes = signals.cardioMinutesThisMonth;
  // Never under 300 minutes: 0 gives 60 and is raised to 300, while 300 itself moves on to 360.
  const minuteTarget = atLeastNextMultiple(minutes, 60, 300);
  candidates.push({
    key: 'cardio',
    title: `Reach ${minuteTarget} cardio minutes`,
    description: `${minutes} minutes are already recorded this month.`,
    tag: 'Cardio consistency',
    icon: 'heart-outline',
    accent: SUGGESTION_ACCENTS.cardio,
    payload: payload(`Cardio ${minuteTarget} minutes this month`, 'Cardio'),
  });

  // Filtering last keeps the order, and a taken name is dropped without a substitute, so the
  // result may be empty. Status and month of the existing goal play no part.
  return candidates.filter((candidate) => !taken.has(candidate.payload.name.toLowerCase()));
}
