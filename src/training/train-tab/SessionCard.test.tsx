/*
 * Checks the session card and the type tag through what a user or screen reader meets: roles,
 * labels, states and styles. The card tests render through one helper that returns the mock
 * callbacks, so that a press can be traced to the right one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/foundation/theme/tokens';
import type { WorkoutSession } from '@/training/records';
import { SessionCard } from '@/training/train-tab/SessionCard';
import { TypeTag } from '@/training/train-tab/TypeTag';
import { workoutSession } from '@/training/testing/records';

/**
 * A factory and not a fixed record: each call takes the fields to override, and the other fields
 * come from its defaults.
 */
const session = workoutSession;

function renderCard(item: WorkoutSession, toggling = false) {
  const onOpen = jest.fn();
  const onToggle = jest.fn();
  render(<SessionCard item={item} onOpen={onOpen} onToggle={onToggle} toggling={toggling} />);
  return { onOpen, onToggle };
}

/**
 * Flattens the nested style arrays to any depth and takes the first entry that has a width. Each
 * entry must be an object, since the in operator throws on false or null.
 */
const fillWidth = () =>
  screen
    .getByTestId('xp-fill')
    .props.style.flat(Infinity)
    .find((s: object) => 'width' in s).width;

describe('SessionCard', () => {
  it('reports a press of the open area and of the checkbox with its session', () => {
    const item = session();
    const { onOpen, onToggle } = renderCard(item);
    fireEvent.press(screen.getByRole('button', { name: 'Open Chest Session, Tue 5 Mar, Push' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Chest Session completed' }));
    expect(onOpen).toHaveBeenCalledWith(item);
    expect(onToggle).toHaveBeenCalledWith(item);
  });

  it('shows a done session as checked with its XP bar and minutes', () => {
    renderCard(session({ done: true, durationMins: 30 }));
    const box = screen.getByRole('checkbox', { name: 'Mark Chest Session not completed' });
    expect(box).toBeChecked();
    expect(box).not.toBeBusy();
    expect(screen.getByText('Tue 5 Mar · 30 min')).toBeTruthy();
    expect(fillWidth()).toBe('40%');
  });

  // The widths fit minutes divided by 75, held between 12% and 100%: 60 / 75 gives 80%, 90 / 75
  // would be 120% and stops at 100%, and null or 0 rests on the lower bound.
  test.each([
    [null, '12%'],
    [0, '12%'],
    [9, '12%'],
    [60, '80%'],
    [90, '100%'],
  ])('a done session of %p minutes fills the bar to %s', (durationMins, width) => {
    renderCard(session({ done: true, durationMins }));
    expect(fillWidth()).toBe(width);
  });

  it('a pending session shows no XP bar whatever its duration', () => {
    renderCard(session({ durationMins: 80 }));
    expect(screen.queryByText('XP')).toBeNull();
  });

  it('while toggling the checkbox is busy and ignores presses, and the card still opens', () => {
    const { onOpen, onToggle } = renderCard(session(), true);
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    expect(box).toBeBusy();
    // The card passes only busy to the checkbox, so this relies on Press treating busy as
    // disabled.
    fireEvent.press(box);
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /^Open Chest Session/ }));
    expect(onOpen).toHaveBeenCalled();
  });
});

describe('TypeTag', () => {
  test.each([
    ['Push', '#5B9CF6', 'dumbbell-icon'],
    ['Pull', colors.teal, 'barbell-icon'],
    ['Cardio', colors.teal, null],
    ['Legs', colors.accent, null],
    ['Yoga', colors.mist, null],
  ])('%s: a pill in %s with drawing %p', (type, color, drawing) => {
    render(<TypeTag type={type} />);
    const pill = screen.getByTestId('type-tag');
    // The two hex digits appended to the colour are its alpha: 80 is about 50% for the border, 1A
    // about 10% for the fill.
    expect(pill).toHaveStyle({ borderColor: `${color}80`, backgroundColor: `${color}1A` });
    expect(screen.getByText(type)).toHaveStyle({ color });
    // Looks for both drawings in each case, so a wrong extra one fails too; null matches neither
    // id, and both must then be absent.
    for (const id of ['dumbbell-icon', 'barbell-icon']) {
      if (id === drawing) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});
