/*
 * Tests the settings kept on the phone from both ends: pure parsing and cue editing first, then
 * round trips through a mocked AsyncStorage. Parsing turns anything unusable into null or an empty
 * map, and reading builds on those parsers. Writes return before they reach the store, so the
 * tests that look at stored values or calls wait one turn of the event loop first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BAR_WEIGHT_STORAGE_KEY,
  DEFAULT_REST_STORAGE_KEY,
  EXERCISE_NOTES_STORAGE_KEY,
  editExerciseNote,
  exerciseNoteFor,
  parseBarWeight,
  parseDefaultRest,
  parseExerciseNotes,
  readSessionSettings,
  saveExerciseNote,
  storeBarWeight,
  storeDefaultRest,
  storeExerciseNotes,
} from '@/training/live-session/sessionSettings';

// The store is emptied first and the mocks cleared second, so the call to clear is not left in the
// recorded calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('parsing the stored values', () => {
  // Being a number is not enough: 75 parses but is not one of the offered rests. Blanks around 90
  // are harmless because Number ignores them.
  test.each([
    ['120', 120],
    ['60', 60],
    ['180', 180],
    [' 90 ', 90],
    ['75', null],
    ['1.5m', null],
    ['', null],
    [null, null],
  ])('a default rest of %j reads %p', (text, seconds) => {
    expect(parseDefaultRest(text)).toBe(seconds);
  });

  test.each([
    ['15', 15],
    ['20', 20],
    ['25', null],
    ['kg', null],
    [undefined, null],
  ])('a bar weight of %j reads %p', (text, kilograms) => {
    expect(parseBarWeight(text)).toBe(kilograms);
  });

  // One row for each way to fail: nothing stored, an array, a JSON null (whose typeof is also
  // "object"), a bare string and text that does not parse. The last row keeps the one text member
  // and drops the number and the null.
  test.each([
    [null, {}],
    ['', {}],
    ['[]', {}],
    ['null', {}],
    ['"cue"', {}],
    ['{"bench', {}],
    ['{"bench press":"Tuck elbows","squat":5,"row":null}', { 'bench press': 'Tuck elbows' }],
  ])('a cue map of %j reads %j', (text, notes) => {
    expect(parseExerciseNotes(text)).toEqual(notes);
  });

  // JSON.parse makes "__proto__" an own member. Copying it by plain assignment would go to the
  // prototype setter and lose the cue, so both the prototype and the cue are checked.
  it('keeps a stored "__proto__" key as a plain cue', () => {
    const notes = parseExerciseNotes('{"__proto__":"odd"}');
    expect(Object.getPrototypeOf(notes)).toBe(Object.prototype);
    expect(exerciseNoteFor(notes, '__proto__')).toBe('odd');
  });
});

describe('cues', () => {
  const notes = { 'bench press': 'Tuck elbows' };

  // "constructor" exists on every plain object by inheritance, so a bare index lookup would return
  // a function instead of no cue.
  test.each([
    ['bench press', 'Tuck elbows'],
    ['squat', ''],
    ['', ''],
    ['constructor', ''],
  ])('the cue of %j is %j', (key, cue) => {
    expect(exerciseNoteFor(notes, key)).toBe(cue);
  });

  // Trimming at this stage would swallow the space between two words as it is typed; it waits for
  // saveExerciseNote.
  it('keeps a cue exactly as typed while editing', () => {
    expect(editExerciseNote(notes, 'squat', ' Brace  ')).toEqual({ ...notes, squat: ' Brace  ' });
  });

  // Editing returns the same map, and saving returns null, so the caller can tell that there is
  // nothing to store or announce.
  it('keeps nothing while the movement has no name', () => {
    expect(editExerciseNote(notes, '', 'Brace')).toBe(notes);
    expect(saveExerciseNote(notes, '  ', 'Brace')).toBeNull();
  });

  it('saves a trimmed cue under the exercise key', () => {
    expect(saveExerciseNote(notes, 'Back-Squat', '  Brace hard  ')).toEqual({
      notes: { ...notes, 'back squat': 'Brace hard' },
      toast: 'Exercise cue saved.',
    });
  });

  // The name is normalized before the lookup, so "BENCH PRESS" removes the entry stored as "bench
  // press".
  it('clears a cue of only blanks', () => {
    expect(saveExerciseNote(notes, 'BENCH PRESS', '   ')).toEqual({ notes: {}, toast: 'Exercise cue cleared.' });
  });
});

describe('reading and writing the store', () => {
  it('reads nothing usable from an empty store', async () => {
    await expect(readSessionSettings()).resolves.toEqual({ defaultRest: null, barWeightKg: null, exerciseNotes: {} });
  });

  it('reads back what was written, under keys shared by every member', async () => {
    storeDefaultRest(120);
    storeBarWeight(15);
    storeExerciseNotes({ 'bench press': 'Tuck elbows' });
    // The store functions return nothing to await. setImmediate runs after the pending promise
    // callbacks, by which time the writes have been made.
    await new Promise<void>((resolve) => setImmediate(() => resolve()));

    expect(await AsyncStorage.getItem(DEFAULT_REST_STORAGE_KEY)).toBe('120');
    expect(await AsyncStorage.getItem(BAR_WEIGHT_STORAGE_KEY)).toBe('15');
    expect(await AsyncStorage.getItem(EXERCISE_NOTES_STORAGE_KEY)).toBe('{"bench press":"Tuck elbows"}');
    await expect(readSessionSettings()).resolves.toEqual({
      defaultRest: 120,
      barWeightKg: 15,
      exerciseNotes: { 'bench press': 'Tuck elbows' },
    });
  });

  // Each value is parsed on its own, so a broken cue map is caught and does not turn into a failed
  // read.
  it('ignores stored values that are not accepted', async () => {
    await AsyncStorage.multiSet([
      [DEFAULT_REST_STORAGE_KEY, '75'],
      [BAR_WEIGHT_STORAGE_KEY, '25'],
      [EXERCISE_NOTES_STORAGE_KEY, '{broken'],
    ]);
    await expect(readSessionSettings()).resolves.toEqual({ defaultRest: null, barWeightKg: null, exerciseNotes: {} });
  });

  it('fails as a whole when the store cannot be read', async () => {
    // Rejects one call only. The error reaches the caller instead of becoming empty settings,
    // which keeps a failed read distinct from an empty store.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));
    await expect(readSessionSettings()).rejects.toThrow('disk');
  });

  it('swallows a failed write', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    expect(() => storeDefaultRest(60)).not.toThrow();
    // The write starts in a promise callback, after storeDefaultRest has returned, so the call can
    // be checked only after this wait.
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(DEFAULT_REST_STORAGE_KEY, '60');
  });
});
