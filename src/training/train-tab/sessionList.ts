// What the Train tab derives from its session list: no React, no clock (today is passed in).
import { localTodayISO } from '@/foundation/forms/checks';
import { updateById } from '@/foundation/lists/listById';
import type { NewSessionInput, WorkoutSession } from '@/training/records';

export type WeekStripDay = {
  key: string;
  label: string;
  sessions: WorkoutSession[];
  today: boolean;
};

const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

export function visibleSessions(sessions: readonly WorkoutSession[], hidden: readonly string[]): WorkoutSession[] {
  if (hidden.length === 0) return sessions.slice();
  const hiddenIds = new Set(hidden);
  return sessions.filter((session) => !hiddenIds.has(session.id));
}

/** The first pending session that has something to log. */
export function nextSession(visible: readonly WorkoutSession[]): WorkoutSession | null {
  return visible.find((session) => !session.done && session.type !== 'Rest') ?? null;
}

export function memberHandle(name: string | null | undefined): string | null {
  const compact = (name ?? '').replace(/\s+/g, '');
  return compact ? `@${compact.toUpperCase()}` : null;
}

/** Monday to Sunday of the local week holding `now`, each with its visible sessions in list order. */
export function buildWeekStrip(visible: readonly WorkoutSession[], now: Date): WeekStripDay[] {
  const todayKey = localTodayISO(now);
  const sinceMonday = (now.getDay() + 6) % 7;
  return WEEKDAY_LETTERS.map((label, index) => {
    // Built from calendar fields so a daylight-saving change cannot shift a cell to a neighbouring day.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday + index, 12);
    const key = localTodayISO(day);
    return {
      key,
      label,
      sessions: visible.filter((session) => typeof session.date === 'string' && session.date.slice(0, 10) === key),
      today: key === todayKey,
    };
  });
}

export function withDone(sessions: readonly WorkoutSession[], id: string, done: boolean): WorkoutSession[] {
  return updateById(sessions, id, (session) => ({ ...session, done }));
}

/** Fields of the reply replace the row's; a reply that is no record (an empty answer) changes nothing. */
export function mergeSessionReply(sessions: readonly WorkoutSession[], id: string, reply: unknown): WorkoutSession[] {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return sessions.slice();
  const fields = reply as Partial<WorkoutSession>;
  return updateById(sessions, id, (session) => ({ ...session, ...fields }));
}

/** Key order is part of the request; intensity travels only when chosen. */
export function newSessionBody(input: NewSessionInput): string {
  const body: Record<string, string> = { name: input.name, date: input.date, type: input.type };
  if (input.intensity != null) body.intensity = input.intensity;
  body.notes = input.notes;
  return JSON.stringify(body);
}

export function commandMetaLine(session: WorkoutSession): string {
  const minutes = session.durationMins;
  return `${session.type} · ${minutes ? `${minutes} min logged` : 'Ready to begin'}`;
}
