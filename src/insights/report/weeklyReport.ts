// The weekly report the server computes for the member, its normaliser, and the table that turns the
// report's action keys into the app's routes.
import { isRecord } from '@/foundation/api/isRecord';
import { entriesOf, finiteOr, hasReadableId, idText, isOwnKey, textOr } from '@/foundation/api/replyValues';

export type ReportDelta = {
  /** "up" a rise, "down" a fall; anything else is a flat week */
  direction: string;
  text: string;
};

export type ReportDay = {
  dayLabel: string;
  heightPct: number;
  active: boolean;
  isToday: boolean;
  displayValue: string;
};

export const REPORT_ACTION_ROUTES = {
  planner: '/train',
  recovery: '/more/recovery',
  prs: '/more/prs',
  goals: '/more/goals',
} as const;

export type ReportActionTarget = keyof typeof REPORT_ACTION_ROUTES;
export type ReportActionRoute = (typeof REPORT_ACTION_ROUTES)[ReportActionTarget];

export type ReportMove = {
  kicker: string;
  title: string;
  body: string;
  action: string;
  /** null for a key the app has no route for: the card then draws no link */
  actionTarget: ReportActionTarget | null;
};

export type ReportWin = { id: string; label: string; value: string | number };

export type ReportGoal = { id: string; name: string; progressPct: number };

export type ReportMomentum = {
  title: string;
  body: string;
  actionLabel: string;
  actionTarget: ReportActionTarget | null;
};

/** The report as the server sends it: every field present, only `recovery.sleepDelta` may be absent or null. */
export type WeeklyReport = {
  firstName: string;
  periodLabel: string;
  streak: { current: number; best: number };
  metrics: {
    sessions: { value: number; delta: ReportDelta };
    volume: { displayValue: string; delta: ReportDelta };
    minutes: { displayValue: string; delta: ReportDelta };
    prs: { value: number; delta: ReportDelta };
  };
  activeDays: number;
  volumeByDay: ReportDay[];
  leadingTypeText: string;
  recovery: {
    averageSleepText: string;
    /** null when the server sends none: no change tag */
    sleepDelta: ReportDelta | null;
    latestFeeling: string;
    latestWeightText: string;
    activeDays: number;
  };
  momentum: ReportMomentum;
  wins: ReportWin[];
  goals: ReportGoal[];
  nextWeekMoves: ReportMove[];
};

// ── the report as the screen reads it ──

/**
 * A figure as the server sent it, a number or a text, drawn with `figureText`; null when it sent
 * neither, which draws the missing mark.
 */
export type ReportFigure = number | string | null;

export type ShownReportDay = Omit<ReportDay, 'displayValue'> & { displayValue: ReportFigure };
export type ShownReportWin = Omit<ReportWin, 'value'> & { value: ReportFigure };
export type ShownReportGoal = Omit<ReportGoal, 'progressPct'> & { progressPct: ReportFigure };

/**
 * The report as the screen draws it, read from whatever arrived: every figure as sent, a change
 * (`delta`) that is no record as none (no change tag), a missing text as empty, and each list with
 * the entries that could be read.
 */
export type ShownWeeklyReport = {
  firstName: string;
  periodLabel: string;
  streak: { current: ReportFigure; best: ReportFigure };
  metrics: {
    sessions: { value: ReportFigure; delta: ReportDelta | null };
    volume: { displayValue: ReportFigure; delta: ReportDelta | null };
    minutes: { displayValue: ReportFigure; delta: ReportDelta | null };
    prs: { value: ReportFigure; delta: ReportDelta | null };
  };
  activeDays: ReportFigure;
  volumeByDay: ShownReportDay[];
  leadingTypeText: string;
  recovery: {
    averageSleepText: ReportFigure;
    sleepDelta: ReportDelta | null;
    latestFeeling: string;
    latestWeightText: ReportFigure;
    activeDays: ReportFigure;
  };
  momentum: ReportMomentum;
  wins: ShownReportWin[];
  goals: ShownReportGoal[];
  nextWeekMoves: ReportMove[];
};

export function isReportActionTarget(key: unknown): key is ReportActionTarget {
  return isOwnKey(REPORT_ACTION_ROUTES, key);
}

/** The route of an action key, or null for a key the table does not hold. */
export function reportActionRoute(key: unknown): ReportActionRoute | null {
  return isReportActionTarget(key) ? REPORT_ACTION_ROUTES[key] : null;
}

// ── normalising the reply ──

