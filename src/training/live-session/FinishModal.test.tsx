/*
 * Renders the sheet shown after a finished session and the one that asks before finishing an empty
 * session, then checks their texts, figures and callbacks. Each sheet has a render helper that
 * supplies a full set of props with mock callbacks and returns them, so a test overrides only what
 * it is about and counts calls on the result.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FinishModal, type FinishModalProps } from '@/training/live-session/FinishModal';
import { SessionConfirmModal, type SessionConfirmModalProps } from '@/training/live-session/SessionConfirmModal';

/**
 * Overrides are spread last so that they win, and the mocks are made anew on each call, so counts
 * start at zero in every test.
 */
function renderFinish(over: Partial<FinishModalProps> = {}) {
  const props: FinishModalProps = {
    visible: true,
    onClose: jest.fn(),
    sessionName: 'Chest Session',
    durationMins: 37,
    workSets: 12,
    volumeKg: 10333,
    onViewRecovery: jest.fn(),
    onViewProgress: jest.fn(),
    ...over,
  };
  render(<FinishModal {...props} />);
  return props;
}

/**
 * Limits the query to one tile, so a figure or unit is not matched in a neighbouring tile.
 */
function stat(label: string) {
  return within(screen.getByTestId(`stat-${label}`));
}

describe('finish sheet', () => {
  test('confirms the session and shows its figures', () => {
    renderFinish();
    expect(screen.getByText('Session locked')).toBeOnTheScreen();
    expect(screen.getByText('Chest Session is on the record.')).toBeOnTheScreen();
    expect(stat('Time').getByText('37')).toBeOnTheScreen();
    expect(stat('Time').getByText('min')).toBeOnTheScreen();
    expect(stat('Work sets').getByText('12')).toBeOnTheScreen();
    // 10333 kg is 10.333 thousand and reads without a decimal, while the smaller 2499 below keeps
    // one.
    expect(stat('Volume').getByText('10k')).toBeOnTheScreen();
    expect(stat('Volume').getByText('kg')).toBeOnTheScreen();
  });

  // 2.499 thousand rounds up to 2.5k, 640 stays whole, and zero is a real figure that reads 0, not
  // a dash.
  test.each([
    [2499, '2.5k'],
    [640, '640'],
    [0, '0'],
  ])('a volume of %p kg reads %j', (volumeKg, text) => {
    renderFinish({ volumeKg });
    expect(stat('Volume').getByText(text)).toBeOnTheScreen();
  });

  test('an unknown duration shows a dash without the unit', () => {
    renderFinish({ durationMins: null });
    expect(stat('Time').getByText('—')).toBeOnTheScreen();
    // queryByText returns null when nothing matches, where getByText would throw before the
    // assertion.
    expect(stat('Time').queryByText('min')).toBeNull();
  });

  test('its buttons, close control and back action report to the screen', () => {
    const props = renderFinish();
    fireEvent.press(screen.getByRole('button', { name: 'See Olvek Twin impact' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open Progress Log' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The system back action reaches the modal as requestClose. The modal is found by its
    // animationType prop, so changing the fade breaks this lookup.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(props.onViewRecovery).toHaveBeenCalledTimes(1);
    expect(props.onViewProgress).toHaveBeenCalledTimes(1);
    // One call from the close button and one from the back request.
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  test('a tap on the backdrop does nothing', () => {
    const props = renderFinish();
    // This sheet has no backdrop control labelled 'Close modal', so there is nothing to press; the
    // no-set sheet below does have one, and it cancels.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    expect(props.onClose).not.toHaveBeenCalled();
  });
});

/**
 * busy starts as false, so the buttons respond unless a test turns it on.
 */
function renderConfirm(over: Partial<SessionConfirmModalProps> = {}) {
  const props: SessionConfirmModalProps = {
    visible: true,
    sessionName: 'Leg Day',
    busy: false,
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
    ...over,
  };
  render(<SessionConfirmModal {...props} />);
  return props;
}

describe('no-set sheet', () => {
  test('warns about an empty finish and offers both ways', () => {
    const props = renderConfirm();
    expect(screen.getByText('FINISH SESSION?')).toBeOnTheScreen();
    expect(screen.getByText('Leg Day')).toBeOnTheScreen();
    expect(screen.getByText('No sets logged yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Finishing now will close this session with zero movements, working sets, volume, and XP.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Keep Training' }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    // Checked between the two presses, which shows that keeping on did not also confirm.
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Finish Empty' }));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  test('the frame close and backdrop keep training too', () => {
    const props = renderConfirm();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(props.onCancel).toHaveBeenCalledTimes(2);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  test('while the finish runs both buttons are disabled and the caption gives way to a spinner', () => {
    const props = renderConfirm({ busy: true });
    const keep = screen.getByRole('button', { name: 'Keep Training' });
    const finish = screen.getByRole('button', { name: 'Finish Empty' });
    expect(keep).toBeDisabled();
    expect(finish).toBeDisabled();
    // The button was found by its accessible name above, so that name has to survive the loss of
    // the visible caption.
    expect(within(finish).queryByText('Finish Empty')).toBeNull();
    // Pressing the disabled buttons shows that neither callback can be reached while the finish is
    // running.
    fireEvent.press(keep);
    fireEvent.press(finish);
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(props.onConfirm).not.toHaveBeenCalled();
  });
});
