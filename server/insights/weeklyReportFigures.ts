// The weekly report worked out from what the member has stored: the current week (Monday to Sunday)
// against the week before. Sessions, volume and minutes come from finished sessions and their sets,
// records from the stored personal records, recovery from the weight check-ins.
import type { WeightEntry } from '../../src/body/weight/records';
import { localTodayISO } from '../../src/foundation/forms/checks';
import type { MonthlyGoal } from '../../src/insights/goals/goalRecords';
import type { PrRecord } from '../../src/insights/records/prRecords';
import type {
  ReportActionTarget,
  ReportDay,
  ReportDelta,
  ReportGoal,
  ReportMomentum,
  ReportMove,
  ReportWin,
  WeeklyReport,
} from '../../src/insights/report/weeklyReport';
import { roundValue } from '../../src/training/library';
import type { ExerciseLog, WorkoutSession } from '../../src/training/records';

/**
 * Monday first. The position here is also the day's offset from Monday, and the length fixes a
 * week at seven dates.
 */
const DAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/** From this many sessions in a week the next best move is to check recovery. */
const BUSY_WEEK_SESSIONS = 3;
export const NO_CHECKIN = 'No check-in yet';

/** The first day the report reads: last week's Monday, and the fourteen days of check-ins. */
export function reportWindowStart(now: Date): string {
  // Fourteen days back is enough on any weekday: on a Sunday the 14th, last week's Monday is the
  // 1st, only 13 days earlier. The sleep comparison reaches 13 days back as well.
  return localTodayISO(dayOffset(now, -14));
}

/**
 * Everything the report needs comes in here, the clock included, so the calculation reads no store
 * and the same input gives the same report. Lists may hold more than the two weeks, since each
 * figure filters by date itself.
 */
export type WeeklyReportInput = {
  firstName: string;
  /** at least those dated from `reportWindowStart` */
  sessions: readonly WorkoutSession[];
  /** the rows logged in one session */
  setsOf: (sessionId: string) => readonly ExerciseLog[];
  /**
   * Not limited to the window: `recordMove` also searches older records for a target still to be
   * reached.
   */
  prs: readonly PrRecord[];
  /**
   * Goals of other months or statuses may be included; `activeGoals` drops them.
   */
  goals: readonly MonthlyGoal[];
  /** at least those dated from `reportWindowStart`, and the latest */
  checkins: readonly WeightEntry[];
  /**
   * Counted in days by the caller. The report passes it on and does not work it out from
   * `sessions`.
   */
  streak: { current: number; best: number };
  now: Date;
};

function dayOffset(moment: Date, days: number): Date {
  // The Date constructor carries over month and year ends, so the 1st minus one day is the last
  // day of the month before. Noon keeps a daylight-saving change of an hour from pushing the
  // result onto a neighbouring date.
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, 12);
}

const grouped = (value: number) => Math.round(value).toLocaleString('en-GB');
const shortDate = (moment: Date) => moment.toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });
const plural = (count: number, one: string, many = `${one}s`) => `${count} ${count === 1 ? one : many}`;

/**
 * The seven dates run Monday to Sunday, and `has` includes both ends.
 */
type Week = { dates: string[]; has: (date: string) => boolean };

function weekFrom(monday: Date): Week {
  const dates = DAY_LABELS.map((_, index) => localTodayISO(dayOffset(monday, index)));
  // Only the first ten characters are compared, so a date with a time after it still falls on its
  // day, Sunday included. Year-month-day text sorts in calendar order, which makes plain string
  // comparison enough.
  return { dates, has: (date) => date.slice(0, 10) >= dates[0] && date.slice(0, 10) <= dates[6] };
}

type WeekTraining = {
  /** oldest first */
  sessions: WorkoutSession[];
  /**
   * Kilograms keyed by ten-character date. Days without a counted session have no entry, so
   * readers fall back to 0.
   */
  volumeByDate: Map<string, number>;
  volume: number;
  /**
   * A session with no stored duration adds 0.
   */
  minutes: number;
  /**
   * Taken from the sessions and not from the volume, so a day of training without weights still
   * counts as active.
   */
  activeDates: Set<string>;
  prs: PrRecord[];
};

