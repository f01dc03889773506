import type { PressMark, PressStateProps } from '@/foundation/kit/pressState';

// ARIA allows no selected state on a button: a chosen chip is a pressed toggle, and today's day
// cell marks a date rather than a choice.
export function pressStateProps(selected: boolean, mark: PressMark): PressStateProps {
  if (mark === 'date') return selected ? { 'aria-current': 'date' } : {};
  return { 'aria-pressed': selected };
}
