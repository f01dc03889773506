/*
 * Renders the recovery map's panels and then the whole screen. The body map, muscle card and trend
 * card get their data as props, while the screen takes its report from a mocked fetch. Two
 * builders supply a complete insight and report, and each test overrides just the fields it is
 * about. A screen test has to queue its reply before rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { drawnGrids } from '@/foundation/testing/backdropGrids';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';
import { fetchRecoveryReport } from '@/insights/api';
import { MuscleCard } from '@/insights/recovery/MuscleCard';
import { OlvekTwinBodyMap } from '@/insights/recovery/OlvekTwinBodyMap';
import OlvekTwinScreen from '@/insights/recovery/OlvekTwinScreen';
import { ProTrendCard } from '@/insights/recovery/ProTrendCard';
import type { MuscleInsight, RecoveryReport } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

// The mock has no reply of its own, so each screen test decides whether the fetch resolves,
// rejects or stays pending.
jest.mock('@/insights/api', () => ({ fetchRecoveryReport: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * A null score also clears `daysSince`, but the load ratio and hours keep their defaults unless
 * overridden. `fields` is spread last, so an explicit null there wins.
 */
const insight = (group: MuscleGroup, score: number | null, fields: Partial<MuscleInsight> = {}): MuscleInsight => ({
  group,
  score,
  status: 'Recovering',
  daysSince: score === null ? null : 2,
  daysText: 'Last trained 2 days ago',
  recommendation: `${group} advice`,
  sevenDaySets: 6,
  sevenDayVolumeKg: 2400.4,
  acuteLoadRatio: 1,
  estimatedHoursLeft: 2.5,
  ...fields,
});

/**
 * Lists two groups on purpose: the body map must still offer the others, and the screen must count
 * only these. An overall of 35 is the lowest score that reads as still recovering.
 */
const report = (fields: Partial<RecoveryReport> = {}): RecoveryReport => ({
  hasLogs: true,
  overall: 35,
  confidence: 'moderate',
  groups: [insight('Chest', 50), insight('Back', null)],
  proTrend: [],
  ...fields,
});

describe('body map', () => {
  it('shows a missing overall as a baseline and a group without entry as Baseline, and a tap selects it', () => {
    const onSelect = jest.fn();
    render(<OlvekTwinBodyMap data={report({ overall: null })} selected={null} onSelect={onSelect} />);
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('Building baseline')).toBeOnTheScreen();
    expect(screen.getByText('Log sessions to establish a personal workload baseline.')).toBeOnTheScreen();
    // Legs has no entry in this report, yet its chip is there and can be pressed. The chip's name
    // and figure are separate texts, which the matcher joins without a space.
    expect(screen.getByRole('button', { name: 'Show Legs recovery details' })).toHaveTextContent('LegsBaseline');
    expect(screen.getByRole('button', { name: 'Show Chest recovery details' })).toHaveTextContent('Chest50%');
    fireEvent.press(screen.getByRole('button', { name: 'Show Legs recovery details' }));
    expect(onSelect).toHaveBeenLastCalledWith('Legs');
  });

  it('highlights only the selected group, on its chip and its zones', () => {
    const onSelect = jest.fn();
    render(<OlvekTwinBodyMap data={report()} selected="Back" onSelect={onSelect} />);
    // The test renderer measures nothing, so the size a device would report is sent by hand; 300 ×
    // 450 is what `mapViewport` gives for a width of 300.
    fireEvent(screen.getByLabelText('Interactive front and back muscle readiness map'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 450 } },
    });
    expect(screen.getByText('35% · moderate confidence')).toBeOnTheScreen();
    expect(screen.getByText('Some systems are still recovering. Train with restraint.')).toBeOnTheScreen();
    for (const group of ['Shoulders', 'Chest', 'Arms', 'Core', 'Legs']) {
      expect(screen.getByRole('button', { name: `Show ${group} recovery details` })).not.toBeSelected();
    }
    expect(screen.getByRole('button', { name: 'Show Back recovery details' })).toBeSelected();
    // Back is selected and also has no score, so the stronger stroke and fill must come from the
    // selection and not depend on having a reading.
    expect(screen.getByTestId('zones-Back').props).toMatchObject({ strokeWidth: 6, fillOpacity: 0.48 });
    expect(screen.getByTestId('zones-Chest').props).toMatchObject({ strokeWidth: 3, fillOpacity: 0.27 });
    // Pressing the drawn zones must report the group just as pressing its chip does.
    fireEvent.press(screen.getByTestId('zones-Legs'));
    expect(onSelect).toHaveBeenCalledWith('Legs');
  });
});

