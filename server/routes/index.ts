// Every subsystem's routes, seed and test controls. A new subsystem adds its routes file here.
import { account } from './account';
import { auth } from './auth';
import { community } from './community';
import { device } from './device';
import { goalsRoutes } from './goals';
import { home } from './home';
import { insights } from './insights';
import { messages } from './messages';
import { nutrition } from './nutrition';
import { prs } from './prs';
import { profileMedia } from './profileMedia';
import { recovery } from './recovery';
import type { RouteModule } from './route';
import { social } from './social';
import { supplements } from './supplements';
import { training } from './training';
import { weight } from './weight';
import { weeklyReportRoutes } from './weeklyReport';

// insights and recovery seed after training, so the rows of the seeded sessions keep their ids
export const ROUTE_MODULES: readonly RouteModule[] = [
  auth,
  training,
  insights,
  prs,
  goalsRoutes,
  recovery,
  device,
  weight,
  home,
  community,
  social,
  messages,
  supplements,
  account,
  nutrition,
  profileMedia,
  weeklyReportRoutes,
];
