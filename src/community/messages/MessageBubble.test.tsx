/*
 * Checks the marks under a message bubble and the way the bubble reacts to touch. The first tests
 * call the receipt and time helpers directly; the others render the bubble and look it up by text,
 * label, role or hint, as a screen reader would meet it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { bubbleReceipt, bubbleTime } from '@/community/messages/bubbleMarks';
import { MessageBubble } from '@/community/messages/MessageBubble';
import { message } from '@/community/messages/testing/conversations';

const AT = '2026-03-30T08:00:00.000Z';

describe('the receipt of an own message', () => {
  // A read time alone is enough for the read mark, even with no delivery time. The failed case has
  // a null label, because the bubble spells that state out in text.
  test.each([
    ['pending', 'checkmark', '#9BAAC0', 'Sent', { pending: true }],
    ['stored, not delivered', 'checkmark', '#9BAAC0', 'Sent', {}],
    ['delivered', 'checkmark-done', '#9BAAC0', 'Delivered', { deliveredAt: AT }],
    ['read', 'checkmark-done', '#69E9FF', 'Read', { deliveredAt: AT, readAt: AT }],
    ['read without a delivery time', 'checkmark-done', '#69E9FF', 'Read', { readAt: AT }],
    ['failed', 'checkmark', '#FF9BA5', null, { failed: true }],
  ])('%s: %s in %s', (_state, glyph, color, label, marks) => {
    expect(bubbleReceipt(message('x', marks))).toEqual({ glyph, color, label });
  });
});

it('shows the time of a message from yesterday without its date', () => {
  // The date is built from local parts (month 2 is March), so the hour shown does not depend on
  // the time zone of the machine.
  const yesterday = new Date(2026, 2, 29, 21, 5).toISOString();
  // Exactly two groups of digits may appear: "21:05" and "9:05 PM" pass, while "29.03 21:05" has
  // too many.
  expect(bubbleTime(yesterday)).toMatch(/^\D*\d{1,2}\D\d{2}\D*$/);
  // The pattern above would let a month name through as non-digits, so it is ruled out here.
  expect(bubbleTime(yesterday)).not.toMatch(/29|Mar/);
});

describe('MessageBubble', () => {
  it('another member’s message shows its time alone, even when read', () => {
    render(<MessageBubble message={message('rack at six', { readAt: AT, deliveredAt: AT })} mine={false} />);
    expect(screen.getByText('rack at six')).toBeTruthy();
    expect(screen.queryByLabelText(/^(Read|Delivered|Sent)$/)).toBeNull();
  });

  it('a failed own message says "Not sent"; the glyph stays silent', () => {
    render(<MessageBubble message={message('hello', { failed: true })} mine />);
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.queryByLabelText(/^(Read|Delivered|Sent)$/)).toBeNull();
  });

  it('a read own message is labelled read', () => {
    render(<MessageBubble message={message('hello', { readAt: AT })} mine />);
    expect(screen.getByLabelText('Read')).toBeTruthy();
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  it('without a long press action it takes no presses and has no hint', () => {
    render(<MessageBubble message={message('hello')} mine />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByHintText('Long press for message actions')).toBeNull();
  });

  it('calls the action only after a 320 ms hold; a short tap or a shorter hold does nothing', async () => {
    jest.useFakeTimers();
    try {
      // Ties the simulated presses to the fake clock; their waits would otherwise never end.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const onLongPress = jest.fn();
      render(<MessageBubble message={message('hello')} mine onLongPress={onLongPress} />);
      const bubble = screen.getByHintText('Long press for message actions');
      await user.press(bubble);
      await user.longPress(bubble, { duration: 250 });
      // Checked before the long hold, so the single call counted below can only come from the 400
      // ms press, not from the tap or the 250 ms one.
      expect(onLongPress).not.toHaveBeenCalled();
      await user.longPress(bubble, { duration: 400 });
      expect(onLongPress).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
