// Figures and texts of the dashboard body: the weekly quest, the daily loop's mission, the streak
// badge's tier and the four signal tiles. Plain functions of what the server sent.
import type { StreakSummary } from '@/home/achievements/records';
import { plural } from '@/home/plural';
import type { DashboardStats } from '@/home/records';

export type QuestInputs = { completed: number; target: number; previousWeek: number; label: string };

/** Each field of the weekly quest falls back by itself when the server left it out. */
export function questFromStats(stats: DashboardStats): QuestInputs {
  const quest = stats.weeklyQuest;
  return {
    completed: quest?.completed ?? stats.sessionsThisWeek,
    target: quest?.target ?? Math.max(3, stats.sessionsThisWeek + 1),
    previousWeek: quest?.previousWeek ?? 0,
    label: quest?.label ?? 'Build Your Baseline',
  };
}

export type QuestFigures = {
  remaining: number;
  percent: number;
  secured: boolean;
  description: string;
  ringLabel: string;
  buttonText: string;
};

export function questFigures({ completed, target, previousWeek }: Omit<QuestInputs, 'label'>): QuestFigures {
  const remaining = Math.max(0, target - completed);
  // halves round up, as Math.round does for positive shares
  const percent = target > 0 ? Math.min(100, Math.round((completed / target) * 100)) : 0;
  const secured = remaining === 0;
  const days = `${remaining} active day${plural(remaining)} left`;
  return {
    remaining,
    percent,
    secured,
    description: secured
      ? 'Target secured. Keep the standard high.'
      : previousWeek > 0
        ? `${days} to top last week.`
        : `${days} to establish your baseline.`,
    ringLabel: `${completed}/${target}`,
    buttonText: secured ? 'Keep Building' : 'Continue Plan',
  };
}

export type LoopState = {
  firstRun: boolean;
  trainDone: boolean;
  stackDone: boolean;
  crewDone: boolean;
  supplements: { taken: number; total: number };
  unread: number;
  /** quest target minus quest done */
  questGap: number;
};

export type MissionTarget = 'train' | 'supplements' | 'messages' | 'recovery';

export type MissionCopy = {
  title: string;
  detail: string;
  reason: string;
  action: string;
  icon: string;
  target: MissionTarget;
};

const STACK_REASON = 'A visible routine removes the need to remember every dose on your own.';

/** The first row whose condition holds names the one next step. */
export function missionFor(loop: LoopState): MissionCopy {
  if (loop.firstRun) {
    return {
      title: 'Launch your first guided session',
      detail: 'Pick a simple session, log one honest set, and Olvek Log will start learning your rhythm.',
      reason: 'Your first completed workout unlocks a useful baseline instead of an empty dashboard.',
      action: 'Start Here',
      icon: 'rocket-outline',
      target: 'train',
    };
  }
  if (!loop.trainDone) {
    const left = Math.max(0, loop.questGap);
    return {
      title: 'Move the streak forward',
      detail: 'Your training signal is still open today.',
      reason: `You have ${left} active day${plural(left)} left to close this week’s protocol.`,
      action: 'Open Train',
      icon: 'barbell-outline',
      target: 'train',
    };
  }
  if (!loop.stackDone) {
    const left = loop.supplements.total - loop.supplements.taken;
    return loop.supplements.total > 0
      ? {
          title: 'Close your daily stack',
          detail: `${left} supplement check-in${plural(left)} left.`,
          reason: STACK_REASON,
          action: 'Open Stack',
          icon: 'medical-outline',
          target: 'supplements',
        }
      : {
          title: 'Build your daily stack',
          detail: 'Create a simple routine you can repeat.',
          reason: STACK_REASON,
          action: 'Open Stack',
          icon: 'medical-outline',
          target: 'supplements',
        };
  }
  if (!loop.crewDone) {
    return {
      title: 'Your crew checked in',
      detail: `${loop.unread} unread message${plural(loop.unread)} waiting.`,
      reason: 'Training partners make consistency visible and easier to protect.',
      action: 'Reply',
      icon: 'chatbubbles-outline',
      target: 'messages',
    };
  }
  return {
    title: 'Daily loop complete',
    detail: 'Review recovery and arrive ready for the next session.',
    reason: 'Recovery signals turn today’s logs into tomorrow’s training decision.',
    action: 'Read Signals',
    icon: 'body-outline',
    target: 'recovery',
  };
}