/** A reply that is no report at all; the screen shows its own load failure for it. */
export class IncompleteReportError extends TypeError {
  constructor(field: string) {
    super(`The weekly report reply lacks ${field}.`);
    this.name = 'IncompleteReportError';
  }
}

type Raw = Record<string, unknown>;

// a part the reply lacks reads as a part whose fields are all missing
const part = (value: unknown): Raw => (isRecord(value) ? value : {});

const text = (value: unknown): string => textOr(value);

function figure(value: unknown): ReportFigure {
  return typeof value === 'string' ? value : finiteOr(value, null);
}

// a key the app has no route for reads as none, and so does a missing one: no link is drawn
const actionTarget = (value: unknown): ReportActionTarget | null => (isReportActionTarget(value) ? value : null);

function delta(value: unknown): ReportDelta | null {
  if (!isRecord(value)) return null;
  return { direction: text(value.direction), text: text(value.text) };
}

function day(raw: unknown): ShownReportDay | null {
  if (!isRecord(raw)) return null;
  return {
    dayLabel: text(raw.dayLabel),
    heightPct: finiteOr(raw.heightPct, 0),
    active: raw.active === true,
    isToday: raw.isToday === true,
    displayValue: figure(raw.displayValue),
  };
}

// the kicker keys the cards, so a move without one is left out
function move(raw: unknown): ReportMove | null {
  if (!isRecord(raw) || typeof raw.kicker !== 'string') return null;
  return {
    kicker: raw.kicker,
    title: text(raw.title),
    body: text(raw.body),
    action: text(raw.action),
    actionTarget: actionTarget(raw.actionTarget),
  };
}

function win(raw: unknown): ShownReportWin | null {
  if (!hasReadableId(raw)) return null;
  return { id: idText(raw.id, ''), label: text(raw.label), value: figure(raw.value) };
}

function goal(raw: unknown): ShownReportGoal | null {
  if (!hasReadableId(raw)) return null;
  // a goal may be stored without a percent; it reads as 0 here as on its card
  const progressPct = raw.progressPct === null ? 0 : figure(raw.progressPct);
  return { id: idText(raw.id, ''), name: text(raw.name), progressPct };
}

const entries = <T>(value: unknown, read: (entry: unknown) => T | null): T[] => entriesOf(value, read) ?? [];

/**
 * The report as the screen draws it. Only a reply that is no record at all, an empty answer
 * included, raises `IncompleteReportError`. Inside a report every part is read on its own: an
 * entry of a list that cannot be read is left out, a figure is kept as sent for `figureText`, and a
 * missing part reads as missing fields, so the rest of the report still shows.
 */
export function normalizeWeeklyReport(raw: unknown): ShownWeeklyReport {
  if (!isRecord(raw)) throw new IncompleteReportError('a body');
  const streak = part(raw.streak);
  const metrics = part(raw.metrics);
  const [sessions, volume, minutes, prs] = [metrics.sessions, metrics.volume, metrics.minutes, metrics.prs].map(part);
  const recovery = part(raw.recovery);
  const momentum = part(raw.momentum);
  return {
    firstName: text(raw.firstName),
    periodLabel: text(raw.periodLabel),
    streak: { current: figure(streak.current), best: figure(streak.best) },
    metrics: {
      sessions: { value: figure(sessions.value), delta: delta(sessions.delta) },
      volume: { displayValue: figure(volume.displayValue), delta: delta(volume.delta) },
      minutes: { displayValue: figure(minutes.displayValue), delta: delta(minutes.delta) },
      prs: { value: figure(prs.value), delta: delta(prs.delta) },
    },
    activeDays: figure(raw.activeDays),
    volumeByDay: entries(raw.volumeByDay, day),
    leadingTypeText: text(raw.leadingTypeText),
    recovery: {
      averageSleepText: figure(recovery.averageSleepText),
      sleepDelta: delta(recovery.sleepDelta),
      latestFeeling: text(recovery.latestFeeling),
      latestWeightText: figure(recovery.latestWeightText),
      activeDays: figure(recovery.activeDays),
    },
    momentum: {
      title: text(momentum.title),
      body: text(momentum.body),
      actionLabel: text(momentum.actionLabel),
      actionTarget: actionTarget(momentum.actionTarget),
    },
    wins: entries(raw.wins, win),
    goals: entries(raw.goals, goal),
    nextWeekMoves: entries(raw.nextWeekMoves, move),
  };
}
