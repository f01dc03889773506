/*
 * Tests the weekly report screen and its cards at three levels. The first group gives the screen
 * ready-made reports through a mocked fetchWeeklyReport, the second renders single cards with
 * hand-written props, and the last puts the real fetch back and serves it raw replies. The setup
 * before each test restores a good report as the default answer, so a test states just what
 * differs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { RefreshControl, Text } from 'react-native';

import { ApiError } from '@/foundation/api/client';
import { navigation } from '@/foundation/testing/expoRouter';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import { serveReplies } from '@/foundation/testing/oddEntries';
import { settle } from '@/foundation/testing/settle';
import { colors, gradients } from '@/foundation/theme/tokens';
import { fetchWeeklyReport } from '@/insights/api';
import { DeltaTag } from '@/insights/report/DeltaTag';
import { Hero } from '@/insights/report/Hero';
import { MomentumCard } from '@/insights/report/MomentumCard';
import { MoveCard } from '@/insights/report/MoveCard';
import { REPORT_TEXT } from '@/insights/report/reportText';
import { StreakOrbit } from '@/insights/report/StreakOrbit';
import { weeklyReportReply } from '@/insights/report/testing/weeklyReportFixture';
import { VolumeBarChart } from '@/insights/report/VolumeBarChart';
import WeeklyReportScreen from '@/insights/report/WeeklyReportScreen';

// Replaces the whole module, so nothing else from it exists in this suite; the last group reaches
// the real function through jest.requireActual.
jest.mock('@/insights/api', () => ({ fetchWeeklyReport: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockPush = navigation.router.push;

/**
 * Date.now is fixed within a test and a minute later in the next, so no time passes during a test
 * and no two tests run at the same moment.
 */
let clock = Date.parse('2026-12-28T12:00:00Z');
beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the default report is set
  // again below.
  jest.clearAllMocks();
  clock += 60_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // The answer for calls a test does not override. A "Once" override covers the next call and then
  // falls back to this one.
  jest.mocked(fetchWeeklyReport).mockResolvedValue(weeklyReportReply());
});
// Puts the real Date.now back.
afterEach(() => jest.restoreAllMocks());

async function showReport() {
  render(<WeeklyReportScreen />);
  await settle();
}

/**
 * Merges a style prop into one object the way React Native does: nested arrays are opened, null
 * entries are dropped and later values win. For example, [{ height: 5 }, [null, { height: 9 }]]
 * becomes { height: 9 }.
 */
