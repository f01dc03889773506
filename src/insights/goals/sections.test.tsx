/*
 * Renders the goal sections one at a time with plain props and mock callbacks, without the hook
 * that feeds them on screen. Suggestions come from the real builder, so titles and keys match what
 * it produces. Presses go through accessible roles and names, which makes those labels part of
 * what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoalFilters } from '@/insights/goals/GoalFilters';
import { GoalsEmptyState } from '@/insights/goals/GoalsEmptyState';
import { GoalStats } from '@/insights/goals/GoalStats';
import { buildSuggestions } from '@/insights/goals/goalSuggestions';
import { SmartGoalSuggestions } from '@/insights/goals/SmartGoalSuggestions';
import { goalSignals } from '@/insights/goals/testing/goals';

/**
 * With no goals yet, these signals yield three suggestions. The 150 deadlift record becomes the
 * 152.5kg goal at index 1, which the press test relies on.
 */
const SUGGESTIONS = buildSuggestions(goalSignals({ prByExercise: { deadlift: 150 } }), []);

describe('SmartGoalSuggestions', () => {
  it('takes no space without suggestions', () => {
    render(<SmartGoalSuggestions suggestions={[]} creatingKey={null} creating={false} onCreate={jest.fn()} />);
    expect(screen.queryByText('SUGGESTED SMART GOALS')).toBeNull();
  });

  it('hands the pressed suggestion over whole', () => {
    const onCreate = jest.fn();
    render(<SmartGoalSuggestions suggestions={SUGGESTIONS} creatingKey={null} creating={false} onCreate={onCreate} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create goal Reach 152.5kg Deadlift' }));
    expect(onCreate).toHaveBeenCalledWith(SUGGESTIONS[1]);
  });

  test.each([
    ['one suggestion is being created', 'strength', false],
    ['the sheet is creating', null, true],
  ])('disables every create button while %s', (_case, creatingKey, creating) => {
    const onCreate = jest.fn();
    render(
      <SmartGoalSuggestions
        suggestions={SUGGESTIONS}
        creatingKey={creatingKey}
        creating={creating}
        onCreate={onCreate}
      />,
    );
    for (const suggestion of SUGGESTIONS) {
      const button = screen.getByRole('button', { name: `Create goal ${suggestion.title}` });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(onCreate).not.toHaveBeenCalled();
    // The suggestion whose key is being created no longer reads 'Create', leaving 2 of 3. When the
    // sheet is creating, the key is null and all 3 keep the text, though they are disabled.
    expect(screen.queryAllByText('Create')).toHaveLength(creatingKey ? 2 : 3);
  });
});

describe('GoalFilters', () => {
  it('reports the pressed tab, the selected one too', () => {
    const onChange = jest.fn();
    render(<GoalFilters value="Planned" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Planned' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Planned' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
    // The value prop stays 'Planned' throughout, since the mock never feeds a choice back.
    // Pressing the selected tab must still report it.
    expect(onChange.mock.calls).toEqual([['Planned'], ['Done']]);
  });
});

test.each([
  [true, 'Nothing in this filter', 'Switch filters or create another goal.', 'Create goal'],
  [false, 'No goals yet', 'Add a goal or activate one of the smart suggestions above.', 'Create first goal'],
])('the empty state with goals %s says %j', (hasGoals, title, sentence, button) => {
  const onCreate = jest.fn();
  render(<GoalsEmptyState hasGoals={hasGoals} onCreate={onCreate} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(sentence)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  // Called with no arguments at all: a handler passed straight to the button would leak the press
  // event here.
  expect(onCreate).toHaveBeenCalledWith();
});

it('shows the done count as the fourth tile’s note', () => {
  render(<GoalStats total={3} active={1} live={2} onTrack={1} done={0} />);
  // A count of zero must still be rendered, not dropped as a falsy value.
  expect(screen.getByText('0 done')).toBeTruthy();
});
