// The whole achievements reply, computed from what the Home figures and the stored records give.
import type { AchievementBadge, AchievementsSummary, PeakMoment } from '../../src/home/achievements/records';
import type { PrRecord } from '../../src/insights/records/prRecords';
import { STREAK_TIERS, type HomeFigures } from './homeFigures';

/**
 * One kind of peak moment and the counts at which it is reached. Each step yields a moment of its
 * own.
 */
type Ladder = {
  kind: PeakMoment['kind'];
  icon: string;
  /** the unit of one, then of any other count */
  units: readonly [one: string, many: string];
  /**
   * Steps must be above zero, because progress is divided by them.
   */
  steps: readonly number[];
  /**
   * Receives the step already grouped, such as `10,000`.
   */
  name: (n: string) => string;
};

/**
 * Each kind must also be a key of `values` in `achievementsSummary`, or its figure counts as 0.
 * Kind and step together form the moment's id, such as `streak-30`, so changing either changes the
 * id.
 */
const LADDERS: readonly Ladder[] = [
  { kind: 'Streak', icon: '🔥', units: ['day', 'days'], steps: [7, 30], name: (n) => `${n}-Day Streak` },
  { kind: 'LifetimeVolume', icon: '🏋️', units: ['kg', 'kg'], steps: [10000, 100000], name: (n) => `${n} kg Lifted` },
  { kind: 'Workouts', icon: '💪', units: ['session', 'sessions'], steps: [10, 50], name: (n) => `${n} Sessions` },
  { kind: 'PRs', icon: '🏆', units: ['record', 'records'], steps: [5, 25], name: (n) => `${n} Personal Records` },
];

/**
 * The locale is fixed so the server's own settings cannot change the text: 12345.6 gives `12,346`.
 */
function grouped(value: number): string {
  return Math.round(value).toLocaleString('en-GB');
}

/** The count with its unit, singular for exactly one as it is written. */
function counted(value: number, [one, many]: Ladder['units']): string {
  const text = grouped(value);
  // Compares the written text, not the number, so 1.4 kilograms or any other figure shown as `1`
  // takes the singular.
  return `${text} ${text === '1' ? one : many}`;
}

/**
 * With 12 sessions, the step of 10 is unlocked at 100 per cent and displays `10`, while the step
 * of 50 stands at 24 per cent and reads `12 of 50 sessions`.
 */
function moments(ladder: Ladder, value: number): PeakMoment[] {
  return ladder.steps.map((threshold) => {
    const title = ladder.name(grouped(threshold));
    // Reaching the threshold exactly is enough.
    const unlocked = value >= threshold;
    return {
      id: `${ladder.kind.toLowerCase()}-${threshold}`,
      kind: ladder.kind,
      icon: ladder.icon,
      headline: unlocked ? `${title} unlocked` : title,
      label: title,
      detail: `${counted(value, ladder.units)} logged toward ${grouped(threshold)}.`,
      displayValue: grouped(Math.min(value, threshold)),
      threshold,
      currentValue: value,
      progress: Math.min(100, (value / threshold) * 100),
      progressText: `${grouped(value)} of ${counted(threshold, ladder.units)}`,
      unlocked,
    };
  });
}

function badge(
  id: string,
  icon: string,
  name: string,
  description: string,
  value: number,
  threshold: number,
): AchievementBadge {
  // Progress stops at 100 while `currentValue` keeps the full figure: 4 sessions toward 10 give
  // 40, and 25 give 100.
  return {
    id,
    icon,
    name,
    description,
    unlocked: value >= threshold,
    progress: Math.min(100, (value / threshold) * 100),
    currentValue: value,
    threshold,
  };
}

export function achievementsSummary(input: {
  displayName: string;
  /** the member's number in the community, as their profile shows it */
  memberNumber: number | string;
  figures: HomeFigures;
  /** all-time kilograms lifted: sets × reps × load */
  volumeKg: number;
  /**
   * Only the number of records is used.
   */
  prs: readonly PrRecord[];
}): AchievementsSummary {
  const { dashboard, streak } = input.figures;
  const volume = input.volumeKg;
  // Looked up by ladder kind. The streak entry is the best one rather than the current one, so a
  // missed day does not lock a moment again.
  const values: Record<string, number> = {
    Streak: streak.best,
    LifetimeVolume: volume,
    Workouts: dashboard.totalSessions,
    PRs: input.prs.length,
  };
  // The tiers are copied into a new list, so a change to the reply's list cannot reach the shared
  // one. Moments follow the order of `LADDERS`, lower step first.
  return {
    level: dashboard.level,
    streak,
    streakTiers: [...STREAK_TIERS],
    milestones: LADDERS.flatMap((ladder) => moments(ladder, values[ladder.kind] ?? 0)),
    badges: [
      badge('first-session', '🎯', 'First Rep', 'Complete your first session.', dashboard.totalSessions, 1),
      badge('ten-sessions', '🔟', 'Regular', 'Complete ten sessions.', dashboard.totalSessions, 10),
      badge('week-streak', '📅', 'Full Week', 'Train seven days in a row.', streak.best, 7),
      badge('first-pr', '🥇', 'Record Setter', 'Log your first personal record.', input.prs.length, 1),
      badge('ton', '⚖️', 'Ton Mover', 'Lift 1,000 kg in total.', Math.round(volume), 1000),
      badge('level-10', '⭐', 'Rising Star', 'Reach level 10.', dashboard.level?.level ?? 0, 10),
    ],
    displayName: input.displayName,
    memberNumber: input.memberNumber,
  };
}
