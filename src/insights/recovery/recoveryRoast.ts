// The roast verdict: the most telling neglect in the days since each group was last trained.
import type { MuscleGroup } from '@/training/catalog';

/**
 * The order carries meaning: it decides which never-trained groups are named first, breaks ties
 * between equal day counts, and its first entry is the fallback when nothing can be ranked.
 */
export const RECOVERY_MUSCLE_GROUPS: readonly MuscleGroup[] = ['Chest', 'Back', 'Shoulders', 'Arms', 'Core', 'Legs'];

/**
 * A missing key and a null `daysSince` differ: null means never trained and is roasted, a missing
 * key is left out of the verdict.
 */
export type RecoveryStatusMap = Partial<Record<MuscleGroup, { daysSince: number | null }>>;

export type RoastSeverity = 'clean' | 'warning' | 'criminal';

/**
 * `targets` holds the groups the roast text names, in the same order, so the two must be changed
 * together.
 */
export type RoastVerdict = {
  headline: string;
  roast: string;
  targets: MuscleGroup[];
  kicker: string;
  severity: RoastSeverity;
};

/**
 * The tuple type fixes three lines per group, which the modulo in headlineOf relies on; a
 * different number of lines needs both changed.
 */
export const ROAST_HEADLINES: Readonly<Record<MuscleGroup, readonly [string, string, string]>> = {
  Chest: [
    'Your chest thinks push day is a seasonal event.',
    'Chest day left the group chat and nobody noticed.',
    'Your pecs are still waiting for their comeback arc.',
  ],
  Back: [
    'Your back has not seen a row in so long it forgot the plot.',
    'Lat spread? Right now it is more of a lat rumor.',
    'Your pull day has been placed on administrative leave.',
  ],
  Shoulders: [
    'Your shoulders are carrying responsibilities, not dumbbells.',
    'The delts requested proof that overhead press still exists.',
    'Your shoulders have entered witness protection.',
  ],
  Arms: [
    'Your sleeves are doing more work than your arms.',
    'Biceps and triceps have agreed on one thing: extended vacation.',
    'Your arms are currently majoring in rest days.',
  ],
  Core: [
    'Your core has been buffering since the last plank.',
    'Abs are made in the kitchen, but apparently yours moved out.',
    'Your core stability is stable because nobody has disturbed it.',
  ],
  Legs: [
    'Leg day filed a missing-person report.',
    'Your quads have started referring to squats in the past tense.',
    'The stair machine no longer recognizes your legs.',
  ],
};

/**
 * Counts from this value up are stale, and two such groups are needed for the shared verdict. A
 * lone group is judged by the lower limit of 4 days further down.
 */
const STALE_DAYS = 6;

/** "Chest", "Chest and Back", "Chest, Back, and Shoulders". */
export function nameList(names: readonly string[]): string {
  // An empty list gives an empty string, a single name comes back unchanged.
  if (names.length <= 1) return names.join('');
  if (names.length === 2) return `${names[0]} and ${names[1]}`;
  return `${names.slice(0, -1).join(', ')}, and ${names[names.length - 1]}`;
}

/**
 * Needs a whole counter of 0 or more: -1 % 3 is -1 in JavaScript, which would index nothing. The
 * caller passes its cleaned `step`.
 */
function headlineOf(group: MuscleGroup, counter: number): string {
  return ROAST_HEADLINES[group][counter % 3];
}

/**
 * The rules run from worst to mildest and the first match returns, so each later rule may assume
 * the earlier ones failed. `counter` only varies the verdicts about one neglected group; the
 * others ignore it.
 */
