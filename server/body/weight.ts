// Weight check-ins: list, save (one per date, a second save replaces the first) and delete.
import { FEELING_VALUES, type WeightCheckin } from '../../src/body/weight/records';
import { isValidISODate, localTodayISO } from '../../src/foundation/forms/checks';
import type { GoalSignalSource } from '../training/goalSignals';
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
import { weightData, weightReader } from './weightStore';
import { seedWeight } from './weightSeed';

const DATE_AND_WEIGHT = 'Use a valid date and a weight between 20–400 kg.';

/**
 * A missing or null figure becomes 0, so an optional field left out is still stored as a number.
 * Anything else must already be a number: the text "7" is refused, not converted. Both ends pass,
 * so with a max of 24 a value of 24 is kept and 24.5 throws with the caller's message.
 */
function amount(value: unknown, max: number, message: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) throw new BadRequest(message);
  return value;
}

/**
 * Only these five fields are picked from the body, so extra keys a client sends never reach the
 * store, which spreads the check-in into its entry.
 */
function checkinFrom(body: Record<string, unknown>, today: string): WeightCheckin {
  const { date, weightKg } = body;
  // fixed-width dates compare in calendar order as plain text
  if (typeof date !== 'string' || !isValidISODate(date) || date > today) throw new BadRequest(DATE_AND_WEIGHT);
  // Every comparison with NaN is false, so without the finite check NaN would slip past both
  // bounds.
  if (typeof weightKg !== 'number' || !Number.isFinite(weightKg) || weightKg < 20 || weightKg > 400) {
    throw new BadRequest(DATE_AND_WEIGHT);
  }
  return {
    date,
    weightKg,
    waterL: amount(body.waterL, 20, 'Water must be 0 to 20 litres.'),
    sleepHrs: amount(body.sleepHrs, 24, 'Sleep must be 0 to 24 hours.'),
    feeling: oneOf(body.feeling, FEELING_VALUES, 'Choose how you feel: Great, Good, OK or Tired.'),
  };
}

const listEntries: MemberHandler = ({ ctx, member }) => ok(weightData(ctx.store).list(member.id));

const saveEntry: MemberHandler = ({ ctx, request, member }) => {
  const checkin = checkinFrom(record(request.body), localTodayISO(new Date(ctx.now())));
  // The answer is 201 whether the date was new or an earlier check-in gave way; the entry has a
  // new id in both cases.
  return ok(weightData(ctx.store).save(member.id, checkin), 201);
};

/**
 * `remove` gives false for an unknown id and for another member's entry alike, so both get the
 * same 404.
 */
const deleteEntry: MemberHandler = ({ ctx, params, member }) =>
  weightData(ctx.store).remove(member.id, params[0]) ? noContent : error(404, 'That check-in no longer exists.');

export const weight: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/weight$/, listEntries),
    signedIn('POST', /^\/api\/weight$/, saveEntry),
    signedIn('DELETE', /^\/api\/weight\/([^/]+)$/, deleteEntry),
  ],
  seed: seedWeight,
};

/** The check-ins, for the goal signals' latest and month-start body weights. */
export const weightSignals: GoalSignalSource = {
  weighIns: (store, memberId, monthKey) => weightReader(store).around(memberId, monthKey),
};
