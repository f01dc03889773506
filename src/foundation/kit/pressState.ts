/**
 * How a press says it is selected. On the phone the selected state is what TalkBack reads, so a
 * toggle and today's day cell both write it; the web build writes the states ARIA allows on a
 * button instead (pressState.web.ts).
 */
export type PressMark = 'toggle' | 'date';

/** What a press spreads for its state; the web file's keys are missing from React Native's types. */
export type PressStateProps = {
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-current'?: 'date';
};

export function pressStateProps(selected: boolean, _mark: PressMark): PressStateProps {
  return { 'aria-selected': selected };
}