describe('muscle card', () => {
  // The ratio is set to null here because the builder would otherwise give 1, which shows as a
  // figure instead of a dash.
  it('draws a group without a score as a baseline', () => {
    render(
      <MuscleCard insight={insight('Core', null, { acuteLoadRatio: null })} selected={false} onPress={jest.fn()} />,
    );
    expect(screen.getByText('Building baseline')).toBeOnTheScreen();
    // the ring's label and the acute load
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  // The estimate needs both a selected card and a known number of hours; 2.5 rounds up, so the
  // text to look for says 3.
  test.each([
    ['selected, with an estimate', true, 2.5, true],
    ['selected, without one', true, null, false],
    ['not selected', false, 2.5, false],
  ])('%s: the estimate line shows only then', (_case, selected, hours, shown) => {
    const onPress = jest.fn();
    render(
      <MuscleCard insight={insight('Arms', 60, { estimatedHoursLeft: hours })} selected={selected} onPress={onPress} />,
    );
    // `queryByText` returns null where `getByText` would throw, so one assertion covers the shown
    // and hidden cases.
    expect(screen.queryByText(/^Estimated 3 hours to full readiness\./) !== null).toBe(shown);
    // The advice gets its longer limit from selection alone, even when there is no estimate.
    expect(screen.getByText('Arms advice').props.numberOfLines).toBe(selected ? 4 : 2);
    expect(screen.getByText('1.00×')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open Arms recovery details' }));
    expect(onPress).toHaveBeenCalledWith('Arms');
  });
});

// Without points no group has the two values a change needs, so the baseline text appears once for
// each of the six groups.
test('an empty trend shows no current value and every group building its baseline', () => {
  render(<ProTrendCard trend={[]} />);
  expect(screen.getByText('—')).toBeOnTheScreen();
  expect(screen.getAllByText('Building baseline')).toHaveLength(6);
});

describe('screen', () => {
  it('shows the baseline panel without logs and counts the entries that exist', async () => {
    jest
      .mocked(fetchRecoveryReport)
      .mockResolvedValueOnce(report({ hasLogs: false, overall: null, groups: [insight('Legs', null)] }));
    renderWithProviders(<OlvekTwinScreen />);
    expect(await screen.findByText('Build your Olvek Twin')).toBeOnTheScreen();
    // The number follows the entries in the report, here one, and not the six groups or the shapes
    // drawn on the map.
    expect(screen.getByText('1 zones')).toBeOnTheScreen();
  });

  it('has no baseline panel once there are logs', async () => {
    jest.mocked(fetchRecoveryReport).mockResolvedValueOnce(report());
    renderWithProviders(<OlvekTwinScreen />);
    // Waits for the loaded report first; otherwise the missing panel could be confirmed while the
    // screen was still loading.
    await waitFor(() => expect(screen.getByText('2 zones')).toBeOnTheScreen());
    expect(screen.queryByText('Build your Olvek Twin')).toBeNull();
  });

  it('a reply that is not a report shows the error state instead of crashing', async () => {
    // The fetch rejects a malformed reply with an error, and the screen must treat it like any
    // other failure and offer a retry.
    jest.mocked(fetchRecoveryReport).mockRejectedValueOnce(new TypeError('The recovery reply is not a report.'));
    renderWithProviders(<OlvekTwinScreen />);
    expect(await screen.findByText('Could not load Olvek Twin.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  // Each state is arranged by a function, so its reply is queued when its own test runs; queued
  // while the table is built, the replies would be used up by earlier tests. The promise that
  // never settles holds the screen in its loading state.
  test.each([
    [
      'loading',
      () => jest.mocked(fetchRecoveryReport).mockReturnValueOnce(new Promise(() => {})),
      'Building your recovery map',
    ],
    [
      'failed',
      () => jest.mocked(fetchRecoveryReport).mockRejectedValueOnce(new Error('offline')),
      'Could not load Olvek Twin.',
    ],
    ['loaded', () => jest.mocked(fetchRecoveryReport).mockResolvedValueOnce(report()), '2 zones'],
  ])('draws one faint grid of step 46 while %s', async (_state, arrange, shown) => {
    arrange();
    renderWithProviders(<OlvekTwinScreen />);
    // The state's own text must be on screen before the grids are read, or the loaded and failed
    // cases could measure the loading view.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Comparing the whole list fails on a second grid as well as on a changed step or opacity.
    expect(drawnGrids()).toEqual([{ height: 1200, step: 46, opacity: 0.045 }]);
  });
});
