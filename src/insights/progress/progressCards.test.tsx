/*
 * Renders the two progress widgets on their own and checks the exact text and colour they draw. A
 * base row with awkward decimals feeds ExerciseRow, and each case changes just the field under
 * test, so rounding, plurals and trend signs are pinned as the reader sees them.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/foundation/theme/tokens';
import type { ExerciseProgressRow } from '@/insights/progress/analytics';
import { ExerciseRow } from '@/insights/progress/ExerciseRow';
import { StatCard } from '@/insights/progress/StatCard';

/**
 * The decimals are chosen to show rounding: 110.00000000000001 must read 110.0, and 12345.6 must
 * read 12,346.
 */
const exercise = (fields: Partial<ExerciseProgressRow> = {}): ExerciseProgressRow => ({
  key: 'bench press',
  name: 'Bench Press',
  muscle: 'Chest',
  logs: 2,
  bestWeight: 82.5,
  bestE1rm: 110.00000000000001,
  latestDate: '2026-03-12',
  trendPct: 0,
  totalVolume: 12345.6,
  ...fields,
});

describe('StatCard', () => {
  it('shows a value of 0, and the figure alone without a unit', () => {
    // 0 is falsy in JavaScript, so a card that tested its value for truth would drop this figure.
    render(<StatCard label="Training days" value={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('kg')).toBeNull();
  });

  test.each([
    ['up', colors.sage],
    ['flat', colors.mist],
  ])('a change of tone %s is drawn in its colour', (tone, color) => {
    render(<StatCard label="Total volume" value="1,200" unit="kg" change={{ text: 'vs last month', tone }} />);
    expect(screen.getByText('kg')).toBeTruthy();
    expect(screen.getByText('vs last month')).toHaveStyle({ color });
  });
});

describe('ExerciseRow', () => {
  test.each([
    [1, 'Chest · 1 log · best 82.5 kg · e1RM 110.0 kg'],
    [2, 'Chest · 2 logs · best 82.5 kg · e1RM 110.0 kg'],
  ])('%p logs read "%s"', (logs, line) => {
    render(<ExerciseRow row={exercise({ logs })} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('12,346 kg volume · latest 12 Mar')).toBeTruthy();
  });

  // Glyph and colour follow the raw trend, not the rounded text: -0.04 prints as -0.0% yet points
  // down in danger. Exactly 0 takes the upward glyph and a plus sign, but in mist rather than
  // sage.
  test.each([
    [0, 'icon:trending-up', '+0.0%', colors.mist],
    [-0.04, 'icon:trending-down', '-0.0%', colors.danger],
    [14.2857, 'icon:trending-up', '+14.3%', colors.sage],
    [-12.5, 'icon:trending-down', '-12.5%', colors.danger],
  ])('a trend of %p shows %s and %s in one colour', (trendPct, glyph, text, color) => {
    render(<ExerciseRow row={exercise({ trendPct })} />);
    expect(screen.getByTestId(glyph)).toHaveStyle({ color });
    expect(screen.getByText(text)).toHaveStyle({ color });
  });
});
