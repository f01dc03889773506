/*
 * Drives the dialog provider through its hook and checks what is on screen and when actions run. A
 * probe component inside the provider publishes the service to module state, and the tests call it
 * through a thin forwarding object inside act. Fake timers hold back the deferred confirmation, so
 * a test can look at the state between the press and the action, then flush it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import { OlvekDialogProvider, useOlvekDialog, type OlvekDialogService } from '@/foundation/dialog/OlvekDialogProvider';

// Makes these tests use the real provider should a mock be registered for it.
jest.unmock('@/foundation/dialog/OlvekDialogProvider');

const FAILURE_TITLE = 'Could not complete action';
const FAILURE_MESSAGE = 'Please try again. Check your connection if the problem continues.';

const probe: { service?: OlvekDialogService } = {};

/**
 * Reads the service as a screen would and publishes it after commit; the effect runs again only if
 * the service changes identity.
 */
function Probe() {
  const dialog = useOlvekDialog();
  useEffect(() => {
    probe.service = dialog;
  }, [dialog]);
  return <Text>screen beneath</Text>;
}

/**
 * Looks up probe.service at call time, so it can be defined before a provider exists and follows
 * the latest one rendered.
 */
const service: OlvekDialogService = {
  showDialog: (options) => probe.service!.showDialog(options),
  dismissDialog: () => probe.service!.dismissDialog(),
};

function renderService() {
  return render(
    <OlvekDialogProvider>
      <Probe />
    </OlvekDialogProvider>,
  );
}

/**
 * Asks the Modal itself, because the provider keeps the last dialog's options after closing, so
 * content alone does not tell whether it is open.
 */
function dialogVisible() {
  return screen.UNSAFE_getByType(Modal).props.visible as boolean;
}

function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

// the card keeps the screen reader inside it, so the backdrop is reachable by touch only
function tapBackdrop() {
  fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
}

// runs the deferred confirmation and lets its promise settle
async function flushConfirm() {
  // The timer starts the action; the two microtask turns then let a rejected promise reach its
  // handler while state changes are still inside act.
  await act(async () => {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    await Promise.resolve();
  });
}

