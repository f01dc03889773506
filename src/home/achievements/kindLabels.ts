// The four kinds of the server's peak moments; any other kind has no label or colour of its own.
export const KIND_LABEL: Readonly<Record<string, string>> = {
  Streak: 'Consistency',
  LifetimeVolume: 'Lifetime Volume',
  Workouts: 'Sessions',
  PRs: 'Personal Records',
};

export const PEAK_KIND_COLORS: Readonly<Record<string, string>> = {
  Streak: '#FFB14D',
  LifetimeVolume: '#51EAFF',
  Workouts: '#B76CFF',
  PRs: '#FFD45B',
};

/** An unknown kind is drawn in a neutral slate. */
export const UNKNOWN_KIND_COLOR = '#94A3B8';

export function remainingAmount(threshold: number, currentValue: number): number {
  return Math.max(0, threshold - currentValue);
}