const flattened = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('WeeklyReportScreen', () => {
  it('a first load that fails shows the error panel until Try Again loads the whole page', async () => {
    // Fails the first call alone, so the press on Try Again gets the default report without
    // further setup.
    jest.mocked(fetchWeeklyReport).mockRejectedValueOnce(new ApiError(500, 'Demo failure (500).'));
    await showReport();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Demo failure (500).')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Go back')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByText('Alex, this is the week so far.')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '28 Dec – 3 Jan · Real training data, compared with the previous week. No invented readiness score.',
      ),
    ).toBeOnTheScreen();
    // The rhythm card and the recovery card word their day counts differently, so both forms are
    // checked.
    expect(screen.getByText('2 active days')).toBeOnTheScreen();
    expect(screen.getByText('2 / 7')).toBeOnTheScreen();
    expect(screen.getByText('4,393 kg')).toBeOnTheScreen();
    expect(screen.getByText('+0.5 h vs the 7 days before')).toBeOnTheScreen();
    expect(screen.getByText('12.5%')).toBeOnTheScreen();
    expect(screen.getAllByTestId('move-card')).toHaveLength(3);
  });

  it('a reply that is no whole report fails the load with the screen’s own sentence', async () => {
    // An ordinary TypeError rather than an ApiError: its technical message must not reach the
    // user, whereas the ApiError above is shown in its own words.
    jest.mocked(fetchWeeklyReport).mockRejectedValueOnce(new TypeError('The weekly report reply lacks a body.'));
    await showReport();
    expect(screen.getByText(REPORT_TEXT.loadFailed)).toBeOnTheScreen();
  });

  it('a refresh that fails keeps the page under an error line; the next one removes it', async () => {
    await showReport();
    jest.mocked(fetchWeeklyReport).mockRejectedValueOnce(new ApiError(503, 'Demo failure (503).'));
    // Calls the handler from the props directly, since a pull gesture is not simulated here; the
    // async act waits for the reload to end.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByRole('alert')).toHaveTextContent('Demo failure (503).');
    expect(screen.getByText('Alex, this is the week so far.')).toBeOnTheScreen();

    // The rejection was used up by the first refresh, so this one succeeds and must take the alert
    // away.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('empty wins, goals and moves show their lines, the goals link and the suggestions head', async () => {
    jest.mocked(fetchWeeklyReport).mockResolvedValue(weeklyReportReply({ wins: [], goals: [], nextWeekMoves: [] }));
    await showReport();
    expect(screen.getByText(REPORT_TEXT.noWins)).toBeOnTheScreen();
    expect(screen.getByText(REPORT_TEXT.noGoals)).toBeOnTheScreen();
    // The link has to survive an empty list, as it leads to the page where goals are kept.
    expect(screen.getByRole('button', { name: 'Open Monthly Goals' })).toBeOnTheScreen();
    expect(screen.getByText('Carry the useful signal forward')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('move-card')).toHaveLength(0);
  });

  it('a report without a sleep change draws the sleep figure and no tag beside it', async () => {
    const reply = weeklyReportReply();
    // Changes the sleep delta alone, so the figure beside it must remain.
    jest.mocked(fetchWeeklyReport).mockResolvedValue({ ...reply, recovery: { ...reply.recovery, sleepDelta: null } });
    await showReport();
    expect(screen.getByText('7.2 h')).toBeOnTheScreen();
    // the four metric tiles' tags only
    expect(screen.getAllByTestId('delta-tag')).toHaveLength(4);
  });

  it('an action key without a route draws no button or link; the others still lead somewhere', async () => {
    const reply = weeklyReportReply();
    // Removes the target from the momentum part and from the first move, and leaves the other
    // moves as they were. The texts of both cards must still be drawn, which shows that just the
    // press is left out.
    jest.mocked(fetchWeeklyReport).mockResolvedValue({
      ...reply,
      momentum: { ...reply.momentum, actionTarget: null },
      nextWeekMoves: reply.nextWeekMoves.map((move, index) => (index === 0 ? { ...move, actionTarget: null } : move)),
    });
    await showReport();
    expect(screen.getByText('Keep the rhythm going')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Plan the next session' })).toBeNull();
    expect(screen.getByText('Close in on 160 kg Deadlift')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open PR Records' })).toBeNull();
    // A move that kept its target shows that the screen turns the key into a route and pushes it.
    fireEvent.press(screen.getByRole('button', { name: 'Open Olvek Twin' }));
    expect(mockPush).toHaveBeenLastCalledWith('/more/recovery');
  });

  it('each goal bar fills its share of the track within bounds, the percent shown as it arrives', async () => {
    // One value above 100 and one below 0: the texts must keep 130 and -5, while the widths stop
    // at 100% and 0%.
    jest.mocked(fetchWeeklyReport).mockResolvedValue(
      weeklyReportReply({
        goals: [
          { id: 'over', name: 'Over', progressPct: 130 },
          { id: 'under', name: 'Under', progressPct: -5 },
        ],
      }),
    );
    await showReport();
    expect(screen.getByText('130%')).toBeOnTheScreen();
    expect(screen.getByText('-5%')).toBeOnTheScreen();
    expect(flattened(screen.getByTestId('goal-bar-over').props.style).width).toBe('100%');
    expect(flattened(screen.getByTestId('goal-bar-under').props.style).width).toBe('0%');
  });
});

