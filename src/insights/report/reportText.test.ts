/*
 * Pins the texts, colours and sizes that the weekly report derives from raw figures. The tables
 * lean on edge input: counts sent as text, unknown directions, and percents below 0 or above 100.
 */
import { colors } from '@/foundation/theme/tokens';
import {
  activeDaysText,
  deltaLook,
  goalBarPercent,
  goalPercentText,
  volumeBarColor,
  volumeBarHeight,
} from '@/insights/report/reportText';

describe('report texts', () => {
  test.each([
    [0, '0 active days'],
    [1, '1 active day'],
    [2, '2 active days'],
    [5, '5 active days'],
    // a count sent as a text is shown as sent and counted as the number it spells
    ['1', '1 active day'],
    ['3', '3 active days'],
    ['one', 'one active days'],
    [null, '— active days'],
  ])('%p active days reads "%s"', (days, text) => {
    expect(activeDaysText(days)).toBe(text);
  });
});

describe('change tags', () => {
  // The match is exact, so an empty direction and the upper-case "UP" both fall through to the
  // neutral look instead of raising an error.
  test.each([
    ['up', 'arrow-up-outline', colors.sage],
    ['down', 'arrow-down-outline', colors.danger],
    ['flat', 'remove-outline', colors.mist],
    ['', 'remove-outline', colors.mist],
    ['UP', 'remove-outline', colors.mist],
  ])('direction "%s" shows %s', (direction, glyph, color) => {
    expect(deltaLook(direction)).toEqual({ glyph, color });
  });
});

describe('volume bars', () => {
  // The height is 90 × percent / 100, so 50 gives 45. Only the lower end is clamped here: 150
  // gives 135, while -5 gives 0.
  test.each([
    [0, 0],
    [50, 45],
    [100, 90],
    // taller than the track: the track clips it
    [150, 135],
    // below zero: an empty track rather than a bar of negative height
    [-5, 0],
  ])('%d%% is %d high', (pct, height) => {
    expect(volumeBarHeight(pct)).toBe(height);
  });

  // `isToday` counts only on an active day; an idle today looks like any other idle day.
  test.each([
    [true, true, colors.gold],
    [true, false, colors.accent],
    [false, true, colors.ink4],
    [false, false, colors.ink4],
  ])('active %s, today %s: %s', (active, isToday, color) => {
    expect(volumeBarColor({ active, isToday })).toBe(color);
  });
});

describe('goal bars', () => {
  // Text and bar part ways on purpose: 130 keeps its "130%" while the bar stops at 100, and "lots"
  // is printed as sent but fills nothing because it spells no number.
  test.each([
    [40, '40%', 40],
    [130, '130%', 100],
    [-5, '-5%', 0],
    [12.5, '12.5%', 12.5],
    [0, '0%', 0],
    ['40', '40%', 40],
    ['lots', 'lots%', 0],
    [null, '—', 0],
  ])('%p shows %s with the bar %d%% full', (pct, text, width) => {
    expect(goalPercentText(pct)).toBe(text);
    expect(goalBarPercent(pct)).toBe(width);
  });
});