/**
 * Called once for each of the two weeks, so both sides of every comparison are counted by the same
 * rules.
 */
function training(input: WeeklyReportInput, week: Week): WeekTraining {
  // Unfinished sessions and rest days count nowhere in the report. `filter` makes a new array, so
  // the sort leaves the caller's read-only list in its order.
  const sessions = input.sessions
    .filter((session) => session.done && session.type !== 'Rest' && week.has(session.date))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const volumeByDate = new Map<string, number>();
  for (const session of sessions) {
    const date = session.date.slice(0, 10);
    // Volume is sets × reps × weight summed over the rows: 3 sets of 10 at 50 kg add 1,500 kg. A
    // session without rows adds 0.
    const kg = input.setsOf(session.id).reduce((sum, row) => sum + row.sets * row.reps * row.weightKg, 0);
    // Added to what the date already holds, so two sessions on one day share one bar in the chart.
    volumeByDate.set(date, (volumeByDate.get(date) ?? 0) + kg);
  }
  return {
    sessions,
    volumeByDate,
    volume: [...volumeByDate.values()].reduce((sum, kg) => sum + kg, 0),
    minutes: sessions.reduce((sum, session) => sum + (session.durationMins ?? 0), 0),
    activeDates: new Set(sessions.map((session) => session.date.slice(0, 10))),
    prs: input.prs.filter((record) => week.has(record.dateAchieved)),
  };
}

const direction = (now: number, before: number) => (now > before ? 'up' : now < before ? 'down' : 'flat');

/** A count's change in its own unit: "+1 vs last week". */
function countDelta(now: number, before: number): ReportDelta {
  if (now === before) return { direction: 'flat', text: 'Same as last week' };
  // The sign is written by hand in front of the absolute value, which gives a true minus sign
  // instead of a hyphen: 2 sessions after 4 read "−2 vs last week".
  const change = now - before;
  return {
    direction: direction(now, before),
    text: `${change > 0 ? '+' : '−'}${grouped(Math.abs(change))} vs last week`,
  };
}

/** An amount's change in percent; a week after an empty one is simply new. */
function percentDelta(now: number, before: number): ReportDelta {
  // Compared after rounding, because the amounts are shown as whole numbers: 1,000.2 kg against
  // 1,000.4 kg would look equal on screen and so counts as the same.
  if (Math.round(now) === Math.round(before)) return { direction: 'flat', text: 'Same as last week' };
  // Has to come before the division below, which has no meaning with 0 as its base.
  if (before <= 0) return { direction: 'up', text: 'New this week' };
  // For example, 1,200 against 1,000 gives 200 / 1,000, so "+20% vs last week".
  const change = Math.round(((now - before) / before) * 100);
  // A real but small change would otherwise read as 0%: 1,001 against 1,000 is 0.1%, shown as
  // "+<1%".
  if (change === 0) return { direction: direction(now, before), text: `${now > before ? '+' : '−'}<1% vs last week` };
  return { direction: direction(now, before), text: `${change > 0 ? '+' : '−'}${Math.abs(change)}% vs last week` };
}

function compactKg(kg: number): string {
  // Rounds to the nearest hundred first, which leaves one decimal of a thousand: 12,345 becomes
  // 123 hundreds, then 12.3, shown with a "k".
  if (kg >= 1000) return `${roundValue(Math.round(kg / 100) / 10)}k`;
  return grouped(kg);
}

