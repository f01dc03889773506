/*
 * Renders a decorative group of triangles and lines in a single ink at several opacities. The
 * shapes are fixed on a 140-unit grid and the viewBox stretches them to the requested size, stroke
 * widths included.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Line, Polygon } from 'react-native-svg';

import { colors } from '@/foundation/theme/tokens';

export type GeometricAccentProps = {
  tone?: 'accent' | 'gold' | 'mist';
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

const TONES: Readonly<Record<string, string>> = { gold: colors.gold, mist: colors.mist };

/** The corner drawing of the progression cards; touches pass through to the card. */
function GeometricAccentView({ tone = 'accent', color, size = 140, style }: GeometricAccentProps) {
  // An explicit color wins over tone. The tone 'accent' has no entry in TONES and reaches
  // colors.accent through the last fallback.
  const ink = color ?? TONES[tone] ?? colors.accent;
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" style={style} pointerEvents="none" testID="geometric-accent">
      <Polygon points="140,0 140,70 78,0" fill={ink} opacity={0.06} />
      <Polygon points="140,0 140,70 78,0" fill="none" stroke={ink} strokeWidth={1} opacity={0.4} />
      <Polygon points="96,18 140,84 140,18" fill="none" stroke={ink} strokeWidth={0.75} opacity={0.22} />
      <Line x1={60} y1={0} x2={140} y2={96} stroke={ink} strokeWidth={0.75} opacity={0.18} />
      <Line x1={112} y1={0} x2={140} y2={42} stroke={ink} strokeWidth={1} opacity={0.5} />
    </Svg>
  );
}

/**
 * memo compares props shallowly, so a style object built anew on each parent render still redraws
 * this.
 */
export const GeometricAccent = memo(GeometricAccentView);
