/*
 * Checks the figures, colours and wording of a session card as plain values. The XP cases run
 * minutes through `xpProgress` and then `xpBarWidthPercent`, the way a bar gets its width, and
 * then give the second function bad input directly.
 */
import { colors } from '@/foundation/theme/tokens';
import {
  doneCheckboxLabel,
  openSessionLabel,
  sessionDateLine,
  typeLook,
  xpBarWidthPercent,
  xpProgress,
} from '@/training/train-tab/sessionCardText';
import { workoutSession } from '@/training/testing/records';

const session = workoutSession;

describe('XP bar', () => {
  // 9 / 75 is exactly the 0.12 floor, so shorter and missing durations also give 12. 30 / 75 gives
  // 40, and 240 minutes is capped at 100.
  test.each([
    [null, 12],
    [0, 12],
    [1, 12],
    [9, 12],
    [30, 40],
    [60, 80],
    [75, 100],
    [240, 100],
  ])('%p minutes fill %p %%', (minutes, percent) => {
    expect(xpBarWidthPercent(xpProgress(minutes))).toBeCloseTo(percent, 6);
  });

  test.each([
    [-0.5, 0],
    [1.7, 100],
    [Number.NaN, 0],
  ])('a progress of %p is drawn at %p %%', (progress, percent) => {
    expect(xpBarWidthPercent(progress)).toBe(percent);
  });
});

describe('type pill', () => {
  // 'Yoga' is unlisted and 'constructor' is an inherited object name; both must get the neutral
  // look.
  test.each([
    ['Push', '#5B9CF6', 'dumbbell'],
    ['Pull', colors.teal, 'barbell'],
    ['Legs', colors.accent, null],
    ['Cardio', colors.teal, null],
    ['Full Body', colors.bone3, null],
    ['Rest', colors.mist, null],
    ['Yoga', colors.mist, null],
    ['constructor', colors.mist, null],
  ])('%s is %s with drawing %p', (type, color, drawing) => {
    expect(typeLook(type)).toEqual({ color, drawing });
  });
});

describe('card texts', () => {
  // Zero minutes adds no duration, even on a finished session.
  test.each([
    [session(), 'Tue 5 Mar'],
    [session({ durationMins: 0, done: true }), 'Tue 5 Mar'],
    [session({ durationMins: 7, done: true }), 'Tue 5 Mar · 7 min'],
  ])('date line %#', (item, line) => {
    expect(sessionDateLine(item)).toBe(line);
  });

  it('labels the open area with name, date as shown and type', () => {
    expect(openSessionLabel(session({ durationMins: 45, type: 'Legs', name: 'Leg Day' }))).toBe(
      'Open Leg Day, Tue 5 Mar · 45 min, Legs',
    );
  });

  test.each([
    [false, 'Mark Chest Session completed'],
    [true, 'Mark Chest Session not completed'],
  ])('checkbox of a session done=%p reads %p', (done, label) => {
    // The label names what a press will do, not the current state.
    expect(doneCheckboxLabel(session({ done }))).toBe(label);
  });
});
