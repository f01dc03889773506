// The weekly report the server computes for the member, its normaliser, and the table that turns the
// report's action keys into the app's routes.
import { isOwnKey } from '@/foundation/api/replyValues';
import { isRecord } from '@/foundation/api/isRecord';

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

export function isReportActionTarget(key: unknown): key is ReportActionTarget {
  return isOwnKey(REPORT_ACTION_ROUTES, key);
}

/** The route of an action key, or null for a key the table does not hold. */
export function reportActionRoute(key: unknown): ReportActionRoute | null {
  return isReportActionTarget(key) ? REPORT_ACTION_ROUTES[key] : null;
}

// ── normalising the reply ──

/** A reply that is not a whole report; the screen shows its own load failure for it. */
export class IncompleteReportError extends TypeError {
  constructor(field: string) {
    super(`The weekly report reply lacks ${field}.`);
    this.name = 'IncompleteReportError';
  }
}

type Raw = Record<string, unknown>;

function object(raw: Raw, field: string, at: string): Raw {
  const value = raw[field];
  if (!isRecord(value)) throw new IncompleteReportError(`${at}${field}`);
  return value;
}

function text(raw: Raw, field: string, at: string): string {
  const value = raw[field];
  if (typeof value !== 'string') throw new IncompleteReportError(`${at}${field}`);
  return value;
}

function number(raw: Raw, field: string, at: string): number {
  const value = raw[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new IncompleteReportError(`${at}${field}`);
  return value;
}

function flag(raw: Raw, field: string, at: string): boolean {
  const value = raw[field];
  if (typeof value !== 'boolean') throw new IncompleteReportError(`${at}${field}`);
  return value;
}

function key(raw: Raw, field: string, at: string): string {
  const value = raw[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new IncompleteReportError(`${at}${field}`);
}

function list<T>(raw: Raw, field: string, read: (entry: Raw, at: string) => T): T[] {
  const value = raw[field];
  if (!Array.isArray(value)) throw new IncompleteReportError(field);
  return value.map((entry, index) => {
    const at = `${field}[${index}]`;
    if (!isRecord(entry)) throw new IncompleteReportError(at);
    return read(entry, `${at}.`);
  });
}

// the key must be there; one the app has no route for reads as none
function actionTarget(raw: Raw, field: string, at: string): ReportActionTarget | null {
  if (raw[field] === undefined || raw[field] === null) throw new IncompleteReportError(`${at}${field}`);
  return isReportActionTarget(raw[field]) ? raw[field] : null;
}

function delta(raw: Raw, at: string): ReportDelta {
  if (raw.direction === undefined || raw.direction === null) throw new IncompleteReportError(`${at}direction`);
  return { direction: typeof raw.direction === 'string' ? raw.direction : '', text: text(raw, 'text', at) };
}

function deltaOf(raw: Raw, field: string, at: string): ReportDelta {
  return delta(object(raw, field, at), `${at}${field}.`);
}

function day(raw: Raw, at: string): ReportDay {
  return {
    dayLabel: text(raw, 'dayLabel', at),
    heightPct: number(raw, 'heightPct', at),
    active: flag(raw, 'active', at),
    isToday: flag(raw, 'isToday', at),
    displayValue: text(raw, 'displayValue', at),
  };
}

function move(raw: Raw, at: string): ReportMove {
  return {
    kicker: text(raw, 'kicker', at),
    title: text(raw, 'title', at),
    body: text(raw, 'body', at),
    action: text(raw, 'action', at),
    actionTarget: actionTarget(raw, 'actionTarget', at),
  };
}

function win(raw: Raw, at: string): ReportWin {
  const value = raw.value;
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    throw new IncompleteReportError(`${at}value`);
  }
  return { id: key(raw, 'id', at), label: text(raw, 'label', at), value };
}

function goal(raw: Raw, at: string): ReportGoal {
  // a goal may be stored without a percent; it reads as 0 here as on its card
  const progressPct = raw.progressPct === null ? 0 : number(raw, 'progressPct', at);
  return { id: key(raw, 'id', at), name: text(raw, 'name', at), progressPct };
}

/**
 * The report as the screen draws it. Every field must be there (only `recovery.sleepDelta` may be
 * absent or null); anything less, an empty answer included, raises `IncompleteReportError`.
 */
export function normalizeWeeklyReport(raw: unknown): WeeklyReport {
  if (!isRecord(raw)) throw new IncompleteReportError('a body');
  const streak = object(raw, 'streak', '');
  const metrics = object(raw, 'metrics', '');
  const sessions = object(metrics, 'sessions', 'metrics.');
  const volume = object(metrics, 'volume', 'metrics.');
  const minutes = object(metrics, 'minutes', 'metrics.');
  const prs = object(metrics, 'prs', 'metrics.');
  const recovery = object(raw, 'recovery', '');
  const momentum = object(raw, 'momentum', '');
  const sleepDelta = recovery.sleepDelta;
  return {
    firstName: text(raw, 'firstName', ''),
    periodLabel: text(raw, 'periodLabel', ''),
    streak: { current: number(streak, 'current', 'streak.'), best: number(streak, 'best', 'streak.') },
    metrics: {
      sessions: { value: number(sessions, 'value', 'metrics.sessions.'), delta: deltaOf(sessions, 'delta', 'metrics.sessions.') },
      volume: { displayValue: text(volume, 'displayValue', 'metrics.volume.'), delta: deltaOf(volume, 'delta', 'metrics.volume.') },
      minutes: { displayValue: text(minutes, 'displayValue', 'metrics.minutes.'), delta: deltaOf(minutes, 'delta', 'metrics.minutes.') },
      prs: { value: number(prs, 'value', 'metrics.prs.'), delta: deltaOf(prs, 'delta', 'metrics.prs.') },
    },
    activeDays: number(raw, 'activeDays', ''),
    volumeByDay: list(raw, 'volumeByDay', day),
    leadingTypeText: text(raw, 'leadingTypeText', ''),
    recovery: {
      averageSleepText: text(recovery, 'averageSleepText', 'recovery.'),
      sleepDelta: sleepDelta === undefined || sleepDelta === null ? null : deltaOf(recovery, 'sleepDelta', 'recovery.'),
      latestFeeling: text(recovery, 'latestFeeling', 'recovery.'),
      latestWeightText: text(recovery, 'latestWeightText', 'recovery.'),
      activeDays: number(recovery, 'activeDays', 'recovery.'),
    },
    momentum: {
      title: text(momentum, 'title', 'momentum.'),
      body: text(momentum, 'body', 'momentum.'),
      actionLabel: text(momentum, 'actionLabel', 'momentum.'),
      actionTarget: actionTarget(momentum, 'actionTarget', 'momentum.'),
    },
    wins: list(raw, 'wins', win),
    goals: list(raw, 'goals', goal),
    nextWeekMoves: list(raw, 'nextWeekMoves', move),
  };
}
