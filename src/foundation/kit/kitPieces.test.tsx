/*
 * Checks the small shared controls through what a user or a screen reader meets: roles, names,
 * busy and disabled states, and which presses get through. Each block renders one control with
 * jest.fn handlers, finds it by role, text or props, and counts the calls after a simulated press.
 * Tables cover the cases that differ only in their inputs. Where a control has no suitable role to
 * query, or a native prop is itself the subject, the tests read props from the rendered tree
 * instead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ChipRow } from '@/foundation/kit/ChipRow';
import { Field } from '@/foundation/kit/Field';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { IconButton } from '@/foundation/kit/IconButton';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { Toast } from '@/foundation/kit/Toast';

describe('Press', () => {
  // The busy row matters most: disabled is false, yet the button must report disabled as well as
  // busy, because Press treats either flag as inert.
  test.each([
    // name, disabled, busy, takes presses, reported disabled, reported busy
    ['idle', false, false, true, false, false],
    ['disabled', true, false, false, true, false],
    ['busy', false, true, false, true, true],
    ['disabled and busy', true, true, false, true, true],
  ])('%s', (_name, disabled, busy, presses, reportedDisabled, reportedBusy) => {
    const onPress = jest.fn();
    render(
      <Press label="Add set 3" disabled={disabled} busy={busy} onPress={onPress}>
        <Text>Add set 3</Text>
      </Press>,
    );
    const button = screen.getByRole('button', { name: 'Add set 3' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    if (reportedDisabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (reportedBusy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  // Only busy is set, so inert: true shows that a style function receives the combined state and
  // not the disabled prop alone.
  it('hands the inert state to a look drawn from it', () => {
    const look = jest.fn(() => null);
    render(<Press label="Save" busy style={look} />);
    expect(look).toHaveBeenCalledWith({ pressed: false, inert: true });
  });
});

describe('IconButton', () => {
  it('is one labelled button around its glyph, with the touch area widened', () => {
    const onPress = jest.fn();
    render(<IconButton glyph="close" size={20} color="#A8ECFF" label="Close" hitSlop={10} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Close' });
    // hitSlop is not handled by IconButton itself; it must survive being spread into Press and
    // from there onto the native element.
    expect(button.props.hitSlop).toBe(10);
    expect(screen.getByTestId('icon:close')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ModalLayer', () => {
  // The last column is how many backdrop calls a tap should cause: 1 with a backdrop press, 0
  // without.
  test.each([
    ['with a backdrop press', { label: 'Close modal' }, 1],
    ['without one', undefined, 0],
  ])('%s: back always asks to close, a backdrop tap only when given', (_name, backdrop, backdropCalls) => {
    const onRequestClose = jest.fn();
    const onBackdrop = jest.fn();
    render(
      <ModalLayer
        visible
        name="Card"
        onRequestClose={onRequestClose}
        animation="fade"
        placement="centre"
        backdropColor="#000"
        backdropPress={backdrop ? { label: backdrop.label, onPress: onBackdrop } : undefined}
      >
        <Text>card</Text>
      </ModalLayer>,
    );
    // The test has no system back button, so the handler given to Modal is called directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    const area = screen.queryByRole('button', { name: 'Close modal' });
    // The guard lets the row without a backdrop run on. It cannot hide a missing area in the other
    // row, since the count would then be 0 instead of the expected 1.
    if (area) fireEvent.press(area);
    expect(onBackdrop).toHaveBeenCalledTimes(backdropCalls);
    expect(screen.getByText('card')).toBeTruthy();
  });

  test.each(['fade', 'slide', 'none'] as const)(
    'draws under a translucent status bar with the %s animation',
    (animation) => {
      render(
        <ModalLayer
          visible
          name="Sheet"
          onRequestClose={jest.fn()}
          animation={animation}
          placement="bottom"
          backdropColor="#000"
        >
          <Text>sheet</Text>
        </ModalLayer>,
      );
      const props = screen.UNSAFE_getByType(Modal).props;
      // toMatchObject checks just these two props and ignores the others on the Modal.
      expect(props).toMatchObject({ animationType: animation, statusBarTranslucent: true });
      // the phone reads the sheet's own content; only the web build names the layer
      expect(props['aria-label']).toBeUndefined();
    },
  );
});

describe('ChipRow', () => {
  // The number 90 and the text '90' sit side by side with different labels, so a loose comparison
  // would select both chips and fail the first two rows.
  const options = [
    { value: 90, label: '90' },
    { value: '90', label: 'ninety' },
    { value: 'Heavy', label: 'Heavy' },
  ] as const;

  test.each<[string, string | number | null, string[]]>([
    ['the number 90', 90, ['90']],
    ['the text 90', '90', ['ninety']],
    ['no matching value', 'Light', []],
    ['no value', null, []],
  ])('selects by strict equality: %s', (_name, value, selected) => {
    render(
      <ChipRow
        options={options}
        value={value}
        onChange={jest.fn()}
        look={LOOK}
        renderChip={(o) => <Text>{o.label}</Text>}
      />,
    );
    const chosen = screen.queryAllByRole('button', { selected: true });
    // Compares the labels of the chosen chips as a list, which catches a second selected chip as
    // well as a wrong one. An empty list means nothing is selected.
    expect(chosen.map((chip) => chip.props.accessibilityLabel)).toEqual(selected);
  });

  // The chip is already selected, and onChange must still fire, so a caller can use the second
  // press, for instance to clear the choice. The brackets are drawn only by renderChip, so finding
  // the button as 'Heavy' shows that its name comes from the option's label.
  it('reports a press on the selected chip as well', () => {
    const onChange = jest.fn();
    render(
      <ChipRow
        options={options}
        value="Heavy"
        onChange={onChange}
        look={LOOK}
        renderChip={(o) => <Text>[{o.label}]</Text>}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Heavy' }));
    expect(onChange).toHaveBeenCalledWith('Heavy');
    expect(screen.getByText('[Heavy]')).toBeTruthy();
  });
});

describe('Field', () => {
  it('shows its caption above the control', () => {
    render(
      <Field label="Reps">
        <Text>control</Text>
      </Field>,
    );
    // The pattern matches any non-empty text, and the results come in tree order, so the caption
    // must come before the control.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Reps', 'control']);
  });
});

describe('Toast', () => {
  test.each([
    ['an empty text', '', undefined, false],
    ['a text', 'Set removed.', undefined, true],
    ['a text with a glyph', 'Set removed.', 'flash' as const, true],
  ])('%s', (_name, text, glyph, shown) => {
    render(<Toast text={text} glyph={glyph} />);
    expect(screen.queryByText('Set removed.') != null).toBe(shown);
    // The icon is expected exactly when the row gives a glyph.
    expect(screen.queryByTestId('icon:flash') != null).toBe(glyph != null);
  });

  it('takes no touches', () => {
    render(<Toast text="Goal added" />);
    expect(screen.toJSON()).toMatchObject({ props: { pointerEvents: 'none' } });
  });

  it('is a polite live region that is there before its text, so the text is spoken when it comes', () => {
    const region = () => screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });
    render(<Toast text="" />);
    const before = region();
    screen.rerender(<Toast text="Goal added" />);
    // toBe compares identity: the region has to be the same mounted node before and after the text
    // arrives, not an equal one put in its place.
    expect(region()).toBe(before);
    expect(within(region()).getByText('Goal added')).toBeTruthy();
  });
});

describe('InlineAlert', () => {
  // the banner is no accessible group of its own, which the role query would need
  const alertNode = () => screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });

  it('is announced as an alert holding its glyph, its text and what follows', () => {
    render(<InlineAlert text="Could not load messages." glyph="warning-outline" trailing={<Text>Retry</Text>} />);
    // Searching within the alert proves that the pieces are inside it, not merely somewhere on the
    // screen.
    const alert = alertNode();
    expect(within(alert).getByText('Could not load messages.')).toBeTruthy();
    expect(within(alert).getByTestId('icon:warning-outline')).toBeTruthy();
    expect(within(alert).getByText('Retry')).toBeTruthy();
  });

  it('a dismissable alert is one button named by its text that clears it', () => {
    const onPress = jest.fn();
    render(<InlineAlert text="Message was not sent." dismiss={{ onPress, hint: 'Tap to dismiss' }} />);
    // The alert role stays on an outer View and the button sits inside it, so both roles are
    // present. The button's name is the message itself.
    const button = within(alertNode()).getByRole('button', { name: 'Message was not sent.' });
    expect(button.props.accessibilityHint).toBe('Tap to dismiss');
    expect(screen.getByTestId('icon:close')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GradientButton', () => {
  // The two rows take the two render paths of GradientButton: without a face the gradient lies
  // behind the children, with one it contains them. Busy has to reach Press on both.
  test.each([
    ['filled behind its caption', undefined],
    ['with a gradient face', { minHeight: 50 }],
  ])('%s: a busy button takes no presses and says so', (_name, face) => {
    const onPress = jest.fn();
    render(
      <GradientButton label="Save Check-in" busy face={face} onPress={onPress}>
        <Text>Save Check-in</Text>
      </GradientButton>,
    );
    const button = screen.getByRole('button', { name: 'Save Check-in' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(within(button).getByText('Save Check-in')).toBeTruthy();
  });
});

/**
 * Tests read this only inside their callbacks, which run once the module has loaded. Reading it
 * directly in a describe body would throw, because those bodies run before this line.
 */
const LOOK = { chip: null, selected: null, pressed: null };
