// The recovery map's report, worked out afresh from the training store on every read.
import { localTodayISO } from '../../src/foundation/forms/checks';
import { computeRecoveryReport } from './recoveryReport';
import { seedRecovery } from './recoverySeed';
import { ok, signedIn, type MemberHandler, type RouteModule } from './route';
import { trainingData } from './trainingStore';

const recoveryReport: MemberHandler = ({ ctx, member }) =>
  ok(computeRecoveryReport(trainingData(ctx.store).finishedWork(member.id), localTodayISO(new Date(ctx.now()))));

export const recovery: RouteModule = {
  routes: [signedIn('GET', /^\/api\/mobile\/recovery$/, recoveryReport)],
  seed: seedRecovery,
};
