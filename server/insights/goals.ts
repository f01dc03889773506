// Monthly goals and the goal signals their smart goals read.
import { isMonthText } from '../../src/insights/goals/goalModel';
import {
  GOAL_CATEGORIES,
  GOAL_STATUSES,
  type GoalChanges,
  type NewGoalPayload,
} from '../../src/insights/goals/goalRecords';
import {
  BadRequest,
  error,
  noContent,
  ok,
  oneOf,
  record,
  signedIn,
  type MemberHandler,
  type RouteModule,
} from '../foundation/route';
import { goalSignalsAt } from './goalProgress';
import { seedGoals } from './goalsSeed';
import { goalData } from './goalsStore';

const GOAL_NAME_LIMIT = 160;

/**
 * Anything but text becomes an empty name and gets the same refusal as a blank one. The limit
 * applies after trimming, so 160 characters with spaces around them still pass, and the trimmed
 * form is what gets stored.
 */
function goalName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '' || name.length > GOAL_NAME_LIMIT)
    throw new BadRequest('Give the goal a name of up to 160 characters.');
  return name;
}

function percentField(value: unknown): number {
  // Numeric text such as '40' is refused, not converted. The finite check must come first, since
  // NaN is neither below 0 nor above 100 and would slip through the range check.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadRequest('progressPct must be a number.');
  if (value < 0 || value > 100) throw new BadRequest('Progress must be a number from 0 to 100.');
  return value;
}

function monthField(value: unknown): string {
  if (typeof value !== 'string' || !isMonthText(value)) throw new BadRequest('Use a month written YYYY-MM.');
  return value;
}

const statusField = (value: unknown) => oneOf(value, GOAL_STATUSES, 'Choose a status of Planned, In Progress or Done.');

/**
 * Answers the stored percent as it stands; the live percent of a smart goal is not worked out on
 * this route.
 */
const listGoals: MemberHandler = ({ ctx, member }) => ok(goalData(ctx.store).list(member.id));

const createGoal: MemberHandler = ({ ctx, request, member }) => {
  const body = record(request.body);
  // Fields are checked in this order and the first bad one throws, so create runs only with a
  // complete, valid payload.
  const payload: NewGoalPayload = {
    name: goalName(body.name),
    category: oneOf(body.category, GOAL_CATEGORIES, 'Choose a category of Strength, Cardio, Body or Habit.'),
    status: statusField(body.status),
    progressPct: percentField(body.progressPct),
    targetMonth: monthField(body.targetMonth),
  };
  return ok(goalData(ctx.store).create(member.id, payload), 201);
};

const updateGoal: MemberHandler = ({ ctx, request, params, member }) => {
  const body = record(request.body);
  const changes: GoalChanges = {};
  // Tests for the key, not the value: a percent of 0 still counts as a change, and a null is
  // validated and refused instead of being taken as absent.
  if ('status' in body) changes.status = statusField(body.status);
  if ('progressPct' in body) changes.progressPct = percentField(body.progressPct);
  // Other keys are ignored, so a body with just a name ends up here.
  if (Object.keys(changes).length === 0) throw new BadRequest('Send a status or a progressPct.');
  // The store gives null both for an unknown id and for another member's goal, so the two get the
  // same 404.
  const updated = goalData(ctx.store).update(member.id, params[0], changes);
  return updated ? ok(updated) : error(404, 'Goal not found.');
};

const deleteGoal: MemberHandler = ({ ctx, params, member }) =>
  goalData(ctx.store).remove(member.id, params[0]) ? noContent : error(404, 'Goal not found.');

const goalSignals: MemberHandler = ({ ctx, member }) => ok(goalSignalsAt(ctx.store, member.id, ctx.now()));

/**
 * The patterns are anchored at both ends, so the list and single-goal paths cannot match each
 * other's requests. The captured segment reaches the handlers as params[0].
 */
export const goalsRoutes: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/goals$/, listGoals),
    signedIn('POST', /^\/api\/goals$/, createGoal),
    signedIn('PATCH', /^\/api\/goals\/([^/]+)$/, updateGoal),
    signedIn('DELETE', /^\/api\/goals\/([^/]+)$/, deleteGoal),
    signedIn('GET', /^\/api\/mobile\/goal-signals$/, goalSignals),
  ],
  seed: seedGoals,
};