describe('report cards', () => {
  it('the volume chart clips a tall bar, draws nothing for a negative one and colours today', () => {
    // The three days cover a bar taller than its track, a negative height on an inactive today,
    // and an ordinary active today.
    render(
      <VolumeBarChart
        days={[
          { dayLabel: 'Mon', heightPct: 150, active: true, isToday: false, displayValue: '9k' },
          { dayLabel: 'Tue', heightPct: -5, active: false, isToday: true, displayValue: '0' },
          { dayLabel: 'Wed', heightPct: 40, active: true, isToday: true, displayValue: '1k' },
        ]}
      />,
    );
    // The height stays at 135 in the style, because the cut is made by the track's hidden overflow
    // and not by a smaller number.
    expect(flattened(screen.getByTestId('volume-bar-0').props.style)).toMatchObject({
      height: 135,
      backgroundColor: colors.accent,
    });
    // Being inactive outweighs being today for the bar's colour, and -5 becomes 0 because a height
    // cannot be negative.
    expect(flattened(screen.getByTestId('volume-bar-1').props.style)).toMatchObject({
      height: 0,
      backgroundColor: colors.ink4,
    });
    // 40 percent gives 36, the same scale by which 150 gives 135.
    expect(flattened(screen.getByTestId('volume-bar-2').props.style)).toMatchObject({
      height: 36,
      backgroundColor: colors.gold,
    });
    // The label's colour follows isToday alone, so Tue is gold although its bar is not.
    expect(screen.getByText('Tue')).toHaveStyle({ color: colors.gold });
    expect(screen.getByText('Mon')).toHaveStyle({ color: colors.bone2 });
  });

  it('an empty week draws an empty row', () => {
    render(<VolumeBarChart days={[]} />);
    expect(screen.getByTestId('volume-bars').children).toHaveLength(0);
  });

  it('a flat change shows the dash in mist', () => {
    render(<DeltaTag value={{ direction: 'steady', text: 'Same as last week' }} />);
    expect(screen.getByTestId('icon:remove-outline')).toHaveStyle({ color: colors.mist });
    expect(screen.getByText('Same as last week')).toHaveStyle({ color: colors.mist });
  });

  it('the streak orbit shows the current streak inside and the best under it', () => {
    // Zero is the value a truthiness check would lose, so it is the one tested.
    render(<StreakOrbit current={0} best={12} />);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Best 12')).toBeOnTheScreen();
  });

  it('a gold hero without a description draws the gold kicker and no description line', () => {
    render(<Hero kicker="Gold week" title="Title" tone="gold" />);
    expect(screen.getByText('Gold week')).toHaveStyle({ color: colors.gold });
    // The tone has to reach the gradient as well as the kicker.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(gradients.gold);
    // the kicker and the title, nothing under them
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });

  // Each case is a function of the handler, so the test can give it a fresh mock. Both cards use
  // the same label and key, which lets one body check them.
  test.each([
    [
      'momentum button',
      (onNavigate: jest.Mock) => (
        <MomentumCard title="T" body="B" actionLabel="Go" actionTarget="recovery" onNavigate={onNavigate} />
      ),
    ],
    [
      'move link',
      (onNavigate: jest.Mock) => (
        <MoveCard kicker="K" title="T" body="B" action="Go" actionTarget="recovery" onNavigate={onNavigate} />
      ),
    ],
  ])('a press on the %s hands its own key over once', (_case, card) => {
    const onNavigate = jest.fn();
    render(card(onNavigate));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // Comparing the full call list proves one call with one argument, so the press event is not
    // passed along with the key.
    expect(onNavigate.mock.calls).toEqual([['recovery']]);
  });
});

