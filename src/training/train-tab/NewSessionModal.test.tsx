/*
 * Drives the new-session sheet through its visible controls and checks what reaches `onCreate`.
 * The tests cover the defaults, the focus and custom modes, refused input, and what happens to the
 * entries after a success, a failure or a spell of being hidden. Creations that must stay
 * unfinished use a `deferred` promise, which the test resolves itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/foundation/api/client';
import { localTodayISO } from '@/foundation/forms/checks';
import { deferred } from '@/foundation/testing/fakeServer';
import type { NewSessionInput } from '@/training/records';
import { NewSessionModal } from '@/training/train-tab/NewSessionModal';

const INVALID = 'Add a name and a date in YYYY-MM-DD format.';

/**
 * The default `onCreate` succeeds at once; a test passes its own to fail or to stay pending.
 */
function renderSheet(onCreate: (input: NewSessionInput) => Promise<void> = jest.fn(async () => {})) {
  const onClose = jest.fn();
  const view = render(<NewSessionModal visible onClose={onClose} onCreate={onCreate} />);
  // Rerenders the same sheet with the same callbacks, so it stays mounted and its state can
  // outlast being hidden.
  const setVisible = (visible: boolean) =>
    view.rerender(<NewSessionModal visible={visible} onClose={onClose} onCreate={onCreate} />);
  return { onCreate, onClose, setVisible };
}

const dateField = () => screen.getByLabelText('Date (YYYY-MM-DD)');
/**
 * Takes two presses, as the menu's rows exist only after the selector has opened it.
 */
const chooseFocus = (focus: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Choose session muscle group' }));
  fireEvent.press(screen.getByRole('button', { name: focus }));
};
/**
 * The async `act` lets the promise from `onCreate` settle and its state updates land before the
 * test goes on.
 */
const create = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'CREATE SESSION' }));
  });
};

describe('NewSessionModal', () => {
  it('first shows a Chest push session for today with intensity None and no custom fields', async () => {
    const { onCreate } = renderSheet();
    expect(screen.getByText('Chest')).toBeTruthy();
    expect(screen.getByDisplayValue(localTodayISO())).toBeTruthy();
    expect(screen.getByRole('button', { name: 'None' })).toBeSelected();
    // The custom name and type fields must be absent, not merely empty, until the Custom focus is
    // chosen.
    expect(screen.queryByText('Custom session name')).toBeNull();
    expect(screen.queryByText('Type')).toBeNull();
    await create();
    expect(onCreate).toHaveBeenCalledWith({
      name: 'Chest Session',
      date: localTodayISO(),
      type: 'Push',
      intensity: null,
      notes: '',
    });
  });

  // The name follows the focus but the type does not always: Core becomes a Full Body session, and
  // Shoulders a Push one.
  test.each([
    ['Back', 'Back Session', 'Pull'],
    ['Core', 'Core Session', 'Full Body'],
    ['Shoulders', 'Shoulders Session', 'Push'],
    ['Rest', 'Rest Session', 'Rest'],
  ])('the focus %s creates %p of type %s', async (focus, name, type) => {
    const { onCreate } = renderSheet();
    chooseFocus(focus);
    await create();
    expect(onCreate).toHaveBeenCalledWith(expect.objectContaining({ name, type }));
  });

  it('custom mode asks for a name and a type, and refuses to create without a name', async () => {
    const { onCreate } = renderSheet();
    chooseFocus('Custom');
    expect(screen.getByPlaceholderText('e.g. Athletic power')).toHaveProp('value', '');
    // Custom mode starts with a type already chosen, so only the empty name can cause the refusal
    // below.
    expect(screen.getByRole('button', { name: 'Full Body' })).toBeSelected();
    await create();
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(onCreate).not.toHaveBeenCalled();

    // The spaces around the name must be trimmed, and notes made only of spaces must be sent as
    // ''.
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Athletic power'), '  Athletic power ');
    fireEvent.press(screen.getByRole('button', { name: 'Legs' }));
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    fireEvent.changeText(screen.getByPlaceholderText('Anything to remember going in…'), '  ');
    await create();
    expect(onCreate).toHaveBeenCalledWith({
      name: 'Athletic power',
      date: localTodayISO(),
      type: 'Legs',
      intensity: 'Max',
      notes: '',
    });
  });

  it('refuses a date that is not a real calendar date and sends nothing', async () => {
    const { onCreate } = renderSheet();
    // The text fits the YYYY-MM-DD pattern, but 2025 is no leap year, so a check of the pattern
    // alone would let it through.
    fireEvent.changeText(dateField(), '2025-02-29');
    await create();
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('resets every entry after a success', async () => {
    renderSheet();
    chooseFocus('Custom');
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Athletic power'), 'Power');
    fireEvent.changeText(dateField(), '2030-01-02');
    await create();
    // The custom name field disappears because the focus itself is back at Chest.
    expect(screen.queryByPlaceholderText('e.g. Athletic power')).toBeNull();
    expect(screen.getByText('Chest')).toBeTruthy();
    expect(screen.getByDisplayValue(localTodayISO())).toBeTruthy();
  });

  it('keeps the entries and shows the server message after a failure', async () => {
    renderSheet(async () => {
      throw new ApiError(422, 'That date is locked');
    });
    chooseFocus('Back');
    fireEvent.changeText(dateField(), '2030-01-02');
    await create();
    expect(screen.getByText('That date is locked')).toBeTruthy();
    // `getByText` fails on two matches, so this also shows that the menu closed after the choice;
    // an open one would list Back again.
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.getByDisplayValue('2030-01-02')).toBeTruthy();
  });

  it('shows its own sentence for a failure that is no error object', async () => {
    // Rejects with a bare string, which carries no `message` to show.
    renderSheet(() => Promise.reject('nope'));
    await create();
    expect(screen.getByText('Could not create this session.')).toBeTruthy();
  });

  it('keeps entries, the open menu and the message while hidden', async () => {
    const { setVisible } = renderSheet();
    fireEvent.changeText(dateField(), 'soon');
    await create();
    fireEvent.press(screen.getByRole('button', { name: 'Choose session muscle group' }));
    setVisible(false);
    // Nothing is drawn while hidden; the checks after showing it again prove that the state was
    // kept all the same.
    expect(screen.queryByText(INVALID)).toBeNull();
    setVisible(true);
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(screen.getByDisplayValue('soon')).toBeTruthy();
    // Custom is not the chosen focus, so its button can only come from the menu, which must still
    // be open.
    expect(screen.getByRole('button', { name: 'Custom' })).toBeTruthy();
  });

  it('starts one creation at a time while the first is running', async () => {
    const pending = deferred<void>();
    const onCreate = jest.fn(() => pending.promise);
    renderSheet(onCreate);
    await create();
    // The first call is still pending here, so this second press must not reach `onCreate`.
    await create();
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'CREATE SESSION' })).toBeBusy();
    // Resolving inside `act` lets the sheet finish its updates before the test ends.
    await act(async () => pending.resolve());
  });

  it('the close button calls onClose, also while busy', async () => {
    const pending = deferred<void>();
    const { onClose } = renderSheet(() => pending.promise);
    await create();
    // Pressed while the creation is pending: a slow server must not keep the user in the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    await act(async () => pending.resolve());
  });
});
