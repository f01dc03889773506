// The weekly report, worked out afresh from the stores on every read.
import { figures } from '../home/home';
import { goalsAsShown } from './goalProgress';
import { prData } from './prsStore';
import { ok, signedIn, type MemberHandler, type RouteModule } from '../foundation/route';
import { trainingData } from '../training/trainingStore';
import { computeWeeklyReport, reportWindowStart } from './weeklyReportFigures';
import { weightReader } from '../body/weightStore';

/**
 * Falls back to the newest check-in when none is dated on or after `day`, so the report can still
 * show a weight and feeling older than its window. A member without check-ins gets an empty list.
 */
function checkinsFrom(reader: ReturnType<typeof weightReader>, memberId: string, day: string) {
  const recent = reader.from(memberId, day);
  const latest = reader.latest(memberId);
  return recent.length > 0 || !latest ? recent : [latest];
}

/**
 * Takes the clock once, so the streak, the goals, the window start and the report itself all work
 * from the same moment even when a request runs across midnight.
 */
const weeklyReport: MemberHandler = ({ ctx, member }) => {
  const now = ctx.now();
  const training = trainingData(ctx.store);
  const { dashboard, streak } = figures(ctx.store, member, now);
  const fromDay = reportWindowStart(new Date(now));
  return ok(
    computeWeeklyReport({
      firstName: dashboard.firstName ?? '',
      sessions: training.sessionsFrom(member.id, fromDay),
      // Passed as a function because only sessions that count towards one of the two weeks have
      // their sets looked up.
      setsOf: (sessionId) => training.sessionEntries(sessionId),
      prs: prData(ctx.store).list(member.id),
      goals: goalsAsShown(ctx.store, member.id, now),
      checkins: checkinsFrom(weightReader(ctx.store), member.id, fromDay),
      streak: { current: streak.current, best: streak.best },
      now: new Date(now),
    }),
  );
};

export const weeklyReportRoutes: RouteModule = {
  routes: [signedIn('GET', /^\/api\/mobile\/weekly-report$/, weeklyReport)],
};
