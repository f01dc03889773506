/*
 * Renders the real screen on replies that are damaged in places and checks that the readable rest
 * still appears. showReport serves the reply, renders the screen and lets the load finish before a
 * test looks at it. Both tests start from the same fixture and overwrite parts of it.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import { serveReplies } from '@/foundation/testing/oddEntries';
import { weeklyReportReply } from '@/insights/report/testing/weeklyReportFixture';
import WeeklyReportScreen from '@/insights/report/WeeklyReportScreen';

// Draws an icon as plain text with its name. The requires stand inside the factory because jest
// hoists the mock above the imports, so these are not yet available to it.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`) };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The router is built once, outside useRouter, so its identity stays the same between renders and
// effects that depend on it do not run again.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), back: jest.fn() };
  return { useRouter: () => router };
});

let tokenCount = 0;
beforeEach(() => {
  // a token of its own per test keeps the client's cache from answering with the last test's report
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
});

async function showReport(reply: unknown) {
  serveReplies({ '/api/mobile/weekly-report': reply });
  render(<WeeklyReportScreen />);
  // An empty async act lets waiting promise callbacks and the state updates they cause run;
  // several rounds are made because a load passes through a chain of them.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
  // Catches a load that failed as a whole here, before the tests look for single parts.
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(screen.getByText('Alex, this is the week so far.')).toBeOnTheScreen();
}

const tileFigure = (label: string, figure: string) => within(screen.getByTestId(`metric-${label}`)).getByText(figure);

describe('a weekly report with an odd part', () => {
  it('leaves out the entries of its lists that cannot be read and shows the rest', async () => {
    const reply = weeklyReportReply();
    // Takes the first move apart from the others so that it alone can lose its kicker.
    const [strength, ...moves] = reply.nextWeekMoves;
    await showReport({
      ...reply,
      wins: [null, ...reply.wins, { id: null, label: 'Ghost win', value: 9 }],
      goals: ['Mobility', ...reply.goals],
      nextWeekMoves: [{ ...strength, kicker: null }, ...moves],
      volumeByDay: [...reply.volumeByDay, 42],
    });

    expect(screen.getByText('Sessions completed')).toBeOnTheScreen();
    // This win has a label and a value, so its null id is what keeps it out.
    expect(screen.queryByText('Ghost win')).toBeNull();
    expect(screen.getByText('Improve shoulder mobility')).toBeOnTheScreen();
    expect(screen.getByText('12.5%')).toBeOnTheScreen();
    expect(screen.getAllByTestId('move-card')).toHaveLength(2);
    expect(screen.queryByText('Close in on 160 kg Deadlift')).toBeNull();
    expect(screen.getByText('Tue')).toBeOnTheScreen();
    expect(tileFigure('Training volume', '4,393 kg')).toBeOnTheScreen();
  });

  it('draws figures sent as texts as they came, and a part it lacks as missing marks', async () => {
    const reply = weeklyReportReply();
    const { volume, prs } = reply.metrics;
    await showReport({
      ...reply,
      metrics: { ...reply.metrics, sessions: { ...reply.metrics.sessions, value: '5' }, prs: { ...prs, value: null }, volume: { displayValue: volume.displayValue } },
      activeDays: '1',
      recovery: undefined,
    });

    expect(tileFigure('Completed sessions', '5')).toBeOnTheScreen();
    expect(tileFigure('Personal records', '—')).toBeOnTheScreen();
    expect(within(screen.getByTestId('metric-Training volume')).queryByTestId('delta-tag')).toBeNull();
    expect(screen.getByText('1 active day')).toBeOnTheScreen();
    // the recovery card: no sleep figure, feeling or weight, no change tag
    expect(screen.getByText('— / 7')).toBeOnTheScreen();
    // Of the four metric tags, volume has lost its delta, and the recovery card has no sleep
    // change, which leaves three.
    expect(screen.getAllByTestId('delta-tag')).toHaveLength(3);
    expect(screen.getByText('Keep the rhythm going')).toBeOnTheScreen();
    expect(screen.getByText('Sessions completed')).toBeOnTheScreen();
  });
});
