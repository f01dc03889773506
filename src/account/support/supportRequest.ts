// What a support request must hold before it goes out.
import { SUPPORT_MESSAGE_LIMIT, SUPPORT_SUBJECT_LIMIT, type SupportRequest } from '@/account/records';
import { cutText } from '@/foundation/text/characters';

export const SUPPORT_TEXT = {
  incomplete: 'Add both a subject and a message.',
  sendFailed: 'Could not send your request. Try again.',
} as const;

/** The inputs take no character beyond their limits, pasted text included. */
export const subjectInput = (text: string) => cutText(text, SUPPORT_SUBJECT_LIMIT);
export const messageInput = (text: string) => cutText(text, SUPPORT_MESSAGE_LIMIT);

/** The trimmed request, or the sentence that says what is missing. */
export function supportRequestFrom(subject: string, message: string): SupportRequest | string {
  const request = { subject: subject.trim(), message: message.trim() };
  return request.subject === '' || request.message === '' ? SUPPORT_TEXT.incomplete : request;
}
