/*
 * Draws an animated frame from a glowing outline, eight pictures and, at full size, moving streaks
 * of light. BannerFrame resolves the key and owns two looping shared values, pulse and sweep,
 * which it hands down so that the layers move in step. The pulse drives the opacity of the
 * outline, the art and the streaks; the sweep drives only the streaks' position. A key that
 * resolves to no frame leaves both loops at rest and renders nothing.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageStyle, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { BANNER_FRAME_PICTURES } from '@/community/look/bannerFramePictures';
import {
  artOutset,
  BANNER_FRAME_COLORS,
  bannerFrameMeasures,
  drawnBannerFrame,
  FRAME_OPACITY,
  FRAME_PULSE_HALF_MS,
  FRAME_STREAKS,
  FRAME_SWEEP_MS,
  STREAK_EDGE_GAP,
  type BannerFrameKey,
  type BannerFrameMeasures,
  type BannerPiece,
  type DrawnBannerFrameKey,
  type StreakTravel,
} from '@/community/look/bannerFrames';

export type BannerFrameProps = {
  /** any text outside the frame keys draws nothing */
  frame?: BannerFrameKey | (string & {});
  /**
   * Uses the smaller measures and leaves out the streaks; the pulse still runs.
   */
  compact?: boolean;
};

const GLOW_RADIUS = 9;
/** the outline's glow is the frame colour at 0.95 */
const GLOW_ALPHA = 'F2';

// The loops run whatever reduce-motion says: the frame is the member's chosen look, and its motion is slow.
const LOOP_CURVE = { easing: Easing.inOut(Easing.ease), reduceMotion: ReduceMotion.Never };

/**
 * Runs both loops while there is a frame to draw. They restart together from 0 whenever the key
 * changes, and rest at 0 when it is null.
 */
function useFrameLoops(drawn: DrawnBannerFrameKey | null): { pulse: SharedValue<number>; sweep: SharedValue<number> } {
  const pulse = useSharedValue(0);
  const sweep = useSharedValue(0);
  useEffect(() => {
    const stop = () => {
      cancelAnimation(pulse);
      cancelAnimation(sweep);
      pulse.set(0);
      sweep.set(0);
    };
    stop();
    if (!drawn) return;
    // A count of -1 repeats without end, and the reversing flag makes the value run 0 to 1 and
    // back, so a full pulse lasts twice FRAME_PULSE_HALF_MS. The repeat takes its own
    // reduce-motion setting besides the one in the timing; the undefined only fills the callback's
    // place before it.
    pulse.set(
      withRepeat(
        withTiming(1, { duration: FRAME_PULSE_HALF_MS, ...LOOP_CURVE }),
        -1,
        true,
        undefined,
        ReduceMotion.Never,
      ),
    );
    // Not reversed: after reaching 1 the sweep jumps back to 0, so a streak crosses in one
    // direction and starts over.
    sweep.set(
      withRepeat(withTiming(1, { duration: FRAME_SWEEP_MS, ...LOOP_CURVE }), -1, false, undefined, ReduceMotion.Never),
    );
    return stop;
  }, [drawn, pulse, sweep]);
  return { pulse, sweep };
}

/** The picture frame around an uploaded banner; fills its parent and never takes touches. */
export function BannerFrame({ frame = 'none', compact = false }: BannerFrameProps) {
  const drawn = drawnBannerFrame(frame);
  // Called before the early return, since hooks must run on every render, whether or not the key
  // draws a frame.
  const { pulse, sweep } = useFrameLoops(drawn);
  if (!drawn) return null;
  return <FrameLayers frame={drawn} compact={compact} pulse={pulse} sweep={sweep} />;
}

type FrameLayersProps = {
  frame: DrawnBannerFrameKey;
  compact: boolean;
  pulse: SharedValue<number>;
  sweep: SharedValue<number>;
};

