/*
 * Renders the dashboard cards with small fixtures and checks them mostly as a user meets them: by
 * visible text, role and spoken name, followed by presses on the controls. The record builders
 * fill in the fields a test leaves out, so each test states just what it depends on. One group
 * reads styles instead, because it works out by arithmetic whether two tiles fit in a row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  AccountNotificationCenter,
  type AccountNotificationCenterProps,
} from '@/home/dashboard/AccountNotificationCenter';
import { ActivityStrip } from '@/home/dashboard/ActivityStrip';
import { HomeSignalDeck } from '@/home/dashboard/HomeSignalDeck';
import { HomeStreakBadge } from '@/home/dashboard/HomeStreakBadge';
import { ProgressArena } from '@/home/dashboard/ProgressArena';
import { WeeklyQuestCard } from '@/home/dashboard/WeeklyQuestCard';
import { activityDay, dashboardStats, streakSummary } from '@/home/testing/records';

// Swaps the native safe-area module for the mock that ships with the library. The factory uses
// require because Jest hoists this call above the imports, where an imported name could not be
// used yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describe('WeeklyQuestCard', () => {
  it('opens the planner from either state', () => {
    const onStart = jest.fn();
    const { rerender } = render(
      <WeeklyQuestCard completed={0} target={3} previousWeek={0} label="Build Your Baseline" onStart={onStart} />,
    );
    expect(screen.getByText('3 active days left to establish your baseline.')).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open training planner' }));
    // The same onStart is passed again after the update, so the final count of 2 adds up one press
    // from the open state and one from the completed state.
    rerender(
      <WeeklyQuestCard completed={3} target={3} previousWeek={0} label="Build Your Baseline" onStart={onStart} />,
    );
    expect(screen.getByText('Keep Building')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open training planner' }));
    expect(onStart).toHaveBeenCalledTimes(2);
  });
});

describe('ActivityStrip', () => {
  it('draws one column per entry as the server sent them, naming each day', () => {
    // The middle entry has an empty label and no completed flag, which checks that a day is still
    // named by its date and read as not trained.
    const days = [
      activityDay({ date: '2026-12-24', label: 'Thu', completed: true }),
      activityDay({ date: '2026-12-25', label: '' }),
      activityDay({ date: '2026-12-26', label: 'Sat', isToday: true, completed: true }),
    ];
    render(<ActivityStrip days={days} />);
    expect(screen.getByLabelText('2026-12-24: training completed')).toBeTruthy();
    expect(screen.getByLabelText('2026-12-25: no completed training')).toBeTruthy();
    // The search is limited to this day's column, so the "S" has to be the initial drawn for Sat
    // and not text from elsewhere in the strip.
    expect(within(screen.getByLabelText('2026-12-26: training completed')).getByText('S')).toBeTruthy();
    expect(screen.getByText('2 active days recorded this week')).toBeTruthy();
  });

  // Guards the boundary between "1 active day" and the plural used for 2.
  it('says one active day in the singular', () => {
    render(<ActivityStrip days={[activityDay({ completed: true, isToday: true })]} />);
    expect(screen.getByText('1 active day recorded this week')).toBeTruthy();
  });
});

describe('ProgressArena', () => {
  const milestone = { label: 'Deadlift 200', current: 2, target: 3, unit: 'plates' };

  it('shows the level, its bar and the milestone bar with their values', () => {
    const onOpen = jest.fn();
    render(
      <ProgressArena
        level={{ level: 7, totalXp: 5230, xpIntoLevel: 120, xpForNextLevel: 400 }}
        milestone={milestone}
        goal={{ name: 'Bench 100 kg', progressPct: 45 }}
        onOpenAchievements={onOpen}
      />,
    );
    expect(screen.getByText('120/400 XP')).toBeTruthy();
    expect(screen.getByText('2/3 plates')).toBeTruthy();
    // 120 of 400 XP is 30%, and the matcher also fixes the 0 to 100 range that assistive
    // technology is told about.
    expect(screen.getByRole('progressbar', { name: 'Level 7 progress' }).props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 30,
    });
    // 2 of 3 is 66.67%, which is announced as 67.
    expect(screen.getByRole('progressbar', { name: 'Deadlift 200 progress' }).props.accessibilityValue.now).toBe(67);
    expect(screen.getByText('45%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open achievements' }));
    expect(onOpen).toHaveBeenCalled();
  });

  // Each row is XP gained, XP needed and the expected bar value. A need of 0 must give 0, 500 of
  // 400 would be 125% and stops at 100, and -5 of 400 would be negative and stops at 0.
  test.each([
    [80, 0, 0],
    [500, 400, 100],
    [-5, 400, 0],
  ])('%i of %i XP fills the bar to %i', (into, forNext, now) => {
    render(
      <ProgressArena
        level={{ level: 2, xpIntoLevel: into, xpForNextLevel: forNext }}
        milestone={milestone}
        goal={null}
        onOpenAchievements={jest.fn()}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Level 2 progress' }).props.accessibilityValue.now).toBe(now);
    // totalXp is left out of the level above, so the lifetime line has to fall back to a dash.
    expect(screen.getByText('— lifetime XP')).toBeTruthy();
    // With a null goal no text may end in a percent sign, which shows that the goal row is gone;
    // the bars carry their values as accessibility data, not as text.
    expect(screen.queryByText(/%$/)).toBeNull();
  });
});

describe('HomeStreakBadge', () => {
  it('shows the server tier label in the table colour, and the freeze in its name', () => {
    const onPress = jest.fn();
    render(
      <HomeStreakBadge
        streak={streakSummary({
          current: 45,
          hasStreakFreeze: true,
          currentTier: { tier: 'f', threshold: 30, label: 'Forged Month' },
        })}
        onPress={onPress}
      />,
    );
    const badge = screen.getByRole('button', { name: '45 day streak, streak freeze armed' });
    // The text's style may be a nested array, so it is flattened before the colour is read. The
    // word comes from the fixture's currentTier, while the colour comes from the lookup on 45
    // days.
    expect(StyleSheet.flatten(within(badge).getByText('Forged Month').props.style).color).toBe('#51EAFF');
    fireEvent.press(badge);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('HomeSignalDeck', () => {
  it('leads each tile to its screen', () => {
    const moves = { onReport: jest.fn(), onProgress: jest.fn(), onMessages: jest.fn(), onGoals: jest.fn() };
    // Unread is 0 and no goal is given, so the Messages and Active Goal tiles are pressed in their
    // empty wording.
    render(<HomeSignalDeck stats={dashboardStats({ sessionsThisWeek: 2, prCount: 6 })} unread={0} {...moves} />);
    fireEvent.press(screen.getByRole('button', { name: 'THIS WEEK: 2 sessions' }));
    fireEvent.press(screen.getByRole('button', { name: 'PR SIGNAL: 6 records' }));
    fireEvent.press(screen.getByRole('button', { name: 'MESSAGES: 0 all clear' }));
    fireEvent.press(screen.getByRole('button', { name: 'ACTIVE GOAL: — set target' }));
    // Four presses must reach four handlers once each, so two tiles sharing a handler would fail
    // here.
    for (const move of Object.values(moves)) expect(move).toHaveBeenCalledTimes(1);
  });
});

describe('HomeSignalDeck tile row', () => {
  // Turns '48.7%' into 0.487. A width that is not a string counts as 0.
  const percent = (width: unknown) => (typeof width === 'string' ? parseFloat(width) / 100 : 0);

  // the row inside a 320, 360 and 412 wide window, less the page's side margins
  test.each([292, 332, 384])('stands two tiles side by side in a row %d wide', (rowWidth) => {
    render(
      <HomeSignalDeck
        stats={dashboardStats()}
        unread={0}
        onReport={jest.fn()}
        onProgress={jest.fn()}
        onMessages={jest.fn()}
        onGoals={jest.fn()}
      />,
    );
    const tile = screen.getByRole('button', { name: /^THIS WEEK/ });
    let row = tile.parent;
    // Climbs from the tile to the nearest ancestor that wraps its children, so the test does not
    // depend on how many views lie between them.
    while (row && StyleSheet.flatten(row.props.style)?.flexWrap !== 'wrap') row = row.parent;
    const rowStyle = StyleSheet.flatten(row?.props.style);
    const tileWidth = percent(StyleSheet.flatten(tile.props.style).width) * rowWidth;
    // A column gap wins over a general gap, and with neither set the spacing is 0, the same order
    // in which the layout applies them.
    const columnGap = Number(rowStyle.columnGap ?? rowStyle.gap ?? 0);
    // In the narrowest case 0.487 × 292 is about 142.2, so two tiles need 284.4 of the 292
    // available.
    expect(2 * tileWidth + columnGap).toBeLessThanOrEqual(rowWidth);
    // Rows that wrap must still stand 8 apart, so dropping the gap altogether would not pass.
    expect(rowStyle.rowGap ?? rowStyle.gap).toBe(8);
  });
});

describe('AccountNotificationCenter', () => {
  // Overrides are spread last and therefore win over the defaults. Each call makes new mock
  // functions, so presses counted in one test cannot leak into another.
  const props = (fields: Partial<AccountNotificationCenterProps> = {}): AccountNotificationCenterProps => ({
    visible: true,
    onClose: jest.fn(),
    unreadMessages: 3,
    supplementsTaken: 0,
    supplementsTotal: 0,
    todayComplete: false,
    streakDays: 5,
    allRead: false,
    onMarkAllRead: jest.fn(),
    onAction: jest.fn(),
    ...fields,
  });

  it('lists the notices with their counts and runs their actions', () => {
    const given = props();
    render(<AccountNotificationCenter {...given} />);
    expect(screen.getByText('2 priority signals · live from your Olvek Log')).toBeTruthy();
    expect(screen.getByText('3 live updates')).toBeTruthy();
    expect(screen.getByText('ACTION')).toBeTruthy();
    // The spoken name joins the notice and its action, and the streak of 5 comes from the
    // defaults, where today is not complete. The handler must receive the action's key, 'train',
    // not its visible wording.
    fireEvent.press(screen.getByRole('button', { name: '5-day streak needs a session. Open Train' }));
    expect(given.onAction).toHaveBeenCalledWith('train');
    fireEvent.press(screen.getByRole('button', { name: 'Mark all notifications as read' }));
    expect(given.onMarkAllRead).toHaveBeenCalled();
  });

  it('offers no mark-all once everything is read', () => {
    // Clears every source of a notice at once: no unread messages, 1 of 1 supplements taken and
    // today's session done.
    const given = props({
      unreadMessages: 0,
      supplementsTaken: 1,
      supplementsTotal: 1,
      todayComplete: true,
      allRead: true,
    });
    render(<AccountNotificationCenter {...given} />);
    expect(screen.getByText('All systems clear')).toBeTruthy();
    expect(screen.getByText('CLEAR')).toBeTruthy();
    expect(screen.getByText('ALL NOTIFICATIONS READ')).toBeTruthy();
    // The control stays on screen under the same name when everything is read, so the press is
    // really attempted and must not reach onMarkAllRead.
    fireEvent.press(screen.getByRole('button', { name: 'Mark all notifications as read' }));
    expect(given.onMarkAllRead).not.toHaveBeenCalled();
  });
});