// Installed before rendering, so the timeout set by a confirmation waits until a test flushes it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dialog service', () => {
  it('shows title, message and the default "Got it", and closes on confirm without an action', async () => {
    renderService();
    act(() => service.showDialog({ title: 'Saved', message: 'Your set is in.' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Your set is in.')).toBeTruthy();
    expect(screen.getByTestId('icon:sparkles-outline')).toBeTruthy();
    pressButton('Got it');
    expect(dialogVisible()).toBe(false);
    await flushConfirm();
    // Still closed after the flush: without an onConfirm no timer was set.
    expect(dialogVisible()).toBe(false);
  });

  it('draws a destructive dialog with the warning glyph', () => {
    renderService();
    act(() => service.showDialog({ title: 'Delete set?', destructive: true, confirmLabel: 'Delete' }));
    expect(screen.getByTestId('icon:warning-outline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('keeps one identity for the service across dialogs', () => {
    renderService();
    const first = probe.service;
    act(() => service.showDialog({ title: 'One' }));
    act(() => service.dismissDialog());
    // A stable service can be listed as an effect dependency without the effect running again for
    // every dialog.
    expect(probe.service).toBe(first);
    expect(probe.service?.showDialog).toBe(first?.showDialog);
  });

  it('replaces the dialog on screen, and the replaced one never confirms', async () => {
    renderService();
    const first = jest.fn();
    const second = jest.fn();
    act(() => service.showDialog({ title: 'First', confirmLabel: 'Do first', onConfirm: first }));
    act(() => service.showDialog({ title: 'Second', confirmLabel: 'Do second', onConfirm: second }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Do first' })).toBeNull();
    pressButton('Do second');
    await flushConfirm();
    expect(second).toHaveBeenCalledTimes(1);
    // The provider holds one dialog and no queue, so the first action was dropped when the second
    // dialog opened.
    expect(first).not.toHaveBeenCalled();
  });

  it('runs the action after the dialog has closed, not inside the press', async () => {
    renderService();
    let visibleWhenRun: boolean | undefined;
    const onConfirm = jest.fn(() => {
      // Recorded while the action runs; false shows that the closing had already been rendered by
      // then.
      visibleWhenRun = dialogVisible();
    });
    act(() => service.showDialog({ title: 'Go', onConfirm }));
    pressButton('Got it');
    // The press has only set a timer, which the fake clock holds.
    expect(onConfirm).not.toHaveBeenCalled();
    await flushConfirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(visibleWhenRun).toBe(false);
  });

  describe('closing without confirming', () => {
    it.each([
      ['absent', undefined],
      ['empty', ''],
    ])('with a cancel label %s: no cancel button and backdrop taps are ignored', (_name, cancelLabel) => {
      renderService();
      act(() => service.showDialog({ title: 'Notice', cancelLabel }));
      // The exact list shows that no cancel button was drawn, for the empty label as well as the
      // absent one.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Got it']);
      tapBackdrop();
      expect(dialogVisible()).toBe(true);
    });

    it('with a cancel label: cancel and backdrop both close without confirming', async () => {
      renderService();
      const onConfirm = jest.fn();
      act(() => service.showDialog({ title: 'Leave?', cancelLabel: 'Stay', onConfirm }));
      pressButton('Stay');
      expect(dialogVisible()).toBe(false);
      act(() => service.showDialog({ title: 'Leave?', cancelLabel: 'Stay', onConfirm }));
      tapBackdrop();
      expect(dialogVisible()).toBe(false);
      await flushConfirm();
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it('the system back action closes even a dialog without a cancel button', async () => {
      renderService();
      const onConfirm = jest.fn();
      act(() => service.showDialog({ title: 'Notice', onConfirm }));
      // React Native reports the Android back button through onRequestClose, so calling the prop
      // takes the same path.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(dialogVisible()).toBe(false);
      await flushConfirm();
      expect(onConfirm).not.toHaveBeenCalled();
    });
  });

  describe('a failing action', () => {
    // A throw is caught inside the timer callback and a rejection by the promise's handler; both
    // paths must end in the same dialog.
    it.each([
      [
        'throws at once',
        () => {
          throw new Error('boom');
        },
      ],
      ['rejects later', () => Promise.reject(new Error('socket closed'))],
    ])('that %s ends in the service’s own failure dialog', async (_name, onConfirm) => {
      renderService();
      act(() => service.showDialog({ title: 'Delete?', cancelLabel: 'Keep', destructive: true, onConfirm }));
      pressButton('Got it');
      await flushConfirm();
      expect(dialogVisible()).toBe(true);
      expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
      expect(screen.getByText(FAILURE_MESSAGE)).toBeTruthy();
      // The error's own text is not shown to the member.
      expect(screen.queryByText(/boom|socket closed/)).toBeNull();
      // The failure dialog brings its own full set of options, so neither the cancel label nor the
      // destructive look of the failed dialog carries over.
      expect(screen.queryByRole('button', { name: 'Keep' })).toBeNull();
      expect(screen.getByTestId('icon:sparkles-outline')).toBeTruthy();
      // The failure dialog has no action of its own, so confirming it just closes it.
      pressButton('Got it');
      expect(dialogVisible()).toBe(false);
    });

    it('replaces a dialog the action showed itself', async () => {
      renderService();
      act(() =>
        service.showDialog({
          title: 'Sync',
          onConfirm: async () => {
            // Opened before the action fails, so the failure dialog comes second and takes its
            // place.
            service.showDialog({ title: 'Syncing…' });
            await Promise.resolve();
            throw new Error('offline');
          },
        }),
      );
      pressButton('Got it');
      await flushConfirm();
      expect(screen.queryByText('Syncing…')).toBeNull();
      expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    });

    it('a succeeding action leaves its own dialog on screen', async () => {
      renderService();
      act(() =>
        service.showDialog({
          title: 'Sync',
          onConfirm: async () => {
            // Opened from inside the action, after the confirmed dialog has closed, so the closing
            // cannot remove it.
            service.showDialog({ title: 'All synced' });
          },
        }),
      );
      pressButton('Got it');
      await flushConfirm();
      expect(screen.getByText('All synced')).toBeTruthy();
      expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    });
  });

  it('refuses to work outside the provider', () => {
    // React logs errors thrown while rendering; the silenced console keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useOlvekDialog must be used inside OlvekDialogProvider');
  });
});