function FrameLayers({ frame, compact, pulse, sweep }: FrameLayersProps) {
  const colors = BANNER_FRAME_COLORS[frame];
  // The art box reaches this far beyond the parent on all four sides, while the outline keeps to
  // the parent's own edge.
  const outset = artOutset(compact);
  const outlineMotion = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.value, [0, 1], FRAME_OPACITY.outline),
  }));
  const artMotion = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.value, [0, 1], FRAME_OPACITY.art),
  }));
  // Appends the alpha as two hex digits, so the frame colour must be in six-digit form: '#775CFF'
  // becomes '#775CFFF2'.
  const glow = `${colors.frame}${GLOW_ALPHA}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="banner-frame">
      <Animated.View
        style={[
          styles.outline,
          {
            borderColor: colors.frame,
            boxShadow: [
              { offsetX: 0, offsetY: 0, blurRadius: GLOW_RADIUS, color: glow },
              { offsetX: 0, offsetY: 0, blurRadius: GLOW_RADIUS, color: glow, inset: true },
            ],
          },
          outlineMotion,
        ]}
      />
      <Animated.View style={[styles.art, { top: -outset, right: -outset, bottom: -outset, left: -outset }, artMotion]}>
        <FramePieces frame={frame} measures={bannerFrameMeasures(frame, compact)} />
        {compact
          ? null
          : FRAME_STREAKS.map((streak) => (
              <Streak
                key={streak.edge}
                travel={streak}
                color={colors.highlight}
                glow={colors.frame}
                pulse={pulse}
                sweep={sweep}
              />
            ))}
      </Animated.View>
    </View>
  );
}

/**
 * Places one piece inside the art box. Edges are pinned to their side and shortened by edgeInset
 * at both ends; corners are squares. The inset may be smaller than the corner: with a corner of 64
 * and an inset of 34, the edge runs 30 under the corner at each end, which leaves no gap at the
 * joint.
 */
function pieceBox(piece: BannerPiece, { edgeInset, edgeThickness, corner }: BannerFrameMeasures): ImageStyle {
  switch (piece) {
    case 'top':
      return { top: 0, left: edgeInset, right: edgeInset, height: edgeThickness };
    case 'bottom':
      return { bottom: 0, left: edgeInset, right: edgeInset, height: edgeThickness };
    case 'left':
      return { left: 0, top: edgeInset, bottom: edgeInset, width: edgeThickness };
    case 'right':
      return { right: 0, top: edgeInset, bottom: edgeInset, width: edgeThickness };
    case 'tl':
      return { top: 0, left: 0, width: corner, height: corner };
    case 'tr':
      return { top: 0, right: 0, width: corner, height: corner };
    case 'bl':
      return { bottom: 0, left: 0, width: corner, height: corner };
    case 'br':
      return { bottom: 0, right: 0, width: corner, height: corner };
  }
}

// edges stretch along their side; corners keep their drawing's proportions inside their square
const PIECE_FIT: Record<BannerPiece, ImageResizeMode> = {
  top: 'stretch',
  bottom: 'stretch',
  left: 'stretch',
  right: 'stretch',
  tl: 'contain',
  tr: 'contain',
  bl: 'contain',
  br: 'contain',
};
/**
 * Later siblings are drawn on top, so the corners come last to cover the ends of the edges.
 */
const PIECE_ORDER: readonly BannerPiece[] = ['top', 'bottom', 'left', 'right', 'tl', 'tr', 'bl', 'br'];

function FramePieces({ frame, measures }: { frame: DrawnBannerFrameKey; measures: BannerFrameMeasures }) {
  const pictures = BANNER_FRAME_PICTURES[frame];
  return PIECE_ORDER.map((piece) => (
    <Image
      key={piece}
      testID={`banner-frame-${piece}`}
      source={pictures[piece]}
      resizeMode={PIECE_FIT[piece]}
      style={[styles.piece, pieceBox(piece, measures)]}
    />
  ));
}

type StreakProps = {
  travel: StreakTravel;
  color: string;
  glow: string;
  pulse: SharedValue<number>;
  sweep: SharedValue<number>;
};

function Streak({ travel, color, glow, pulse, sweep }: StreakProps) {
  const { width, height, edge, axis, from, to } = travel;
  // The opacity has three stops where the outline and the art have two, so a streak can brighten
  // and dim again within one half of the pulse.
  const motion = useAnimatedStyle(() => {
    const shift = interpolate(sweep.value, [0, 1], [from, to]);
    return {
      opacity: interpolate(pulse.value, [0, 0.5, 1], FRAME_OPACITY.streak),
      transform: axis === 'x' ? [{ translateX: shift }] : [{ translateY: shift }],
    };
  });
  // The streak rests at the start of its side, and the from and to shifts are measured from there.
  // An edge that is neither top nor bottom is placed at the right.
  const place: ViewStyle =
    edge === 'top'
      ? { top: STREAK_EDGE_GAP, left: 0 }
      : edge === 'bottom'
        ? { bottom: STREAK_EDGE_GAP, left: 0 }
        : { right: STREAK_EDGE_GAP, top: 0 };
  return (
    <Animated.View
      testID={`banner-frame-streak-${edge}`}
      style={[
        styles.streak,
        place,
        {
          width,
          height,
          backgroundColor: color,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: GLOW_RADIUS, color: glow }],
        },
        motion,
      ]}
    />
  );
}

/**
 * The art layer clips its children, so a streak that travels past the box disappears at its
 * border.
 */
const styles = StyleSheet.create({
  outline: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderWidth: 2 },
  art: { position: 'absolute', overflow: 'hidden' },
  piece: { position: 'absolute' },
  streak: { position: 'absolute', borderRadius: 2 },
});
