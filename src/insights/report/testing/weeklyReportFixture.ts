/*
 * Supplies the sample report that the hook's and the normaliser's tests start from. The builder
 * returns a new outer object on each call, with the caller's fields laid over the defaults. The
 * values are already in the form the normaliser returns, with string ids, known action keys and
 * finite numbers, so reading the sample gives back an equal report.
 */
import type { WeeklyReport } from '@/insights/report/weeklyReport';

/**
 * Created once for the module, so the reports built here share this one object. A test that wants
 * to change a nested value should work on a deep copy.
 */
const flat = { direction: 'flat', text: 'Same as last week' };

/** A whole report as the server sends it; `fields` replace top-level parts. */
export function weeklyReportReply(fields: Partial<WeeklyReport> = {}): WeeklyReport {
  // `fields` is spread last and only at the top level: passing `recovery` replaces that whole
  // part, it does not merge into it. The three moves carry the keys prs, goals and recovery in
  // that order, which the normaliser's tests rely on.
  return {
    firstName: 'Alex',
    periodLabel: '28 Dec – 3 Jan',
    streak: { current: 3, best: 12 },
    metrics: {
      sessions: { value: 2, delta: { direction: 'up', text: '+1 vs last week' } },
      volume: { displayValue: '4,393 kg', delta: { direction: 'down', text: '−54% vs last week' } },
      minutes: { displayValue: '101 min', delta: flat },
      prs: { value: 1, delta: { direction: 'same', text: 'Same as last week' } },
    },
    activeDays: 2,
    volumeByDay: [
      { dayLabel: 'Mon', heightPct: 100, active: true, isToday: false, displayValue: '2.4k' },
      { dayLabel: 'Tue', heightPct: 55, active: true, isToday: true, displayValue: '1.3k' },
      { dayLabel: 'Wed', heightPct: 0, active: false, isToday: false, displayValue: '0' },
    ],
    leadingTypeText: 'Push led the week: 1 of 2 sessions.',
    recovery: {
      averageSleepText: '7.2 h',
      sleepDelta: { direction: 'up', text: '+0.5 h vs the 7 days before' },
      latestFeeling: 'Great',
      latestWeightText: '79.4 kg',
      activeDays: 2,
    },
    momentum: {
      title: 'Keep the rhythm going',
      body: '2 sessions done so far.',
      actionLabel: 'Plan the next session',
      actionTarget: 'planner',
    },
    wins: [{ id: 'sessions', label: 'Sessions completed', value: 2 }],
    goals: [
      { id: '2', name: 'Improve shoulder mobility', progressPct: 40 },
      { id: '3', name: 'Cardio 120 minutes', progressPct: 12.5 },
    ],
    nextWeekMoves: [
      {
        kicker: 'Strength',
        title: 'Close in on 160 kg Deadlift',
        body: 'Your best is 150 kg.',
        action: 'Open PR Records',
        actionTarget: 'prs',
      },
      {
        kicker: 'Goals',
        title: 'Move it forward',
        body: 'It stands at 40%.',
        action: 'Open Monthly Goals',
        actionTarget: 'goals',
      },
      {
        kicker: 'Recovery',
        title: 'Train what is ready',
        body: 'The map shows it.',
        action: 'Open Olvek Twin',
        actionTarget: 'recovery',
      },
    ],
    ...fields,
  };
}