function volumeByDay(current: WeekTraining, week: Week, today: string): ReportDay[] {
  // The leading 0 covers a week without sessions, where `Math.max` over no values would give
  // -Infinity. Bars are scaled to the week's heaviest day: with days of 2,000 kg and 500 kg the
  // heights are 100 and 25. When the top is 0 all bars stay at 0.
  const top = Math.max(0, ...current.volumeByDate.values());
  return week.dates.map((date, index) => {
    const kg = current.volumeByDate.get(date) ?? 0;
    return {
      dayLabel: DAY_LABELS[index],
      heightPct: top > 0 ? Math.round((kg / top) * 100) : 0,
      active: current.activeDates.has(date),
      isToday: date === today,
      displayValue: compactKg(kg),
    };
  });
}

/**
 * Names the session type done most often, or all types that tie for it. With counts of 2, 2 and 1,
 * the first two are named as sharing the week with "2 sessions each".
 */
function leadingTypeText(current: WeekTraining): string {
  if (current.sessions.length === 0) return 'No finished sessions yet this week. The first one sets the rhythm.';
  const counts = new Map<string, number>();
  for (const session of current.sessions) counts.set(session.type, (counts.get(session.type) ?? 0) + 1);
  const top = Math.max(...counts.values());
  // A Map keeps insertion order and the sessions run oldest first, so tied types are named in the
  // order they first came up in the week.
  const leaders = [...counts].filter(([, count]) => count === top).map(([type]) => type);
  if (leaders.length === 1)
    return `${leaders[0]} led the week: ${top} of ${plural(current.sessions.length, 'session')}.`;
  // Needs at least two leaders, which the return above ensures; the last name is joined with
  // "and", those before it with commas.
  const names = `${leaders.slice(0, -1).join(', ')} and ${leaders[leaders.length - 1]}`;
  return `${names} shared the week: ${plural(top, 'session')} each.`;
}

// ── recovery, from the check-ins ──

const sleepOf = (entries: readonly WeightEntry[]) =>
  entries.filter((entry) => entry.sleepHrs > 0).map((entry) => entry.sleepHrs);
/**
 * Gives NaN for an empty list, so callers check the length first.
 */
const average = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

// sleep is averaged over the latest seven days of check-ins (today included) against the seven before,
// so a Monday still has a figure
function recovery(input: WeeklyReportInput, today: Date, activeDays: number): WeeklyReport['recovery'] {
  // Copied before sorting because the input is read-only. Undefined when there are no check-ins at
  // all, which the texts below tell apart from a check-in with a field left out.
  const latest = [...input.checkins].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))[0];
  const since = (days: number) => localTodayISO(dayOffset(today, -days));
  // The older end is left out and the newer end included, so the two windows never share a day:
  // `within(7, 0)` takes today and the six days before it, `within(14, 7)` the days 7 to 13 back.
  const within = (from: number, to: number) => (entry: WeightEntry) =>
    entry.date > since(from) && entry.date <= since(to);
  const sleepNow = sleepOf(input.checkins.filter(within(7, 0)));
  const sleepBefore = sleepOf(input.checkins.filter(within(14, 7)));
  const hours = (value: number) => `${roundValue(Math.round(value * 10) / 10)} h`;
  let sleepDelta: ReportDelta | null = null;
  // Both windows need at least one night with sleep logged; otherwise the delta stays null and no
  // comparison is given.
  if (sleepNow.length > 0 && sleepBefore.length > 0) {
    // Rounded to a tenth of an hour before the direction is chosen, so the arrow and the text
    // agree: averages of 7.5 and 7.2 give "+0.3 h", while a gap of 0.02 counts as the same.
    const change = Math.round((average(sleepNow) - average(sleepBefore)) * 10) / 10;
    sleepDelta =
      change === 0
        ? { direction: 'flat', text: 'Same as last week' }
        : {
            direction: change > 0 ? 'up' : 'down',
            text: `${change > 0 ? '+' : '−'}${hours(Math.abs(change))} vs the 7 days before`,
          };
  }
  // The latest check-in may be older than both sleep windows. Weight and feeling are then still
  // shown, while the sleep text says that nothing was logged lately.
  return {
    averageSleepText: sleepNow.length > 0 ? hours(average(sleepNow)) : latest ? 'No sleep logged lately' : NO_CHECKIN,
    sleepDelta,
    latestFeeling: latest ? (latest.feeling ?? 'Not logged') : NO_CHECKIN,
    latestWeightText: latest ? `${roundValue(latest.weightKg)} kg` : NO_CHECKIN,
    activeDays,
  };
}

