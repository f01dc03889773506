/*
 * Mounts the whole tracker screen with the weight API mocked and follows it through empty, failed,
 * loaded and deleting states. Each test arranges the fetch before mounting, because the screen
 * loads as soon as it appears. Deletion is driven through the captured dialog options instead of a
 * drawn dialog. The last groups check the backdrop in each load state and entries whose date is
 * unusable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deleteWeightEntry, fetchWeightEntries } from '@/body/api';
import { normalizeWeightEntry } from '@/body/weight/records';
import { daysBefore, weightEntry } from '@/body/weight/testing/entries';
import WeightTrackerScreen from '@/body/weight/WeightTrackerScreen';
import { fmtWeightDate } from '@/body/weight/weightTrend';
import { ApiError } from '@/foundation/api/client';
import { testDialog } from '@/foundation/testing/dialog';
import { deferred } from '@/foundation/testing/fakeServer';
import { drawnGrids } from '@/foundation/testing/backdropGrids';
import { localTodayISO } from '@/foundation/forms/checks';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';

// Replaces the three calls with bare mocks that return undefined until a test arranges them, so no
// request leaves the test.
jest.mock('@/body/api', () => ({
  fetchWeightEntries: jest.fn(),
  saveWeightCheckin: jest.fn(),
  deleteWeightEntry: jest.fn(),
}));
// Jest hoists this call above the imports, so the factory has to `require` the library's mock
// itself.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockShowDialog = testDialog.showDialog;

const TODAY = localTodayISO();
/**
 * Dated relative to today, so both entries stay inside the 30-day range whenever the suite runs.
 * The second is the newer one and has no context values.
 */
const ENTRIES = [
  weightEntry('a', daysBefore(TODAY, 2), 80.6, { waterL: 2.5, sleepHrs: 7, feeling: 'Good' }),
  weightEntry('b', daysBefore(TODAY, 1), 80.2),
];

beforeEach(() => {
  // Clears recorded calls, so `mock.calls[0]` in the delete test is that test's own dialog.
  // Implementations set by an earlier test are not removed, which is why each test sets its own
  // fetch result.
  jest.clearAllMocks();
});

async function mount() {
  renderWithProviders(<WeightTrackerScreen />);
  // Lets the first load settle before the assertions; a fetch that never resolves simply leaves
  // the screen loading.
  await act(async () => undefined);
}

describe('WeightTrackerScreen', () => {
  it('shows the empty tracker with every signal waiting for data', async () => {
    jest.mocked(fetchWeightEntries).mockResolvedValue([]);
    await mount();
    for (const text of [
      'Building trend',
      '0%',
      'Add at least 2 entries to unlock the trend line.',
      'Build a cleaner trend',
      '0 recorded signals',
      'No check-ins yet',
      '0/14 days',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // the hero and the four tiles, the three context columns
    expect(screen.getAllByText('—')).toHaveLength(8);
    expect(screen.getByRole('button', { name: 'Create first check-in' })).toBeTruthy();
  });

  it('fails its first load with Try Again, which loads the tracker', async () => {
    // The first call rejects once and later calls fall through to the lasting value, so only the
    // retry can produce the two entries.
    jest
      .mocked(fetchWeightEntries)
      .mockRejectedValueOnce(new ApiError(503, 'Weight log is offline'))
      .mockResolvedValue(ENTRIES);
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(screen.getByText('2 recorded signals')).toBeTruthy();
  });

  it('keeps the list on a failed pull and shows the failure above the hero until a load succeeds', async () => {
    jest
      .mocked(fetchWeightEntries)
      .mockResolvedValueOnce(ENTRIES)
      .mockRejectedValueOnce(new ApiError(500, 'Weight log is offline'));
    await mount();
    // Calls the list's refresh handler directly, as no real pull gesture exists in the test
    // renderer.
    const pull = () => act(async () => screen.getByTestId('weight-list').props.refreshControl.props.onRefresh());
    await pull();
    expect(screen.getByRole('alert')).toHaveTextContent(/Weight log is offline/);
    expect(screen.getByText('2 recorded signals')).toBeTruthy();
    jest.mocked(fetchWeightEntries).mockResolvedValueOnce(ENTRIES);
    // A successful load must also clear the earlier failure, not just replace the entries.
    await pull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('confirms a delete, removes the row at once and brings it back silently when the server refuses', async () => {
    jest.mocked(fetchWeightEntries).mockResolvedValue(ENTRIES);
    // Held open so the screen can be examined between confirming and the server's answer.
    const reply = deferred<void>();
    jest.mocked(deleteWeightEntry).mockReturnValue(reply.promise);
    await mount();
    const label = `Delete ${fmtWeightDate(ENTRIES[1].date)} check-in`;
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The dialog is not drawn here; its options are taken from the mock and confirmed by hand.
    const dialog = mockShowDialog.mock.calls[0][0];
    expect(dialog).toMatchObject({
      title: 'Delete check-in?',
      message: 'This entry will be removed from the trend model.',
      cancelLabel: 'Keep Entry',
      confirmLabel: 'Delete',
      destructive: true,
    });
    // `void` discards the returned value so that `act` stays synchronous and does not wait for the
    // pending delete.
    act(() => void dialog.onConfirm?.());
    expect(deleteWeightEntry).toHaveBeenCalledWith('b');
    // The reply is still pending, so the row's absence shows that removal does not wait for the
    // server.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    await act(async () => reply.reject(new ApiError(500, 'Demo failure (500).')));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The returned row is the only sign of the refusal; the error text must not appear.
    expect(screen.queryByText('Demo failure (500).')).toBeNull();
  });
});

describe('the page grid', () => {
  // Each case passes a function rather than a prepared mock, so the fetch is arranged inside its
  // own test, after the mocks were cleared.
  test.each([
    ['loading', () => jest.mocked(fetchWeightEntries).mockReturnValue(new Promise(() => {}))],
    ['failed', () => jest.mocked(fetchWeightEntries).mockRejectedValue(new ApiError(503, 'Weight log is offline'))],
    ['loaded', () => jest.mocked(fetchWeightEntries).mockResolvedValue(ENTRIES)],
  ])('is the one faint grid of step 46 while %s', async (_state, arrange) => {
    arrange();
    await mount();
    // Comparing the complete array also catches a second grid drawn on top of the first.
    expect(drawnGrids()).toEqual([{ height: 1200, step: 46, opacity: 0.045 }]);
  });
});

describe('WeightTrackerScreen with an odd check-in date', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 20260305],
    ['without leading zeros', '2026-3-5'],
    ['no calendar day', '2026-13-45'],
    ['a full instant', '2026-03-05T00:00:00Z'],
  ])('draws its row without a day and the chart in every range when the date is %s', async (_case, date) => {
    // Goes through the same normalizer as server records, so the screen meets the odd date in the
    // shape that step gives it. The weight 77.7 occurs in no other entry and so identifies this
    // one.
    const odd = normalizeWeightEntry({ id: 7, date, weightKg: 77.7 });
    jest.mocked(fetchWeightEntries).mockResolvedValue([...ENTRIES, odd]);
    await mount();
    for (const range of ['30D', '90D', 'ALL']) {
      fireEvent.press(screen.getByText(range));
      // More than one match is accepted, since the weight may be drawn elsewhere besides its row.
      expect(screen.getAllByText('77.7').length).toBeGreaterThan(0);
      // A string name must match in full, so "Delete check-in" finds only the row without a day;
      // the other two carry theirs in the label.
      expect(screen.getByRole('button', { name: 'Delete check-in' })).toBeTruthy();
    }
    // A date that failed to parse would typically surface as NaN in a label or figure.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});
