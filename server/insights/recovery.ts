// The recovery map's report, worked out afresh from the training store on every read.
import { localTodayISO } from '../../src/foundation/forms/checks';
import { ok, signedIn, type MemberHandler, type RouteModule } from '../foundation/route';
import { trainingData } from '../training/trainingStore';
import { computeRecoveryReport, reportWindowStart } from './recoveryReport';
import { seedRecovery } from './recoverySeed';

const recoveryReport: MemberHandler = ({ ctx, member }) => {
  const training = trainingData(ctx.store);
  const today = localTodayISO(new Date(ctx.now()));
  // The window starts 48 days back, 21 for the oldest trend point plus 27 for its baseline: for
  // 2026-07-15 that is 2026-05-28.
  const rows = training.finishedWorkFrom(member.id, reportWindowStart(today));
  // Asked separately because a member whose training is all older has no rows in the window but
  // does have logs.
  return ok(computeRecoveryReport(rows, today, training.hasFinishedWork(member.id)));
};

export const recovery: RouteModule = {
  routes: [signedIn('GET', /^\/api\/mobile\/recovery$/, recoveryReport)],
  seed: seedRecovery,
};
