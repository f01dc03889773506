/*
 * Renders the supplement chip, the add form and the timing panel, and drives them as a user would,
 * finding controls by role and label. Callbacks are mocks, so the tests check what each component
 * reports to its parent, not what the parent then does. Removal goes through the mocked dialog,
 * and the add form is followed through success, failure and a save still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AddSupplementModal } from '@/body/supplements/AddSupplementModal';
import { SupplementChip } from '@/body/supplements/SupplementChip';
import { TimingPanel } from '@/body/supplements/TimingPanel';
import { ApiError } from '@/foundation/api/client';
import { testDialog } from '@/foundation/testing/dialog';
import { deferred } from '@/foundation/testing/fakeServer';

const mockShowDialog = testDialog.showDialog;

// Recorded calls are dropped between tests, so mock.calls[0] below belongs to the running test.
// Clearing leaves mock implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('SupplementChip', () => {
  it('names a supplement without a dose by its name and window, and asks before removing it', () => {
    const onToggle = jest.fn();
    const onRemove = jest.fn();
    render(
      <SupplementChip
        item={{ id: 'z', name: 'Zinc', taken: false }}
        timing="Evening"
        busy={false}
        onToggle={onToggle}
        onRemove={onRemove}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Zinc, Evening' }));
    expect(onToggle).toHaveBeenCalledWith('z');
    // Zinc matches no keyword, so the benefits are the fallback text. The window comes from the
    // timing prop: by name alone Zinc would be in Morning.
    expect(screen.getByText('Daily routine · Evening')).toBeTruthy();
    // Without a dose no text may start with a leftover separator.
    expect(screen.queryByText(/^· /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Zinc' }));
    // The remove button belongs to the chip, so its press must not count as a toggle too; the one
    // call is from the earlier press.
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(mockShowDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Remove supplement?',
        message: 'Zinc',
        cancelLabel: 'Keep It',
        confirmLabel: 'Remove',
        destructive: true,
      }),
    );
    // Running onConfirm from the recorded options does what pressing Remove would do, and the
    // item's id must then reach onRemove.
    mockShowDialog.mock.calls[0][0].onConfirm?.();
    expect(onRemove).toHaveBeenCalledWith('z');
  });

  it('while busy takes no press and its remove button is disabled', () => {
    const onToggle = jest.fn();
    render(
      <SupplementChip
        item={{ id: 'c', name: 'Creatine', dose: '5g', taken: true }}
        timing="Morning"
        busy
        onToggle={onToggle}
        onRemove={jest.fn()}
      />,
    );
    // When there is a dose, it stands between the name and the window in the label.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Creatine, 5g, Morning' }));
    expect(onToggle).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Remove Creatine' })).toBeDisabled();
  });
});

describe('AddSupplementModal', () => {
  // A function, so each use looks the button up in the current render and not in an earlier one.
  const saveButton = () => screen.getByRole('button', { name: 'ADD TO DAILY STACK' });

  it('stays disabled for a blank name, and sends the trimmed name with an empty dose', async () => {
    const onCreate = jest.fn().mockResolvedValue(undefined);
    render(<AddSupplementModal visible onClose={jest.fn()} onCreate={onCreate} />);
    fireEvent.changeText(screen.getByLabelText('Supplement name'), '   ');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByLabelText('Supplement name').props.maxLength).toBe(60);
    fireEvent.changeText(screen.getByLabelText('Supplement name'), '  Creatine ');
    fireEvent.changeText(screen.getByLabelText('Dose'), '   ');
    // The async act lets the promise from onCreate settle, and the state updates after it run,
    // before anything is checked.
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // A dose of spaces arrives as an empty string, and Morning is sent although the test picked no
    // window.
    expect(onCreate).toHaveBeenCalledWith('Creatine', '', 'Morning');
    expect(screen.getByLabelText('Supplement name').props.value).toBe('');
  });

  it('keeps the failure text and the fields, across closing and opening, until the next save starts', async () => {
    // Holding the second save open makes it possible to look at the form after the save has
    // started and before it ends.
    const second = deferred<void>();
    const onCreate = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(400, 'Name taken'))
      .mockReturnValueOnce(second.promise);
    const view = render(<AddSupplementModal visible onClose={jest.fn()} onCreate={onCreate} />);
    fireEvent.changeText(screen.getByLabelText('Supplement name'), 'Zinc');
    fireEvent.press(screen.getByRole('radio', { name: 'Evening' }));
    await act(async () => {
      fireEvent.press(saveButton());
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Name taken');
    // Only the visible prop changes, so the component stays mounted and its state has to outlast
    // the closed period.
    view.rerender(<AddSupplementModal visible={false} onClose={jest.fn()} onCreate={onCreate} />);
    view.rerender(<AddSupplementModal visible onClose={jest.fn()} onCreate={onCreate} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Name taken');
    expect(screen.getByLabelText('Supplement name').props.value).toBe('Zinc');
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // The name and the Evening choice made before the failure are sent again without being entered
    // anew.
    expect(onCreate).toHaveBeenLastCalledWith('Zinc', '', 'Evening');
    // The second save is still pending here, so the alert went away when the save started, not
    // when it succeeded.
    expect(screen.queryByRole('alert')).toBeNull();
    // Resolving inside act keeps the form's last state updates within the test.
    await act(async () => second.resolve());
  });
});

describe('TimingPanel', () => {
  it('with everything in the morning and taken: one complete card, two to schedule, the stack complete', () => {
    const onEdit = jest.fn();
    const onToggleSlot = jest.fn();
    // Creatine is in Morning by assignment and Zinc by its name, so the other two windows are
    // empty and show "Tap to schedule".
    const items = [
      { id: 'a', name: 'Creatine', taken: true },
      { id: 'b', name: 'Zinc', taken: true },
    ];
    render(
      <TimingPanel
        items={items}
        timings={{ a: 'Morning' }}
        busyIds={new Set()}
        onEdit={onEdit}
        onToggleSlot={onToggleSlot}
      />,
    );
    const morning = screen.getByRole('checkbox', { name: 'Morning: Creatine, Zinc' });
    expect(morning).toBeChecked();
    expect(screen.getByText('Creatine + Zinc')).toBeTruthy();
    expect(screen.getAllByText('Tap to schedule')).toHaveLength(2);
    expect(screen.getByText('Daily stack complete')).toBeTruthy();
    fireEvent.press(morning);
    expect(onToggleSlot).toHaveBeenCalledWith('Morning');
    // A card with nothing scheduled opens editing. The count of one also shows that pressing the
    // filled Morning card did not call onEdit.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Evening: nothing scheduled' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('a card whose supplement is busy cannot be pressed', () => {
    const onToggleSlot = jest.fn();
    render(
      <TimingPanel
        items={[{ id: 'a', name: 'Zinc', taken: false }]}
        timings={{}}
        busyIds={new Set(['a'])}
        onEdit={jest.fn()}
        onToggleSlot={onToggleSlot}
      />,
    );
    // Zinc falls into Morning by name, and its id in busyIds is enough to block the whole card.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Morning: Zinc' }));
    expect(onToggleSlot).not.toHaveBeenCalled();
  });
});
