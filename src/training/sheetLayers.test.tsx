/*
 * Runs the same closing checks over three sheets of the training screens. Each row of the table
 * gives a name, a function that draws the sheet open with a given close action, the expected
 * animation, and whether a tap on the backdrop closes it. Only the confirmation sheet closes that
 * way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { FinishModal } from '@/training/live-session/FinishModal';
import { SessionConfirmModal } from '@/training/live-session/SessionConfirmModal';
import { NewSessionModal } from '@/training/train-tab/NewSessionModal';

// each sheet, drawn open with its close action
const SHEETS: [string, (onClose: () => void) => React.ReactElement, 'fade' | 'slide', boolean][] = [
  [
    'the no-set sheet (modal frame)',
    (onClose) => (
      <SessionConfirmModal visible sessionName="Leg Day" busy={false} onCancel={onClose} onConfirm={jest.fn()} />
    ),
    'fade',
    true,
  ],
  [
    'the finish sheet',
    (onClose) => (
      <FinishModal
        visible
        onClose={onClose}
        sessionName="Leg Day"
        durationMins={40}
        workSets={9}
        volumeKg={4200}
        onViewRecovery={jest.fn()}
        onViewProgress={jest.fn()}
      />
    ),
    'fade',
    false,
  ],
  [
    'the new-session sheet',
    (onClose) => <NewSessionModal visible onClose={onClose} onCreate={jest.fn()} />,
    'slide',
    false,
  ],
];

describe.each(SHEETS)('%s', (_name, draw, animation, backdropCloses) => {
  it(`${animation}s in and closes on the system back request`, () => {
    const onClose = jest.fn();
    render(draw(onClose));
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props).toMatchObject({ animationType: animation, statusBarTranslucent: true });
    // Calling the prop directly stands for the system's back request, which the test renderer has
    // no button for.
    layer.props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it(backdropCloses ? 'closes on a backdrop tap' : 'ignores a backdrop tap', () => {
    const onClose = jest.fn();
    render(draw(onClose));
    const area = screen.queryByRole('button', { name: 'Close modal' });
    // Sheets that ignore the tap must not offer the area at all, so for them nothing is pressed
    // and the expected count is 0.
    expect(area != null).toBe(backdropCloses);
    if (area) fireEvent.press(area);
    expect(onClose).toHaveBeenCalledTimes(backdropCloses ? 1 : 0);
  });

  it('closes on its close button', () => {
    const onClose = jest.fn();
    render(draw(onClose));
    // A text name must match in full, so 'Close' does not pick up the backdrop's 'Close modal'.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
