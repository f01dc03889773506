// The demo member's check-ins: about four months up to yesterday, drifting down from 83 kg with
// day-to-day noise, skipped days and one week away, so every signal of the tracker has data.
// Today stays free, so a first save adds a check-in and a second one replaces it.
import { localTodayISO } from '../../src/foundation/forms/checks';
import { FEELING_VALUES } from '../../src/body/weight/records';
import type { SeedContext } from '../foundation/route';
import { weightData } from './weightStore';

const DAYS_BACK = 120;
const START_KG = 83.2;
const DRIFT_KG_PER_DAY = 0.028;
/** days back that were skipped: scattered days and a week away about seven weeks ago */
const AWAY_FROM = 50;
const AWAY_TO = 43;

function dayOffset(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, 12);
}

/** A fixed sequence in [0, 1), so every reset seeds the same history. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const tenth = (value: number) => Math.round(value * 10) / 10;

export function seedWeight({ store, member, now }: SeedContext): void {
  const weight = weightData(store);
  const next = sequence(26);
  for (let back = DAYS_BACK; back >= 1; back -= 1) {
    const skipped = (back <= AWAY_FROM && back >= AWAY_TO) || next() < 0.18;
    const noise = (next() - 0.5) * 1.1;
    const water = next();
    const sleep = next();
    const mood = next();
    // the last week is always logged, so the hero and context cards have a full window
    if (skipped && back > 7) continue;
    weight.save(member.id, {
      date: localTodayISO(dayOffset(now, -back)),
      weightKg: tenth(START_KG - (DAYS_BACK - back) * DRIFT_KG_PER_DAY + noise),
      waterL: water < 0.2 ? 0 : tenth(1.8 + water * 1.6),
      sleepHrs: sleep < 0.15 ? 0 : tenth(5.8 + sleep * 2.8),
      feeling: FEELING_VALUES[Math.floor(mood * mood * FEELING_VALUES.length)],
    });
  }
}