// ── wins, goals and what to do next ──

function wins(current: WeekTraining, previous: WeekTraining, streak: number): ReportWin[] {
  // Filled in display order: sessions, volume, records, streak. A quiet week can leave it empty.
  const list: ReportWin[] = [];
  if (current.sessions.length > 0)
    list.push({ id: 'sessions', label: 'Sessions completed', value: current.sessions.length });
  // Volume counts as a win only when it beats last week's; an equal week adds no entry.
  if (current.volume > previous.volume && current.sessions.length > 0) {
    list.push({ id: 'volume', label: 'Volume moved', value: `${grouped(current.volume)} kg` });
  }
  // One entry per record of the week. The "pr-" prefix keeps these ids apart from the fixed ones
  // such as "volume".
  for (const record of current.prs) {
    list.push({
      id: `pr-${record.id}`,
      label: `New PR · ${record.exerciseName}`,
      value: `${roundValue(record.prWeightKg)} kg`,
    });
  }
  // A single day is not yet shown as a streak.
  if (streak >= 2) list.push({ id: 'streak', label: 'Streak kept alive', value: plural(streak, 'day') });
  return list;
}

function activeGoals(goals: readonly MonthlyGoal[], month: string): ReportGoal[] {
  // `month` is the year and month of today, such as "2024-05", and has to equal the goal's target
  // month exactly. A goal without a stored progress counts as 0%.
  return goals
    .filter((goal) => goal.status === 'In Progress' && goal.targetMonth === month)
    .map((goal) => ({ id: goal.id, name: goal.name, progressPct: goal.progressPct ?? 0 }));
}

/**
 * Picks one card by the number of finished sessions: none, one or two, or a busy week from three
 * up. Its target also decides the third move, so the two have to be changed together.
 */
function momentum(current: WeekTraining): ReportMomentum {
  const count = current.sessions.length;
  if (count === 0) {
    return {
      title: 'Get the first session of the week in',
      body: 'Nothing is finished yet this week. Plan one session you can complete today or tomorrow.',
      actionLabel: 'Plan a session',
      actionTarget: 'planner',
    };
  }
  if (count >= BUSY_WEEK_SESSIONS) {
    return {
      title: 'Check what is still recovering',
      body: `${plural(count, 'session')} are on the record this week. Look at the recovery map before you load the same muscles again.`,
      actionLabel: 'Open Olvek Twin',
      actionTarget: 'recovery',
    };
  }
  return {
    title: 'Keep the rhythm going',
    body: `${plural(count, 'session')} done so far. One more finished session this week keeps the streak and the volume moving.`,
    actionLabel: 'Plan the next session',
    actionTarget: 'planner',
  };
}

function recordMove(current: WeekTraining, prs: readonly PrRecord[]): ReportMove {
  // `training` keeps the input order of the records, so the first of this week's in that order
  // gives the title and weight, while the body counts all of them.
  const latest = current.prs[0];
  if (latest) {
    return {
      kicker: 'Strength',
      title: `Build on the ${latest.exerciseName} record`,
      body: `${plural(current.prs.length, 'personal record')} this week. Repeat ${roundValue(latest.prWeightKg)} kg for a clean double before adding load.`,
      action: 'Open PR Records',
      actionTarget: 'prs',
    };
  }
  // Only reached in a week without a record. Finds the first record whose target is still above
  // the best lift: a best of 95 kg with a target of 100 kg qualifies, a target already met does
  // not. The filter rules out a null target, so the `?? 0` below never shows as 0 kg.
  const chase = prs.find((record) => record.targetWeightKg !== null && record.targetWeightKg > record.prWeightKg);
  return {
    kicker: 'Strength',
    title: chase
      ? `Close in on ${roundValue(chase.targetWeightKg ?? 0)} kg ${chase.exerciseName}`
      : 'Log a record to chase',
    body: chase
      ? `Your best is ${roundValue(chase.prWeightKg)} kg. A small step each week gets there without a failed rep.`
      : 'No record was set this week. Write down your best lift so next week has a number to beat.',
    action: 'Open PR Records',
    actionTarget: 'prs',
  };
}

