// Every subsystem's routes, seed and test controls. A new subsystem adds its routes file here.
import { account } from './account/account';
import { auth } from './foundation/auth';
import { community } from './community/community';
import { device } from './foundation/device';
import { goalsRoutes } from './insights/goals';
import { home } from './home/home';
import { insights } from './insights/insights';
import { messages } from './community/messages';
import { nutrition } from './body/nutrition';
import { prs } from './insights/prs';
import { profileMedia } from './community/profileMedia';
import { recovery } from './insights/recovery';
import type { RouteModule } from './foundation/route';
import { social } from './community/social';
import { supplements } from './body/supplements';
import { training } from './training/training';
import { weight } from './body/weight';
import { weeklyReportRoutes } from './insights/weeklyReport';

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
