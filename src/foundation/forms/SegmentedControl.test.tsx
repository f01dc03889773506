/*
 * Renders the control with text and number options and checks which chips are drawn, which are
 * marked selected and what a press reports. Selection is read from the accessibility state, which
 * is also what a screen reader announces.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';

const KINDS: SegmentedOption<string>[] = [
  { value: 'warmup', label: 'Warm-up' },
  { value: 'working', label: 'Working' },
  { value: 'drop', label: 'Drop' },
];

const REST: SegmentedOption<number>[] = [
  { value: 60, label: '60 s' },
  { value: 90, label: '90 s' },
];

function selectedLabels() {
  return screen
    .getAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => chip.props.accessibilityLabel);
}

describe('SegmentedControl', () => {
  it('draws the chips in list order and marks only the matching one', () => {
    render(<SegmentedControl options={KINDS} value="working" onChange={jest.fn()} />);
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Warm-up',
      'Working',
      'Drop',
    ]);
    expect(selectedLabels()).toEqual(['Working']);
  });

  it.each<[string, string | number | null]>([
    ['the text 90 against the number 90', '90'],
    ['a value in no option', 120],
    ['no value', null],
  ])('selects nothing for %s', (_name, value) => {
    // The cast lets a mistyped value through the compiler: matching is strict, so the text '90'
    // does not select the number 90.
    render(<SegmentedControl options={REST} value={value as number} onChange={jest.fn()} />);
    expect(selectedLabels()).toEqual([]);
  });

  it('reports every press, the selected chip included, and waits for the caller to select', () => {
    const onChange = jest.fn();
    render(<SegmentedControl options={REST} value={90} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '60 s' }));
    fireEvent.press(screen.getByRole('button', { name: '90 s' }));
    // Pressing 90 while it is selected is still reported. The mark does not move to 60 because the
    // value prop never changed; the control keeps no selection of its own.
    expect(onChange.mock.calls).toEqual([[60], [90]]);
    expect(selectedLabels()).toEqual(['90 s']);
  });
});
