/*
 * Checks how session metrics turn into tile text, and which coaching message goes with a number of
 * work sets. The metrics tests start from one all-zero object and change only the fields they are
 * about, then look inside a single tile. The card tests pass the count alone and expect the title
 * and body to change together.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { SessionMetrics } from '@/training/library';
import { MetricsRow } from '@/training/live-session/MetricsRow';
import { SignalCard } from '@/training/live-session/SignalCard';

/**
 * Spread into the other metrics tests, so a field not named there is zero.
 */
const EMPTY: SessionMetrics = {
  exerciseCount: 0,
  workSets: 0,
  totalReps: 0,
  loadedVolumeKg: 0,
  bestEstimatedOneRepMaxKg: 0,
};

/**
 * Several tiles can show the same 0 or kg, and getByText throws on more than one match, so each
 * lookup is confined to one tile.
 */
function tile(label: string) {
  return within(screen.getByTestId(`metric-${label}`));
}

describe('metrics row', () => {
  test('an empty session reads zeros and a dash without a unit for the estimate', () => {
    render(<MetricsRow metrics={EMPTY} />);
    expect(tile('Movements').getByText('0')).toBeOnTheScreen();
    expect(tile('Movements').getByText('unique exercises')).toBeOnTheScreen();
    expect(tile('Work sets').getByText('0 working reps')).toBeOnTheScreen();
    expect(tile('Loaded volume').getByText('kg')).toBeOnTheScreen();
    expect(tile('Loaded volume').getByText('warm-ups excluded')).toBeOnTheScreen();
    expect(tile('Best est. 1RM').getByText('—')).toBeOnTheScreen();
    // Volume keeps its kg at zero, but the estimate drops it, since a dash with a unit would read
    // as a figure.
    expect(tile('Best est. 1RM').queryByText('kg')).toBeNull();
    expect(tile('Best est. 1RM').getByText('working-set signal')).toBeOnTheScreen();
  });

  // 999 and 1000 lie on either side of the switch to thousands; 1000 keeps one decimal and 10000
  // has none.
  test.each([
    [999, '999'],
    [1000, '1.0k'],
    [10000, '10k'],
  ])('a volume of %p kg shows %j kg', (loadedVolumeKg, text) => {
    render(<MetricsRow metrics={{ ...EMPTY, loadedVolumeKg }} />);
    expect(tile('Loaded volume').getByText(text)).toBeOnTheScreen();
    expect(tile('Loaded volume').getByText('kg')).toBeOnTheScreen();
  });

  // A half kilo is kept, and a whole number gets no trailing .0.
  test.each([
    [102.5, '102.5'],
    [100, '100'],
  ])('a best estimate of %p kg shows %j kg', (kg, text) => {
    render(<MetricsRow metrics={{ ...EMPTY, bestEstimatedOneRepMaxKg: kg }} />);
    expect(tile('Best est. 1RM').getByText(text)).toBeOnTheScreen();
    expect(tile('Best est. 1RM').getByText('kg')).toBeOnTheScreen();
  });

  test('counts show as plain numbers with the working reps', () => {
    render(<MetricsRow metrics={{ ...EMPTY, exerciseCount: 3, workSets: 12, totalReps: 96 }} />);
    expect(tile('Movements').getByText('3')).toBeOnTheScreen();
    expect(tile('Work sets').getByText('12')).toBeOnTheScreen();
    expect(tile('Work sets').getByText('96 working reps')).toBeOnTheScreen();
  });
});

describe('signal card', () => {
  // 7 and 8 lie on either side of a change of message, so moving that limit by one set fails a
  // row.
  test.each([
    [0, 'Earn the first signal.', 'Start with the highest-priority movement while focus and output are fresh.'],
    [7, 'Quality is building.', 'Use RIR or RPE honestly. Clean reps beat empty volume.'],
    [8, 'Real work is on the board.', 'Let set-to-set performance—not adrenaline—choose the next load.'],
    [16, 'Volume is high. Protect execution.', 'Fatigue can hide inside good motivation. Stop when rep quality drops.'],
  ])('%i work sets: %j', (workSets, title, body) => {
    render(<SignalCard workSets={workSets} />);
    expect(screen.getByText('Session Signal')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
  });
});
