// The Home tab's reads: the dashboard and the achievements summary, from one computation over the
// stored sessions; and a control that puts the demo member's streak at risk.
import { localTodayISO } from '../../src/foundation/forms/checks';
import type { ActiveGoalSummary } from '../../src/home/records';
import { defineTable, type DemoStore, type Table } from '../store';
import { goalData } from './goalsStore';
import { homeFigures } from './homeFigures';
import { error, noContent, ok, signedIn, type Control, type MemberHandler, type RouteModule } from './route';
import { trainingData } from './trainingStore';
import type { PublicMember } from './authStore';

/**
 * Answers the dashboard and achievements reads from one calculation, figures, which gathers the
 * member's sessions, rows and leading goal anew on each request. The table here holds just the
 * demo member's id: the seed sets it, forgetMember clears it, and the streak control reads it to
 * find whose sessions to move. That control changes the stored training sessions themselves, so
 * the next read of either route shows the result.
 */
class HomeTables implements Table {
  demoMemberId: string | null = null;

  forgetMember(memberId: string): void {
    if (this.demoMemberId === memberId) this.demoMemberId = null;
  }
}

const homeData = defineTable(() => new HomeTables());

/** This month's goal under way that is furthest along, as the dashboard names it. */
function activeGoal(store: DemoStore, memberId: string, now: Date): ActiveGoalSummary | null {
  // Cuts the day off the local date, so 2025-03-14 gives 2025-03, the form targetMonth is compared
  // in.
  const month = localTodayISO(now).slice(0, 7);
  const underWay = goalData(store)
    .list(memberId)
    .filter((goal) => goal.status === 'In Progress' && goal.targetMonth === month)
    .map((goal) => ({ name: goal.name, progressPct: Math.round(goal.progressPct ?? 0) }));
  // On equal progress the goal listed first stays, and with no goal under way the result is null.
  // Progress is compared after rounding, so 59.6 and 60.2 tie at 60.
  return underWay.reduce<ActiveGoalSummary | null>((best, goal) => (best && best.progressPct >= goal.progressPct ? best : goal), null);
}

function figures(store: DemoStore, member: PublicMember, now: number) {
  const training = trainingData(store);
  // One moment serves both the goal's month and the figures, so a single reply cannot straddle
  // midnight.
  const moment = new Date(now);
  return homeFigures({
    firstName: member.name.trim().split(/\s+/)[0] ?? '',
    sessions: training.listSessions(member.id),
    rows: training.listRows(member.id),
    activeGoal: activeGoal(store, member.id, moment),
    now: moment,
  });
}

const dashboard: MemberHandler = ({ ctx, member }) => ok(figures(ctx.store, member, ctx.now()).dashboard);

const achievements: MemberHandler = ({ ctx, member }) => {
  const { dashboard: stats, streak } = figures(ctx.store, member, ctx.now());
  return ok({ streak, level: stats.level });
};

function dayBefore(store: DemoStore, days: number): string {
  const now = new Date(store.now());
  // Date carries a day below 1 back into the month before: two days before 1 March 2025 is day -1,
  // which becomes 27 February. Noon keeps a clock change from tipping the result into a
  // neighbouring day.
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
    path: '/__demo/streak-at-risk',
    handle: ({ store }) => {
      // Null before seeding and after the demo member has been forgotten; both answer 404.
      const memberId = homeData(store).demoMemberId;
      if (!memberId) return error(404, 'The demo member is gone.');
      const training = trainingData(store);
      for (const session of training.listSessions(memberId)) {
        // Sessions are matched by exact name, and one without an entry keeps its date and done
        // mark. Renaming a seeded session means renaming its key in AT_RISK_DATES as well.
        const move = AT_RISK_DATES[session.name];
        if (move) training.updateSession(memberId, session.id, { date: dayBefore(store, move.daysAgo), done: move.done });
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
