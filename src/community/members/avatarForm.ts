// Which of its two forms a member avatar takes, and the own ring's colours.
import { levelVisual } from '@/home/progression/levelVisual';

export type AvatarForm =
  { kind: 'framed'; frame: string } | { kind: 'ring'; top: string; side: string; glow: string; badge: string };

/** Any non-empty frame key takes the shared frame visual, which draws an unknown key itself. */
export function avatarForm(frame: string | null | undefined, level: number): AvatarForm {
  if (typeof frame === 'string' && frame !== '') return { kind: 'framed', frame };
  const tier = levelVisual(level);
  return { kind: 'ring', top: tier.primary, side: tier.secondary, glow: tier.glow, badge: tier.primary };
}