// Runs the same screen with the real fetchWeeklyReport over served replies, so reading the raw
// reply is part of what is tested.
describe('a weekly report reply with an odd part, read by the real endpoint', () => {
  let tokenCount = 0;
  beforeEach(() => {
    // a token of its own per test keeps the client's cache from answering with the last test's report
    sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
    // Runs after the setup at the top of the file and replaces the ready-made report set there;
    // the order matters, because the later implementation wins.
    jest.mocked(fetchWeeklyReport).mockImplementation(jest.requireActual('@/insights/api').fetchWeeklyReport);
  });

  async function showReply(reply: unknown) {
    // The reply must be in place before showReport renders the screen.
    serveReplies({ '/api/mobile/weekly-report': reply });
    await showReport();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('Alex, this is the week so far.')).toBeOnTheScreen();
  }

  // Looks inside one tile, so an equal figure elsewhere on the page can neither satisfy nor
  // confuse the check.
  const tileFigure = (label: string, figure: string) => within(screen.getByTestId(`metric-${label}`)).getByText(figure);

  it('leaves out the entries of its lists that cannot be read and shows the rest', async () => {
    const reply = weeklyReportReply();
    // Separates the first move, whose kicker is then set to null, from those that stay whole.
    const [strength, ...moves] = reply.nextWeekMoves;
    await showReply({
      ...reply,
      wins: [null, ...reply.wins, { id: null, label: 'Ghost win', value: 9 }],
      goals: ['Mobility', ...reply.goals],
      nextWeekMoves: [{ ...strength, kicker: null }, ...moves],
      volumeByDay: [...reply.volumeByDay, 42],
    });

    expect(screen.getByText('Sessions completed')).toBeOnTheScreen();
    // Its label and value are readable, so the null id alone is the reason it is left out.
    expect(screen.queryByText('Ghost win')).toBeNull();
    expect(screen.getByText('Improve shoulder mobility')).toBeOnTheScreen();
    expect(screen.getByText('12.5%')).toBeOnTheScreen();
    // The fixture has three moves and one has lost its kicker, so two cards remain.
    expect(screen.getAllByTestId('move-card')).toHaveLength(2);
    expect(screen.queryByText('Close in on 160 kg Deadlift')).toBeNull();
    expect(screen.getByText('Tue')).toBeOnTheScreen();
    // The unreadable 42 among the days must not disturb the volume total, which comes from another
    // part of the reply.
    expect(tileFigure('Training volume', '4,393 kg')).toBeOnTheScreen();
  });

  it('draws figures sent as texts as they came, and a part it lacks as missing marks', async () => {
    const reply = weeklyReportReply();
    // Rebuilding volume below from its displayValue alone is what takes away its delta.
    const { sessions, volume, prs } = reply.metrics;
    await showReply({
      ...reply,
      metrics: {
        ...reply.metrics,
        sessions: { ...sessions, value: '5' },
        prs: { ...prs, value: null },
        volume: { displayValue: volume.displayValue },
      },
      activeDays: '1',
      recovery: undefined,
    });

    // The text "5" must look the same as the number would, and the null records value on the next
    // line becomes a dash.
    expect(tileFigure('Completed sessions', '5')).toBeOnTheScreen();
    expect(tileFigure('Personal records', '—')).toBeOnTheScreen();
    expect(within(screen.getByTestId('metric-Training volume')).queryByTestId('delta-tag')).toBeNull();
    expect(screen.getByText('1 active day')).toBeOnTheScreen();
    // the recovery card: no sleep figure, feeling or weight, and no change tag
    expect(screen.getByText('— / 7')).toBeOnTheScreen();
    // Volume's tag and the sleep tag are gone; sessions, time and records keep theirs, even though
    // the records figure itself is missing.
    expect(screen.getAllByTestId('delta-tag')).toHaveLength(3);
    // Momentum and wins were left whole, so the damage around them must not hide them.
    expect(screen.getByText('Keep the rhythm going')).toBeOnTheScreen();
    expect(screen.getByText('Sessions completed')).toBeOnTheScreen();
  });
});
