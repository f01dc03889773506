// Times what the live session screen derives from its load, against the cost of parsing the
// same history, so a slower derivation shows up as a growing ratio rather than a raw number.
// Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import type { MuscleGroup } from '../src/training/catalog';
import { calculateOlvekSessionMetrics, normalizeExerciseName, personalRecordLabel } from '../src/training/library';
import {
  buildHistoryMaps,
  buildMovementGroups,
  buildSuggestionRows,
  comparableSet,
  nextSetNumber,
  type RecordLabels,
} from '../src/training/live-session/derivations';
import type { ExerciseLog, SetKind, WorkoutSession } from '../src/training/records';

/**
 * Twelve rows share a day, so 5,000 rows reach back 416 days from the newest one.
 */
const HISTORY_ROWS = 5000;
const SESSION_SETS = 40;
const SAMPLES = 31;
const MIN_SAMPLE_MS = 20;

const MOVEMENTS: readonly [string, MuscleGroup][] = [
  ['Barbell Bench Press', 'Chest'],
  ['Incline Dumbbell Press', 'Chest'],
  ['Cable Fly', 'Chest'],
  ['Pull-up', 'Back'],
  ['Barbell Row', 'Back'],
  ['Lat Pulldown', 'Back'],
  ['Back Squat', 'Legs'],
  ['Romanian Deadlift', 'Legs'],
  ['Overhead Press', 'Shoulders'],
  ['Lateral Raise', 'Shoulders'],
  ['Barbell Curl', 'Arms'],
  ['Cable Crunch', 'Core'],
];
/**
 * Drawn evenly, so repeats act as weights: three entries in six make half the rows Working and one
 * in six a Warmup.
 */
const KINDS: readonly SetKind[] = ['Warmup', 'Working', 'Working', 'Working', 'Drop', 'Failure'];

// A fixed pseudo-random sequence, so two runs time the same data.
function sequence(seed: number) {
  let state = seed;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact in a double and the sequence
    // repeats on any machine. Seed 42 gives 1083814273 first, which returns about 0.252.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function makeRow(id: string, index: number, next: () => number, date: string): ExerciseLog {
  // The order of the draws is part of the data: one more or one fewer call to next() changes every
  // row after it. With seed 42 the first draw, 0.252 × 12, picks index 3, Pull-up.
  const [exerciseName, muscleGroup] = MOVEMENTS[Math.floor(next() * MOVEMENTS.length)];
  const kind = KINDS[Math.floor(next() * KINDS.length)];
  const withDetail = next() > 0.1;
  return {
    id,
    exerciseName,
    muscleGroup,
    sets: kind === 'Warmup' ? 0 : 1,
    reps: 3 + Math.floor(next() * 10),
    weightKg: Math.round(next() * 64) * 2.5,
    date,
    setDetail: withDetail
      ? { kind, setNumber: 1 + (index % 5), rir: next() > 0.5 ? Math.floor(next() * 4) : null, rpe: null }
      : null,
  };
}

function buildData() {
  const next = sequence(42);
  const history = Array.from({ length: HISTORY_ROWS }, (_, index) => {
    // Months count from zero, so this starts at 1 March 2026 and goes back a day every 12 rows:
    // row 11 is still 2026-03-01, row 12 is 2026-02-28. UTC keeps the dates the same in any time
    // zone.
    const day = new Date(Date.UTC(2026, 2, 1) - Math.floor(index / 12) * 86_400_000).toISOString().slice(0, 10);
    return makeRow(`h${index}`, index, next, day);
  });
  // The sets draw from the same sequence after the history, so changing HISTORY_ROWS changes them
  // too. Their date is the day after the newest history row.
  const entries = Array.from({ length: SESSION_SETS }, (_, index) => makeRow(`e${index}`, index, next, '2026-03-02'));
  const session: WorkoutSession = {
    id: 's1',
    name: 'Push Session',
    date: '2026-03-02',
    type: 'Push',
    intensity: 'Hard',
    notes: '',
    done: false,
    durationMins: null,
  };
  // The keys are ids of entries made above, so SESSION_SETS has to stay above 17 for both labels
  // to match a set.
  const labels: RecordLabels = { e3: 'Estimated 1RM 120 kg', e17: '12 rep best' };
  return { history, entries, session, labels, historyText: JSON.stringify(history) };
}

// Results land here so the engine cannot drop a call whose value goes unused.
const sink: unknown[] = [];

/** Median time of one call in milliseconds; each sample repeats the call until it lasts long enough to measure. */
function time(run: () => unknown): number {
  let iterations = 1;
  for (;;) {
    const start = performance.now();
    // The mask reuses eight slots, so the sink never holds more than the last eight results,
    // however many iterations run.
    for (let i = 0; i < iterations; i += 1) sink[i & 7] = run();
    // Doubles the batch until it is long enough: a 3 ms call takes 3, 6, 12, then 24 ms, and
    // settles on 8 iterations. These trial batches also warm the code up, and their times are
    // dropped.
    if (performance.now() - start >= MIN_SAMPLE_MS) break;
    iterations *= 2;
  }
  const samples: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const start = performance.now();
    for (let i = 0; i < iterations; i += 1) sink[i & 7] = run();
    samples.push((performance.now() - start) / iterations);
  }
  samples.sort((a, b) => a - b);
  // With 31 samples this is index 15, the true middle; an even count would give the upper of the
  // two middle values.
  return samples[Math.floor(samples.length / 2)];
}

function main() {
  const { history, entries, session, labels, historyText } = buildData();
  const maps = buildHistoryMaps(history);
  const formKey = normalizeExerciseName('Barbell Bench Press');
  const setNumber = nextSetNumber(entries, formKey);
  const saved = entries[entries.length - 1];
  // Leaves out the saved set itself, so its record label is worked out against the other rows
  // only.
  const before = [...history, ...entries.slice(0, -1)];

  // Measured before the cases, because every printed ratio divides by it.
  const parse = time(() => JSON.parse(historyText));
  // Nothing is timed here: each closure runs only when the last loop passes it to time().
  const cases: [string, () => unknown][] = [
    ['buildHistoryMaps (history)', () => buildHistoryMaps(history)],
    ['buildSuggestionRows (history)', () => buildSuggestionRows(session, history, maps.latestWork)],
    ['calculateOlvekSessionMetrics (session)', () => calculateOlvekSessionMetrics(entries)],
    ['buildMovementGroups (session)', () => buildMovementGroups(entries, maps, labels)],
    ['nextSetNumber (every draw)', () => nextSetNumber(entries, formKey)],
    ['comparableSet (every draw)', () => comparableSet(maps, formKey, 'Working', setNumber)],
    ['personalRecordLabel (each saved set)', () => personalRecordLabel(saved, before)],
  ];

  console.log(
    `history ${HISTORY_ROWS} rows (${(historyText.length / 1024).toFixed(0)} KiB of JSON), session ${SESSION_SETS} sets`,
  );
  console.log(`median of ${SAMPLES} samples\n`);
  const width = Math.max(...cases.map(([name]) => name.length), 'JSON.parse (history)'.length);
  // Times arrive in milliseconds and print in microseconds: 0.05 ms against a 5 ms parse shows as
  // 50.000 µs and 0.0100.
  const line = (name: string, ms: number) =>
    console.log(
      `${name.padEnd(width)}  ${(ms * 1000).toFixed(3).padStart(12)} µs  ${(ms / parse).toFixed(4).padStart(8)} × parse`,
    );
  line('JSON.parse (history)', parse);
  for (const [name, run] of cases) line(name, time(run));
}

main();
