// Every subsystem's routes, seed and test controls. A new subsystem adds its routes file here.
import { auth } from './auth';
import { body } from './body';
import { community } from './community';
import { home } from './home';
import type { RouteModule } from './route';
import { training } from './training';

export const ROUTE_MODULES: readonly RouteModule[] = [auth, training, home, community, body];
