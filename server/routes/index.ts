// Every subsystem's routes, seed and test controls. A new subsystem adds its routes file here.
import { auth } from './auth';
import { goalsRoutes } from './goals';
import type { RouteModule } from './route';
import { training } from './training';

// goalsRoutes takes the goal-signal sources of other subsystems (personal records, weight check-ins)
export const ROUTE_MODULES: readonly RouteModule[] = [auth, training, goalsRoutes()];
