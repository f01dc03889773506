import type { ConfirmAlert } from '@/foundation/platform/confirmAlert';

export type { ConfirmAlert } from '@/foundation/platform/confirmAlert';

// React Native's alert does nothing in a browser; the browser's own confirm box stands in, its OK
// button meaning the confirm label.
export function confirmAlert({ title, message, onConfirm }: ConfirmAlert): void {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
