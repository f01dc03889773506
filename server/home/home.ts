// The Home tab's reads: the dashboard and the achievements summary, from one computation over the
// stored sessions; and a control that puts the demo member's streak at risk.
import { localTodayISO } from '../../src/foundation/forms/checks';
import { STREAK_REWARDS } from '../../src/home/achievements/rewards';
import type { ActiveGoalSummary } from '../../src/home/records';
import { defineTable, type DemoStore, type Table } from '../foundation/store';
import { achievementsSummary } from './achievementsFigures';
import { goalsAsShown } from '../insights/goalProgress';
import { homeFigures } from './homeFigures';
import { memberNumberOf } from '../community/memberNumbers';
import { prData } from '../insights/prsStore';
import {
  error,
  noContent,
  ok,
  signedIn,
  type Control,
  type MemberHandler,
  type RouteModule,
} from '../foundation/route';
import { trainingData } from '../training/trainingStore';
import type { PublicMember } from '../foundation/authStore';

class HomeTables implements Table {
  demoMemberId: string | null = null;

  forgetMember(memberId: string): void {
    if (this.demoMemberId === memberId) this.demoMemberId = null;
  }
}

const homeData = defineTable(() => new HomeTables());

/** This month's goal under way that is furthest along, as the dashboard names it. */
function activeGoal(store: DemoStore, memberId: string, now: Date): ActiveGoalSummary | null {
  const month = localTodayISO(now).slice(0, 7);
  const underWay = goalsAsShown(store, memberId, now.getTime())
    .filter((goal) => goal.status === 'In Progress' && goal.targetMonth === month)
    .map((goal) => ({ name: goal.name, progressPct: Math.round(goal.progressPct ?? 0) }));
  return underWay.reduce<ActiveGoalSummary | null>(
    (best, goal) => (best && best.progressPct >= goal.progressPct ? best : goal),
    null,
  );
}

/**
 * The Home figures of one member; the weekly report reads its streak from them too, and the member's
 * profile its level and counts (without the goal, which no profile shows).
 */
export function figures(store: DemoStore, member: Pick<PublicMember, 'id' | 'name'>, now: number, withGoal = true) {
  const moment = new Date(now);
  return homeFigures({
    firstName: member.name.trim().split(/\s+/)[0] ?? '',
    training: trainingData(store).totals(member.id),
    prCount: prData(store).list(member.id).length,
    activeGoal: withGoal ? activeGoal(store, member.id, moment) : null,
    now: moment,
  });
}

const dashboard: MemberHandler = ({ ctx, member }) => ok(figures(ctx.store, member, ctx.now()).dashboard);

const achievements: MemberHandler = ({ ctx, member }) => {
  return ok(
    achievementsSummary({
      displayName: member.name,
      memberNumber: memberNumberOf(ctx.store, member.id),
      figures: figures(ctx.store, member, ctx.now()),
      volumeKg: trainingData(ctx.store).totals(member.id).volumeKg,
      prs: prData(ctx.store).list(member.id),
    }),
  );
};

/** Completed sessions on the untrained days before today, until the best streak reaches the next streak reward. */
function raiseStreak(store: DemoStore, memberId: string): void {
  const training = trainingData(store);
  const { trainedOn } = training.totals(memberId);
  const member = { id: memberId, name: '', email: '', createdAt: '' };
  const best = figures(store, member, store.now()).streak.best;
  const target = STREAK_REWARDS.find((reward) => reward.threshold > best)?.threshold ?? best + 1;
  let run = 0;
  for (let daysAgo = 1; run < target; daysAgo += 1) {
    const date = dayBefore(store, daysAgo);
    if (!trainedOn(date))
      training.createSession(
        memberId,
        { name: 'Streak Builder', date, type: 'Full Body', intensity: null, notes: '' },
        true,
        45,
      );
    run += 1;
  }
}

function dayBefore(store: DemoStore, days: number): string {
  const now = new Date(store.now());
  return localTodayISO(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12));
}

// Trained the two days before today and not yet today, whatever the weekday.
const AT_RISK_DATES: Readonly<Record<string, { daysAgo: number; done: boolean }>> = {
  'Push Power': { daysAgo: 2, done: true },
  'Pull Volume': { daysAgo: 1, done: true },
  'Leg Day': { daysAgo: 0, done: false },
  'Full Body Primer': { daysAgo: 9, done: true },
  'Heavy Lower': { daysAgo: 11, done: true },
};

const controls: Control[] = [
  {
    method: 'POST',
    path: '/__demo/raise-streak',
    handle: ({ store }) => {
      const memberId = homeData(store).demoMemberId;
      if (!memberId) return error(404, 'The demo member is gone.');
      raiseStreak(store, memberId);
      return noContent;
    },
  },
  {
    method: 'POST',
    path: '/__demo/streak-at-risk',
    handle: ({ store }) => {
      const memberId = homeData(store).demoMemberId;
      if (!memberId) return error(404, 'The demo member is gone.');
      const training = trainingData(store);
      for (const session of training.listSessions(memberId)) {
        const move = AT_RISK_DATES[session.name];
        if (move)
          training.updateSession(memberId, session.id, { date: dayBefore(store, move.daysAgo), done: move.done });
      }
      return noContent;
    },
  },
];

export const home: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/mobile\/dashboard$/, dashboard),
    signedIn('GET', /^\/api\/mobile\/achievements$/, achievements),
  ],
  seed: ({ store, member }) => {
    homeData(store).demoMemberId = member.id;
  },
  controls,
};
