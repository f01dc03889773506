/*
 * Checks the button through its accessibility role, name and state, the way a screen reader meets
 * it, and through its flattened style. Loading and disabled are tested apart because both block
 * presses and dim the button, but only loading hides the caption and reports busy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonVariant } from '@/foundation/kit/Button';
import { colors } from '@/foundation/theme/tokens';

/**
 * Merges the style array into one object, later entries winning, so a test sees the value that
 * takes effect. It needs exactly one button on screen.
 */
function flatStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('Button', () => {
  it('presses through with its caption as the label', () => {
    const onPress = jest.fn();
    render(<Button label="Sign in" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('while loading shows a spinner, not the caption, takes no presses and reports busy', () => {
    const onPress = jest.fn();
    render(<Button label="Sign in" loading onPress={onPress} />);
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The button is still found by name although its caption is gone, because the label is also
    // passed on for accessibility.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle().opacity).toBe(0.5);
  });

  it('when disabled keeps its caption, takes no presses and dims', () => {
    const onPress = jest.fn();
    render(<Button label="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(flatStyle().opacity).toBe(0.5);
  });

  // The cast gets a value outside the type past the compiler, to pin the fallback to primary.
  // Ghost sets no background, hence undefined.
  it.each<[string, ButtonVariant | undefined, string | undefined]>([
    ['primary', 'primary', colors.accent],
    ['absent', undefined, colors.accent],
    ['unknown', 'neon' as ButtonVariant, colors.accent],
    ['ghost', 'ghost', undefined],
  ])('variant %s fills with %s', (_name, variant, fill) => {
    render(<Button label="Go" variant={variant} />);
    expect(flatStyle().backgroundColor).toBe(fill);
  });

  it('lets the caller style win over the dimmed look', () => {
    render(<Button label="Go" disabled style={{ opacity: 1, marginTop: 9 }} />);
    expect(flatStyle()).toMatchObject({ opacity: 1, marginTop: 9 });
  });
});
