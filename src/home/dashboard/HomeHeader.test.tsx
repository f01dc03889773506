/*
 * Renders the whole header with real child components and checks what a member would see or press.
 * The header helper fills in a full set of props, lets a test override some of them, and returns
 * the callback mocks. Tests find elements by text or accessibility label, so rewording a label in
 * a child component can fail them. Between them they cover identity, mission choice, optional
 * sections and the loop's figures.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeHeader, type HomeHeaderProps } from '@/home/dashboard/HomeHeader';
import { activityDay, dashboardStats, streakSummary } from '@/home/testing/records';

/**
 * Names of the header's callback props. The const assertion keeps them as literal types, so the
 * mocks can be looked up by name with type checking.
 */
const MOVES = [
  'onNotifications',
  'onTrain',
  'onAchievements',
  'onReport',
  'onProgress',
  'onMessages',
  'onGoals',
  'onCustomize',
  'onRecovery',
  'onSupplements',
] as const;

/**
 * Makes new mocks on each call, so press counts do not carry over between tests. Overrides are
 * spread last and win; a callback passed in fields would replace the mock in the props but not in
 * the returned record.
 */
function header(fields: Partial<HomeHeaderProps> = {}) {
  const moves = Object.fromEntries(MOVES.map((name) => [name, jest.fn()])) as Record<(typeof MOVES)[number], jest.Mock>;
  const props: HomeHeaderProps = {
    stats: dashboardStats(),
    displayName: 'Alex',
    avatarUri: null,
    customization: null,
    streak: streakSummary({ current: 8 }),
    compact: false,
    unreadMessages: 0,
    supplementSummary: { taken: 1, total: 2 },
    notificationCount: 2,
    ...moves,
    ...fields,
  };
  render(<HomeHeader {...props} />);
  return moves;
}

describe('HomeHeader', () => {
  it('shows the identity from the dashboard, in the default colour without an accent', () => {
    header({ streak: streakSummary({ current: 8 }) });
    const name = screen.getByText('ALEX');
    // The style prop may be a nested array, so it is flattened to get the colour that finally
    // applies.
    expect(StyleSheet.flatten(name.props.style).color).toBe('#BCEAFF');
    // the identity line keeps the dashboard's own streak figure
    expect(screen.getByText('3d streak · 24 sessions')).toBeTruthy();
    // The badge reads the separate streak prop, hence 8 here against the 3 in the identity line.
    expect(screen.getByRole('button', { name: '8 day streak' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 account notifications' })).toBeTruthy();
  });

  it('takes the accent and the status line from the customization', () => {
    header({ customization: { accent: '#FFD27A', status: 'Chasing 200' } });
    expect(StyleSheet.flatten(screen.getByText('ALEX').props.style).color).toBe('#FFD27A');
    expect(screen.getByText('Chasing 200')).toBeTruthy();
  });

  // The cases close the loop one step at a time: training first, then the stack, then messages,
  // and recovery once nothing is left. A first run keeps the training target but changes the
  // wording.
  test.each<[string, Partial<HomeHeaderProps>, string, string]>([
    ['training open', {}, 'Move the streak forward. Open Train', 'onTrain'],
    [
      'a first run',
      { stats: dashboardStats({ totalSessions: 0 }) },
      'Launch your first guided session. Start Here',
      'onTrain',
    ],
    [
      'the stack open',
      { stats: dashboardStats({ activity: [activityDay({ isToday: true, completed: true })] }) },
      'Close your daily stack. Open Stack',
      'onSupplements',
    ],
    [
      'messages waiting',
      {
        stats: dashboardStats({ activity: [activityDay({ isToday: true, completed: true })] }),
        supplementSummary: { taken: 2, total: 2 },
        unreadMessages: 3,
      },
      'Your crew checked in. Reply',
      'onMessages',
    ],
    [
      'everything closed',
      {
        stats: dashboardStats({ activity: [activityDay({ isToday: true, completed: true })] }),
        supplementSummary: { taken: 2, total: 2 },
      },
      'Daily loop complete. Read Signals',
      'onRecovery',
    ],
  ])('with %s the mission button runs its move', (_case, fields, name, move) => {
    const moves = header(fields);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(moves[move as (typeof MOVES)[number]]).toHaveBeenCalledTimes(1);
  });

  it('leaves the arena out without a level or a milestone, and the strip without activity', () => {
    // Without a level the avatar falls back to level 1, which is why that figure is still expected
    // below.
    header({ stats: dashboardStats({ level: undefined, activity: [] }) });
    expect(screen.queryByRole('button', { name: 'Open achievements' })).toBeNull();
    expect(screen.queryByText('Last seven days')).toBeNull();
    expect(screen.getByText('LEVEL')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('names the loop items, with the full unread count on the crew', () => {
    // 150 unread is drawn as 99 while the spoken label keeps the full number. Training is open, 1
    // of 2 supplements is taken and messages wait, so the loop score is 0/3.
    header({ unreadMessages: 150 });
    expect(screen.getByRole('button', { name: 'Crew: 150 waiting' })).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Train: open' })).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();
  });
});
