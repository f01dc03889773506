export type LevelVisual = {
  primary: string;
  secondary: string;
  glow: string;
  label: string;
};

// Highest first: a level takes the first tier whose threshold it reaches.
const LEVEL_TIERS: readonly { from: number; visual: LevelVisual }[] = [
  { from: 50, visual: { label: 'Mythic', primary: '#F5FDFF', secondary: '#5BE7FF', glow: 'rgba(166,244,255,0.22)' } },
  { from: 35, visual: { label: 'Apex', primary: '#FF5F91', secondary: '#FF9C42', glow: 'rgba(255,76,126,0.2)' } },
  { from: 20, visual: { label: 'Elite', primary: '#FFD45B', secondary: '#FF8A36', glow: 'rgba(255,196,64,0.2)' } },
  { from: 10, visual: { label: 'Ascendant', primary: '#C15CFF', secondary: '#625CFF', glow: 'rgba(166,75,255,0.2)' } },
  { from: 5, visual: { label: 'Forged', primary: '#43E3A5', secondary: '#43DFFF', glow: 'rgba(52,219,177,0.18)' } },
];

const RISING: LevelVisual = {
  label: 'Rising',
  primary: '#4BE7FF',
  secondary: '#4E63FF',
  glow: 'rgba(55,211,255,0.17)',
};

/** The tier of a level; no number (or NaN) is the lowest tier. */
export function levelVisual(level?: number | null): LevelVisual {
  if (typeof level !== 'number' || Number.isNaN(level)) return RISING;
  return LEVEL_TIERS.find((tier) => level >= tier.from)?.visual ?? RISING;
}
