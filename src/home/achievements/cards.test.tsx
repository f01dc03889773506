/*
 * Renders the achievement cards with hand-built props and checks the text they put on screen. The
 * streak cases start from one shared builder and override just the fields under test, while the
 * celebration cases take real entries from the reward ladders. Two tests render once and then
 * rerender the same tree, so they cover a change of props as well as a first paint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { LevelCard } from '@/home/achievements/LevelCard';
import { MilestoneCelebration } from '@/home/achievements/MilestoneCelebration';
import { LEVEL_REWARDS, STREAK_REWARDS } from '@/home/achievements/rewards';
import { StreakHero } from '@/home/achievements/StreakCards';
import { StreakFreezeExplainer } from '@/home/achievements/StreakFreezeExplainer';

const streak = (overrides = {}) => ({
  current: 14,
  best: 20,
  hasStreakFreeze: false,
  currentTier: null,
  nextTier: null,
  ...overrides,
});

describe('achievement cards', () => {
  it.each([
    [6, null],
    [7, 'BURNING FLAME'],
    [14, 'PURPLE FIRE FLAME'],
  ])('a running streak of %i names %s', (current, title) => {
    render(<StreakHero streak={streak({ current })} />);
    // Below 7 days no streak reward is held, so the null case rules out any text ending in "
    // FLAME" instead of one particular title.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText(/ FLAME$/)).toBeNull();
  });

  it('shows the tier and freeze chips only when present', () => {
    const { rerender } = render(<StreakHero streak={streak()} />);
    expect(screen.queryByText('🧊 Freeze Active')).toBeNull();
    rerender(
      <StreakHero
        streak={streak({ hasStreakFreeze: true, currentTier: { tier: 's', threshold: 1, label: 'Spark' } })}
      />,
    );
    expect(screen.getByText('🧊 Freeze Active')).toBeTruthy();
    expect(screen.getByText('Spark')).toBeTruthy();
  });

  it.each([
    [false, 'How Streak Freeze works', null],
    [true, 'Streak Freeze is armed', 'ACTIVE'],
  ])('the freeze guide armed=%p', (active, title, pill) => {
    render(<StreakFreezeExplainer active={active} />);
    expect(screen.getByText(title)).toBeTruthy();
    // queryAllByText gives an empty list where getByText would throw, so one assertion serves both
    // rows: 0 matches unarmed, exactly 1 armed.
    expect(screen.queryAllByText('ACTIVE')).toHaveLength(pill === null ? 0 : 1);
    expect(screen.getByText('Two missed days still break the streak')).toBeTruthy();
  });

  // The names come from the level ladder: level 4 is 1 short of Forged at 5, and level 10 is 10
  // short of Elite at 20. Level 50 has reached the last threshold, and its 9 of 3 XP must stop at
  // 100%.
  it.each([
    [{ level: 4, xpIntoLevel: 1, xpForNextLevel: 3 }, ['33%', 'Forged', '1 TO GO']],
    [{ level: 10, xpIntoLevel: 5, xpForNextLevel: 0 }, ['0%', 'Elite', '10 TO GO', '5 / 0 XP']],
    [{ level: 50, xpIntoLevel: 9, xpForNextLevel: 3 }, ['100%', 'Every level medal earned']],
  ])('the level card at %p', (level, texts) => {
    render(<LevelCard level={{ totalXp: 12345, ...level }} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('12,345 lifetime XP')).toBeTruthy();
  });

  // Index 2 is the third rung of each ladder, the 30-day streak and level 20, so reordering a
  // ladder breaks these rows.
  it.each([
    [STREAK_REWARDS[2]!, '30 DAY STREAK', 'Forged Month'],
    [LEVEL_REWARDS[2]!, 'LEVEL 20', 'Elite'],
  ])('celebrates reward %# and dismisses on "Keep building"', (reward, line, title) => {
    const onDismiss = jest.fn();
    const { rerender } = render(<MilestoneCelebration reward={reward} onDismiss={onDismiss} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Continue from achievement celebration'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    rerender(<MilestoneCelebration reward={null} onDismiss={onDismiss} />);
    expect(screen.queryByText('MILESTONE REACHED')).toBeNull();
  });

  it('opens its layer without a transition of the layer’s own: the card animates itself', () => {
    render(<MilestoneCelebration reward={STREAK_REWARDS[0]!} onDismiss={jest.fn()} />);
    // The animation type never shows up as text, so the Modal is looked up by component type and
    // its prop read directly.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });
});
