// The whole achievements reply, computed from what the Home figures and the stored records give.
import type { AchievementBadge, AchievementsSummary, PeakMoment } from '../../src/home/achievements/records';
import type { PrRecord } from '../../src/insights/records/prRecords';
import { STREAK_TIERS, type HomeFigures } from './homeFigures';

/**
 * Turns a member's Home figures, lifted volume and personal records into the achievements reply.
 * Each ladder pairs one kind of figure with ascending thresholds, and every threshold becomes one
 * milestone; the badges are judged one by one against their own thresholds. Both read the same
 * inputs, so a milestone and a badge on sessions or streak cannot disagree about the underlying
 * figure. Nothing is stored: the reply depends on the input alone.
 */
type Ladder = { kind: PeakMoment['kind']; icon: string; unit: string; steps: readonly number[]; name: (n: string) => string };

const LADDERS: readonly Ladder[] = [
  { kind: 'Streak', icon: '🔥', unit: 'days', steps: [7, 30], name: (n) => `${n}-Day Streak` },
  { kind: 'LifetimeVolume', icon: '🏋️', unit: 'kg', steps: [10000, 100000], name: (n) => `${n} kg Lifted` },
  { kind: 'Workouts', icon: '💪', unit: 'sessions', steps: [10, 50], name: (n) => `${n} Sessions` },
  { kind: 'PRs', icon: '🏆', unit: 'records', steps: [5, 25], name: (n) => `${n} Personal Records` },
];

function grouped(value: number): string {
  return Math.round(value).toLocaleString('en-GB');
}

/**
 * With 25 sessions, the step of 10 is unlocked, shows 10 and holds its progress at 100, while the
 * step of 50 stays locked, shows 25 and stands at 50 percent. currentValue keeps the raw figure in
 * both.
 */
function moments(ladder: Ladder, value: number): PeakMoment[] {
  return ladder.steps.map((threshold) => {
    const title = ladder.name(grouped(threshold));
    const unlocked = value >= threshold;
    return {
      id: `${ladder.kind.toLowerCase()}-${threshold}`,
      kind: ladder.kind,
      icon: ladder.icon,
      headline: unlocked ? `${title} unlocked` : title,
      label: title,
      detail: `${grouped(value)} ${ladder.unit} logged toward ${grouped(threshold)}.`,
      displayValue: grouped(Math.min(value, threshold)),
      threshold,
      currentValue: value,
      progress: Math.min(100, (value / threshold) * 100),
      progressText: `${grouped(value)} of ${grouped(threshold)} ${ladder.unit}`,
      unlocked,
    };
  });
}

function badge(id: string, icon: string, name: string, description: string, value: number, threshold: number): AchievementBadge {
  return { id, icon, name, description, unlocked: value >= threshold, progress: Math.min(100, (value / threshold) * 100), currentValue: value, threshold };
}

/** The figure a member number reads as: the member id when it is a number, else none. */
function memberNumber(memberId: string): number | undefined {
  // Only an id made wholly of digits gives a number, so "42" reads as 1042 and "m42" as none.
  return /^\d+$/.test(memberId) ? 1000 + Number(memberId) : undefined;
}

export function achievementsSummary(input: {
  memberId: string;
  displayName: string;
  figures: HomeFigures;
  /** all-time kilograms lifted: sets × reps × load */
  volumeKg: number;
  prs: readonly PrRecord[];
}): AchievementsSummary {
  const { dashboard, streak } = input.figures;
  const volume = input.volumeKg;
  // The keys must match the ladders' kind values, because the lookup below falls back to 0 for a
  // missing one and would show that ladder as not begun. The volume goes in unrounded here, while
  // the ton badge rounds it first, so 999.6 kg already counts as 1,000 there.
  const values: Record<string, number> = {
    Streak: streak.best,
    LifetimeVolume: volume,
    Workouts: dashboard.totalSessions,
    PRs: input.prs.length,
  };
  const summary: AchievementsSummary = {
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
  };
  const number = memberNumber(input.memberId);
  // Without a number the field is left out altogether, not sent as undefined.
  return number === undefined ? summary : { ...summary, memberNumber: number };
}