export function loopScore(loop: Pick<LoopState, 'trainDone' | 'stackDone' | 'crewDone'>): number {
  return Number(loop.trainDone) + Number(loop.stackDone) + Number(loop.crewDone);
}

/** Even an empty loop shows a sliver of progress. */
export function loopFillPercent(score: number): number {
  return Math.max(8, (score / 3) * 100);
}

export function anchorLabel(label: string, complete: boolean, badge: number): string {
  if (complete) return `${label}: complete`;
  if (badge > 0) return `${label}: ${badge} waiting`;
  return `${label}: open`;
}

export function shortBadge(badge: number): string {
  return String(Math.min(99, badge));
}

export type StreakBadgeTier = { threshold: number; word: string; color: string; background: string };

export function streakBadgeWord(streak: StreakSummary, tier: StreakBadgeTier): string {
  const label = streak.currentTier?.label;
  return typeof label === 'string' && label !== '' ? label : tier.word;
}

export function streakBadgeName(streak: StreakSummary): string {
  return `${streak.current} day streak${streak.hasStreakFreeze ? ', streak freeze armed' : ''}`;
}

export type SignalTile = {
  key: 'week' | 'prs' | 'messages' | 'goal';
  label: string;
  value: string;
  note: string;
  icon: string;
  color: string;
};

export function signalTiles(stats: DashboardStats, unread: number): SignalTile[] {
  const goal = stats.activeGoal;
  return [
    {
      key: 'week',
      label: 'THIS WEEK',
      value: String(stats.sessionsThisWeek),
      note: 'sessions',
      icon: 'pulse-outline',
      color: '#4CE5F6',
    },
    {
      key: 'prs',
      label: 'PR SIGNAL',
      value: String(stats.prCount ?? 0),
      note: 'records',
      icon: 'trophy-outline',
      color: '#F0C75B',
    },
    {
      key: 'messages',
      label: 'MESSAGES',
      value: unread > 99 ? '99+' : String(unread),
      note: unread !== 0 ? 'unread' : 'all clear',
      icon: 'chatbubbles-outline',
      color: '#B46EFF',
    },
    {
      key: 'goal',
      label: 'ACTIVE GOAL',
      value: goal ? `${goal.progressPct}%` : '—',
      note: goal && goal.name !== undefined ? goal.name : 'set target',
      icon: 'locate-outline',
      color: '#51E5B3',
    },
  ];
}

export function percentOf(part: number, whole: number): number {
  return whole > 0 ? (part / whole) * 100 : 0;
}

export function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
}

/** A missing lifetime total reads as a dash rather than a made-up zero. */
export function lifetimeXpText(totalXp: number | undefined, locale?: string): string {
  return totalXp === undefined ? '— lifetime XP' : `${totalXp.toLocaleString(locale)} lifetime XP`;
}

export function identityLine(stats: DashboardStats): string {
  return `${stats.currentStreakDays}d streak · ${stats.totalSessions} sessions`;
}

export function stackShortcut({ taken, total }: { taken: number; total: number }): {
  title: string;
  hint: string;
  label: string;
} {
  return {
    title: total > 0 ? `${taken}/${total} taken` : 'Build your supplement routine',
    hint:
      total === 0
        ? 'Set timings and reminders so nothing gets missed.'
        : taken >= total
          ? 'Daily stack complete. Nice work.'
          : 'A quick check-in keeps the routine honest.',
    label: `${taken} of ${total} supplements taken today`,
  };
}
