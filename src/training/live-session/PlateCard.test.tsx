/*
 * Renders PlateCard with real plate maths and checks the text a lifter would read. One table
 * covers loads that split exactly, loads that fall between plates, and bars equal to or heavier
 * than the target. The other tests cover missing loads and the bar chips, where a mock callback
 * records what was pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlateCard, type PlateCardProps } from '@/training/live-session/PlateCard';

function renderCard(over: Partial<PlateCardProps> = {}) {
  const props: PlateCardProps = { weightKg: 0, barWeightKg: 20, onChangeBar: jest.fn(), ...over };
  render(<PlateCard {...props} />);
  return props;
}

/**
 * Matches the opening of each of the three notes, so one pattern can find whichever is shown or
 * prove that none is.
 */
const NOTES = /^(Exact load|Target is lighter|Closest standard load)/;

// Chips list one side only: 185 kg less the 20 kg bar leaves 165, or 82.5 a side, which is 3 × 25
// + 5 + 2.5. For 101 kg a side needs 40.5, so 25 + 15 gives the closest load, 100 kg.
test.each([
  [100, 20, '100 kg target', ['25 kg', '15 kg'], 'Exact load with standard plates.'],
  [185, 20, '185 kg target', ['3× 25 kg', '5 kg', '2.5 kg'], 'Exact load with standard plates.'],
  [101, 20, '101 kg target', ['25 kg', '15 kg'], 'Closest standard load: 100 kg.'],
  [60, 15, '60 kg target', ['20 kg', '2.5 kg'], 'Exact load with standard plates.'],
  [112.5, 20, '112.5 kg target', ['25 kg', '20 kg', '1.25 kg'], 'Exact load with standard plates.'],
  [20, 20, '20 kg target', [], 'Exact load with standard plates.'],
  [21, 20, '21 kg target', [], 'Closest standard load: 20 kg.'],
  [15, 20, '15 kg target', [], 'Target is lighter than the selected bar.'],
])('%p kg on the %p kg bar', (weightKg, barWeightKg, target, chips, note) => {
  renderCard({ weightKg, barWeightKg });
  expect(screen.getByText(target)).toBeOnTheScreen();
  // The anchors skip "100 kg target" and "20 kg bar", leaving plate chips in display order.
  const plateTexts = screen.queryAllByText(/^(\d+× )?[\d.]+ kg$/).map((node) => node.props.children);
  expect(plateTexts).toEqual(chips);
  if (chips.length === 0) expect(screen.getByText('Per-side plates appear here.')).toBeOnTheScreen();
  expect(screen.getByText(NOTES)).toHaveTextContent(note);
});

test.each([0, null, Number.NaN])('a load of %p asks for one and notes nothing', (weightKg) => {
  renderCard({ weightKg });
  expect(screen.getByText('Enter a load')).toBeOnTheScreen();
  expect(screen.getByText('Per-side plates appear here.')).toBeOnTheScreen();
  expect(screen.queryByText(NOTES)).toBeNull();
});

test('the chosen bar is selected and either chip reports its kilograms', () => {
  const props = renderCard({ barWeightKg: 15 });
  expect(screen.getByRole('button', { name: '15 kg bar' })).toBeSelected();
  expect(screen.getByRole('button', { name: '20 kg bar' })).not.toBeSelected();
  // Pressing the chip that is already selected still reports its weight.
  fireEvent.press(screen.getByRole('button', { name: '15 kg bar' }));
  fireEvent.press(screen.getByRole('button', { name: '20 kg bar' }));
  expect(props.onChangeBar).toHaveBeenNthCalledWith(1, 15);
  expect(props.onChangeBar).toHaveBeenNthCalledWith(2, 20);
});