function goalMove(goals: readonly ReportGoal[]): ReportMove {
  // The goal with the least progress, taken from a sorted copy because the same array is also
  // returned as the report's goals. On a tie the earlier one wins; without goals the move suggests
  // setting one.
  const behind = [...goals].sort((a, b) => a.progressPct - b.progressPct)[0];
  return {
    kicker: 'Goals',
    title: behind ? `Move “${behind.name}” forward` : 'Set one monthly goal',
    body: behind
      ? `It stands at ${behind.progressPct}%. Give it one deliberate session next week.`
      : 'A single target for the month makes the next report worth reading.',
    action: 'Review goal progress',
    actionTarget: 'goals',
  };
}

// the move of whichever key the momentum card leaves out, so every key appears once
function thirdMove(used: ReportActionTarget): ReportMove {
  // With four sessions the momentum card points to recovery, so this move offers the planner; in a
  // quieter week it is the other way round.
  if (used === 'recovery') {
    return {
      kicker: 'Schedule',
      title: 'Put next week on the calendar',
      body: 'Plan the sessions now, with a rest day between the heavy ones.',
      action: 'Plan the sessions',
      actionTarget: 'planner',
    };
  }
  return {
    kicker: 'Recovery',
    title: 'Train what is ready',
    body: 'The recovery map shows which muscle groups have rebuilt since their last session.',
    action: 'Open Olvek Twin',
    actionTarget: 'recovery',
  };
}

export function computeWeeklyReport(input: WeeklyReportInput): WeeklyReport {
  const today = dayOffset(input.now, 0);
  // `getDay` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 0,
  // Wednesday 2, Sunday 6. Without the shift a Sunday would open a new week.
  const monday = dayOffset(today, -((today.getDay() + 6) % 7));
  const week = weekFrom(monday);
  const lastWeek = weekFrom(dayOffset(monday, -7));
  const current = training(input, week);
  const previous = training(input, lastWeek);
  // The first seven characters of today's date are its year and month, the form `targetMonth` is
  // matched against.
  const goals = activeGoals(input.goals, localTodayISO(today).slice(0, 7));
  // Worked out before the report is put together, because `thirdMove` needs its target as well.
  const next = momentum(current);
  return {
    firstName: input.firstName,
    periodLabel: `${shortDate(monday)} – ${shortDate(dayOffset(monday, 6))}`,
    streak: input.streak,
    metrics: {
      sessions: {
        value: current.sessions.length,
        delta: countDelta(current.sessions.length, previous.sessions.length),
      },
      volume: { displayValue: `${grouped(current.volume)} kg`, delta: percentDelta(current.volume, previous.volume) },
      minutes: {
        displayValue: `${grouped(current.minutes)} min`,
        delta: percentDelta(current.minutes, previous.minutes),
      },
      prs: { value: current.prs.length, delta: countDelta(current.prs.length, previous.prs.length) },
    },
    activeDays: current.activeDates.size,
    volumeByDay: volumeByDay(current, week, localTodayISO(today)),
    leadingTypeText: leadingTypeText(current),
    recovery: recovery(input, today, current.activeDates.size),
    momentum: next,
    wins: wins(current, previous, input.streak.current),
    goals,
    nextWeekMoves: [recordMove(current, input.prs), goalMove(goals), thirdMove(next.actionTarget ?? 'planner')],
  };
}