export function buildRecoveryRoast(statuses: RecoveryStatusMap, counter = 0): RoastVerdict {
  // Negative, fractional, NaN and infinite counters all become 0, which keeps both modulo lookups
  // below inside their arrays.
  const step = Number.isInteger(counter) && counter > 0 ? counter : 0;
  const entries = RECOVERY_MUSCLE_GROUPS.map((group) => ({ group, entry: statuses[group] }));
  // only an entry whose count is null is never trained; a group the map lacks has no count at all
  const neverTrained = entries
    .filter(({ entry }) => entry !== undefined && entry.daysSince === null)
    .map(({ group }) => group);

  // With exactly three or more, the fixed order decides who is named, since these groups have no
  // day count to rank by.
  if (neverTrained.length >= 3) {
    const targets = neverTrained.slice(0, 3);
    return {
      headline: 'Recovery map or abandoned property?',
      roast: `${nameList(targets)} have zero training history. At this point they are not recovering — they are waiting for an introduction.`,
      targets,
      kicker: 'Olvek Log recommends a workout before the next documentary crew arrives.',
      severity: 'criminal',
    };
  }

  if (neverTrained.length > 0) {
    // Advances through the one or two candidates as the counter grows; the length is above 0 here,
    // so the modulo is defined.
    const group = neverTrained[step % neverTrained.length];
    return {
      headline: headlineOf(group, step),
      roast: `${group} has no logged training data. You cannot overtrain a muscle you keep ghosting.`,
      targets: [group],
      kicker: 'Verdict: train it, then come back for a rematch.',
      severity: 'criminal',
    };
  }

  // Drops missing entries and narrows `daysSince` to a number, so the sort never subtracts null.
  const counted = entries.flatMap(({ group, entry }) =>
    entry && entry.daysSince !== null ? [{ group, days: entry.daysSince }] : [],
  );
  // a stable sort: equal counts keep the fixed order
  const ranked = [...counted].sort((a, b) => b.days - a.days);
  const stalest = ranked[0] ?? { group: RECOVERY_MUSCLE_GROUPS[0], days: 0 };
  const days = stalest.days;
  // Filtering keeps the descending order, so the slice below takes the stalest three.
  const stale = ranked.filter((item) => item.days >= STALE_DAYS);

  if (stale.length >= 2) {
    const targets = stale.slice(0, 3).map((item) => item.group);
    return {
      headline: `${days} days. No alibi.`,
      roast: `${nameList(targets)} have been recovered long enough to start charging rent. Your split is becoming a selective memory test.`,
      targets,
      kicker: 'Verdict: the recovery excuse has officially expired.',
      severity: days >= 10 ? 'criminal' : 'warning',
    };
  }

  // At most one group is stale at this point, yet several may be at 4 or 5 days; only the stalest
  // is named. Back at 5 and Arms at 4 gives a warning about Back.
  if (days >= 4) {
    return {
      headline: headlineOf(stalest.group, step),
      roast: `${stalest.group} has been ready for ${days} days. Recovery is complete; procrastination is now doing the programming.`,
      targets: [stalest.group],
      kicker: 'Verdict: fully recovered, emotionally neglected.',
      severity: days >= 7 ? 'criminal' : 'warning',
    };
  }

  // Reached when the highest count is below 4. The group named is still the one with the most days
  // since training.
  return {
    headline: 'Annoyingly responsible.',
    roast: `Nothing is badly neglected. ${stalest.group} is the freshest target, but your recent training coverage is actually solid. This roast has been denied for lack of evidence.`,
    targets: [stalest.group],
    kicker: 'Verdict: keep training before Olvek Log finds something embarrassing.',
    severity: 'clean',
  };
}

export function roastShareText(verdict: RoastVerdict): string {
  // The signature follows the kicker after a single line break, while the other parts are
  // separated by a blank line.
  return `${verdict.headline}\n\n${verdict.roast}\n\n${verdict.kicker}\n— via Olvek Log`;
}

/**
 * A group listed twice would keep its last entry, whereas normalizeRecoveryReport keeps the first;
 * its output has no duplicates, so the two agree.
 */
export function statusMapOf(groups: readonly { group: MuscleGroup; daysSince: number | null }[]): RecoveryStatusMap {
  const map: RecoveryStatusMap = {};
  // Copies a null count as it is, because buildRecoveryRoast reads it as never trained.
  for (const { group, daysSince } of groups) map[group] = { daysSince };
  return map;
}
