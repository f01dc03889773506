/*
 * Pins how a session's focus, name and type are turned into a session type, a main muscle group
 * and a list of exercises. The name cases matter most: a group found in the name beats the type,
 * and the type decides only when no group is found. Some expectations are built from the exercise
 * table and follow its edits, while the full-body and cardio lists are written out and must be
 * changed by hand.
 */
import {
  EXERCISES_BY_MUSCLE,
  SESSION_FOCUSES,
  catalogForSession,
  primaryMuscleForSession,
  workoutTypeForFocus,
} from '@/training/catalog';

/**
 * Drops the muscle so a result can be compared directly with a list from the table.
 */
const names = (name: string, type: string) => catalogForSession(name, type).map((entry) => entry.name);

describe('workoutTypeForFocus', () => {
  // "Yoga" is not among the focuses and shows the fallback, the same branch that serves Chest,
  // Shoulders and Arms.
  test.each([
    ['Chest', 'Push'],
    ['Back', 'Pull'],
    ['Shoulders', 'Push'],
    ['Arms', 'Push'],
    ['Legs', 'Legs'],
    ['Core', 'Full Body'],
    ['Full Body', 'Full Body'],
    ['Cardio', 'Cardio'],
    ['Rest', 'Rest'],
    ['Custom', 'Full Body'],
    ['Yoga', 'Push'],
  ])('%j makes a %j session', (focus, type) => {
    expect(workoutTypeForFocus(focus)).toBe(type);
  });

  it('offers the ten focuses in order', () => {
    expect(SESSION_FOCUSES).toEqual([
      'Chest',
      'Back',
      'Shoulders',
      'Arms',
      'Legs',
      'Core',
      'Full Body',
      'Cardio',
      'Rest',
      'Custom',
    ]);
  });
});

describe('primaryMuscleForSession', () => {
  // "Farmstead" contains "arms" and so trains Arms, while "Leg Day" lacks the full "legs" and
  // falls to its type: Chest for Push, Legs for Legs.
  test.each([
    ['Chest Session', 'Push', 'Chest'],
    ['Back and Chest', 'Pull', 'Chest'],
    ['Core Session', 'Full Body', 'Core'],
    ['LEGS', 'Push', 'Legs'],
    ['Leg Day', 'Push', 'Chest'],
    ['Leg Day', 'Legs', 'Legs'],
    ['Farmstead', 'Pull', 'Arms'],
    ['Shoulders and Arms', 'Push', 'Shoulders'],
    ['Morning', 'Pull', 'Back'],
    ['Morning', 'Cardio', 'Core'],
    ['Morning', 'Full Body', 'Chest'],
    ['Recovery', 'Rest', 'Chest'],
    ['INCLINE WORK', 'Pull', 'Back'],
  ])('%j (%s) trains %j', (name, type, muscle) => {
    expect(primaryMuscleForSession(name, type)).toBe(muscle);
  });
});

describe('catalogForSession', () => {
  it('takes the named group before the type', () => {
    expect(catalogForSession('Core Session', 'Full Body')).toEqual(
      EXERCISES_BY_MUSCLE.Core.map((name) => ({ name, muscle: 'Core' })),
    );
    // The lower-case "back" is enough to override the Legs type.
    expect(names('back day', 'Legs')).toEqual(EXERCISES_BY_MUSCLE.Back);
  });

  it('gives a custom full-body session two movements of five groups', () => {
    // Spelled out, so reordering the first two names of one of these groups in the table fails
    // here.
    expect(catalogForSession('Saturday', 'Full Body')).toEqual([
      { name: 'Back Squat', muscle: 'Legs' },
      { name: 'Romanian Deadlift', muscle: 'Legs' },
      { name: 'Barbell Bench Press', muscle: 'Chest' },
      { name: 'Incline Dumbbell Press', muscle: 'Chest' },
      { name: 'Pull-up', muscle: 'Back' },
      { name: 'Lat Pulldown', muscle: 'Back' },
      { name: 'Overhead Press', muscle: 'Shoulders' },
      { name: 'Dumbbell Shoulder Press', muscle: 'Shoulders' },
      { name: 'Cable Crunch', muscle: 'Core' },
      { name: 'Hanging Leg Raise', muscle: 'Core' },
    ]);
  });

  it('files cardio under Legs, rowing under Back', () => {
    expect(catalogForSession('Cardio Session', 'Cardio')).toEqual([
      { name: 'Running', muscle: 'Legs' },
      { name: 'Cycling', muscle: 'Legs' },
      { name: 'Rowing', muscle: 'Back' },
      { name: 'Stair Climber', muscle: 'Legs' },
      { name: 'Elliptical', muscle: 'Legs' },
      { name: 'Jump Rope', muscle: 'Legs' },
    ]);
  });

  // "Unknown" is no session type and gets the chest list, as Push and Rest do.
  test.each([
    ['Morning', 'Pull', EXERCISES_BY_MUSCLE.Back],
    ['Leg Day', 'Legs', EXERCISES_BY_MUSCLE.Legs],
    ['Morning', 'Push', EXERCISES_BY_MUSCLE.Chest],
    ['Recovery', 'Rest', EXERCISES_BY_MUSCLE.Chest],
    ['Anything', 'Unknown', EXERCISES_BY_MUSCLE.Chest],
    ['Big Arms', 'Cardio', EXERCISES_BY_MUSCLE.Arms],
  ])('%j (%s) lists its group', (name, type, exercises) => {
    expect(names(name, type)).toEqual(exercises);
  });

  it('hands out a fresh list each time', () => {
    const first = catalogForSession('Chest Session', 'Push');
    first.pop();
    // Chest has seven exercises; a count of six would mean the pop had reached shared data.
    expect(catalogForSession('Chest Session', 'Push')).toHaveLength(7);
  });
});
