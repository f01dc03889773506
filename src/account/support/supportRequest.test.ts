/*
 * Checks how typed support text becomes a request: both fields are trimmed before the blank test,
 * so whitespace alone counts as missing, and each input function cuts to its own limit.
 */
import { messageInput, subjectInput, supportRequestFrom } from '@/account/support/supportRequest';

test.each([
  ['  Sync stuck \n', '\n  It spins.\n ', { subject: 'Sync stuck', message: 'It spins.' }],
  ['   ', 'It spins.', 'Add both a subject and a message.'],
  ['Sync stuck', ' \n\t', 'Add both a subject and a message.'],
  ['', '', 'Add both a subject and a message.'],
])('subject %p and message %p give %p', (subject, message, outcome) => {
  expect(supportRequestFrom(subject, message)).toEqual(outcome);
});

test.each([
  ['subject', subjectInput, 120],
  ['message', messageInput, 2000],
])('the %s input takes no character beyond %p', (_field, input, limit) => {
  // Text exactly at the limit passes whole; one character more, 121 for the subject, comes back as
  // 120.
  expect(input('x'.repeat(limit))).toHaveLength(limit);
  expect(input('x'.repeat(limit + 1))).toHaveLength(limit);
});
