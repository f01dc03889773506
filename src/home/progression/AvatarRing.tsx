/*
 * Draws a member's avatar as a stack of layers inside a square box: glow, ring, face, frame
 * decoration and, if asked for, a level badge hanging below. The frame key is resolved to a look
 * and the size to a geometry, and frameMotion combines the look with the animation props and the
 * system's reduced-motion setting to decide what moves. Two shared values then carry all movement:
 * an angle for turning and a float for bobbing. The small components below only draw, taking
 * geometry and animated styles from AvatarRing.
 */
import { useId } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts } from '@/foundation/theme/tokens';
import {
  dashArray,
  frameLook,
  type AvatarFrameKey,
  type FrameLook,
  type OrnateFrameKey,
} from '@/home/progression/avatarFrames';
import {
  avatarGeometry,
  avatarInitials,
  FLOAT_HALF_MS,
  FLOAT_REST,
  frameMotion,
  hasPicture,
  particleBoxes,
  particleLook,
  pictureLook,
  picturePlacement,
  TURN_MS,
  type AvatarGeometry,
} from '@/home/progression/avatarGeometry';
import { FrameOrnament } from '@/home/progression/FrameOrnament';
import { FRAME_PICTURES } from '@/home/progression/framePictures';
import { LevelBadge } from '@/home/progression/LevelBadge';
import { levelVisual } from '@/home/progression/levelVisual';
import { useEndlessTiming } from '@/home/progression/useEndlessTiming';

/**
 * Partial because not every ornate frame has colours here. Without an entry, a particle keeps only
 * its shape and the shared particle style.
 */
const PARTICLE_COLORS: Partial<Record<OrnateFrameKey, { fill: string; border: string; shadow: string }>> = {
  bubbleCrown: { fill: 'rgba(255,151,229,0.25)', border: 'rgba(255,213,246,0.86)', shadow: '#FF66D4' },
  oceanPop: { fill: 'rgba(74,220,255,0.24)', border: 'rgba(210,250,255,0.92)', shadow: '#42DFFF' },
  neonVortex: { fill: 'rgba(28,183,255,0.28)', border: 'rgba(184,247,255,0.94)', shadow: '#20CFFF' },
  crimsonOmen: { fill: 'rgba(255,35,65,0.24)', border: 'rgba(255,151,166,0.92)', shadow: '#FF183C' },
  olvekForge: { fill: 'rgba(27,169,255,0.26)', border: 'rgba(185,246,255,0.94)', shadow: '#20BFFF' },
  midnightVip: { fill: 'rgba(255,214,92,0.28)', border: 'rgba(255,244,194,0.96)', shadow: '#FFD55C' },
  moltenOrbit: { fill: 'rgba(255,102,28,0.27)', border: 'rgba(255,204,136,0.94)', shadow: '#FF6B1F' },
};

/**
 * Shared by the plain base circle and the dashed ring over it, so the dashes cover the base line
 * exactly.
 */
const RING_STROKE = 3;

export type AvatarRingProps = {
  uri?: string | null;
  name: string;
  level?: number | null;
  /**
   * Diameter of the disc, not of the component: the default 96 takes up a box 122 wide, and more
   * height when the badge is shown.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Member records may carry keys this build does not know; they draw as a plain default ring. */
  frame?: AvatarFrameKey | (string & {}) | null;
  /**
   * False stops turning and floating and also takes the particles away.
   */
  animated?: boolean;
  /**
   * Lets a ring smaller than 72 turn or float; it does not add particles at that size.
   */
  animateCompact?: boolean;
  /**
   * Also changes the layout: without the badge the component is square.
   */
  showLevelBadge?: boolean;
};

export function AvatarRing({
  uri,
  name,
  level,
  size = 96,
  style,
  frame,
  animated = true,
  animateCompact = false,
  showLevelBadge = true,
}: AvatarRingProps) {
  // The id is used inside url(#...), so characters that could break the reference are removed. A
  // separate id per instance keeps avatars on the same screen from picking up each other's
  // gradients.
  const svgId = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const reduceMotion = useReducedMotion();
  const look = frameLook(frame);
  const geometry = avatarGeometry(size, showLevelBadge);
  const { box, radius, circumference } = geometry;
  // All motion decisions come from this one result, which keeps the two timings and the particles
  // in step with each other.
  const motion = frameMotion({
    size,
    animated,
    animateCompact,
    picture: look.picture,
    particleFrame: look.particles,
    reduceMotion,
  });

  // Both timing hooks run on every render and take a flag, since hooks may not be called
  // conditionally. Turning does not reverse: 360 degrees looks the same as 0, so the restart is
  // seamless.
  const angle = useEndlessTiming(motion.turns, { from: 0, to: 360, duration: TURN_MS, rest: 0, reverse: false });
  // Runs 0 to 1 and back, so a full bob takes two halves. FLOAT_REST is the value for a frame that
  // does not float, giving picture frames a defined still look.
  const float = useEndlessTiming(motion.floats, {
    from: 0,
    to: 1,
    duration: FLOAT_HALF_MS,
    rest: FLOAT_REST,
    reverse: true,
  });

  const turnStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  const picture = look.picture;
  // Covers three cases: no picture needs no style, the vortex rotates with the same angle as the
  // ring, and other pictures bob. The body runs as a worklet, so pictureLook has to be callable on
  // the UI thread.
  const pictureStyle = useAnimatedStyle(() => {
    if (picture === null) return {};
    if (picture === 'neonVortex') return { transform: [{ rotate: `${angle.value}deg` }] };
    const still = pictureLook(picture, float.value);
    // A positive rise means upwards, while translateY grows downwards, hence the minus sign.
    return { opacity: still.opacity, transform: [{ translateY: -still.rise }, { scale: still.scale }] };
  });
  // Driven by the same float value as the pictures, so for the vortex the particles bob while the
  // picture turns.
  const particleStyle = useAnimatedStyle(() => {
    const now = particleLook(float.value);
    return { opacity: now.opacity, transform: [{ translateY: -now.rise }, { scale: now.scale }] };
  });

  const tier = levelVisual(level);
  const gradientId = `ring-${svgId}`;
  const center = box / 2;

  // The order of the children is the painting order, from the glow up to the particles. Touches
  // pass through the whole avatar, so a pressable parent receives them. The caller's style comes
  // last and can override the computed width and height.
  return (
    <View pointerEvents="none" style={[{ width: geometry.width, height: geometry.height }, style]}>
      <View style={[styles.layer, { width: box, height: box }]}>
        <View
          testID="avatar-glow"
          style={[
            styles.glow,
            { width: box, height: box, borderRadius: box / 2 },
            { backgroundColor: look.palette.glow, shadowColor: look.palette.primary },
          ]}
        />
        <Svg width={box} height={box} style={styles.layer}>
          <Circle cx={center} cy={center} r={radius} stroke={colors.border} strokeWidth={RING_STROKE} fill="none" />
          {look.ornament ? <FrameOrnament kind={look.ornament} box={box} size={size} radius={radius} /> : null}
        </Svg>
        <TurningRing
          box={box}
          radius={radius}
          circumference={circumference}
          look={look}
          gradientId={gradientId}
          turnStyle={turnStyle}
        />
        <AvatarFace geometry={geometry} size={size} uri={uri} name={name} />
        {picture ? <FramePicture frame={picture} size={size} animatedStyle={pictureStyle} /> : null}
        {motion.particles && picture ? (
          <FrameParticles frame={picture} size={size} box={box} particleStyle={particleStyle} />
        ) : null}
      </View>
      {showLevelBadge ? (
        <LevelBadge
          side={geometry.badge}
          left={box / 2 - geometry.badge / 2}
          color={tier.primary}
          level={typeof level === 'number' && Number.isFinite(level) ? String(level) : ''}
          gradientId={`shield-${svgId}`}
        />
      ) : null}
    </View>
  );
}

type AnimatedStyle = ReturnType<typeof useAnimatedStyle>;

/** The frame's dashed gradient ring, turning when the frame moves. */
function TurningRing({
  box,
  radius,
  circumference,
  look,
  gradientId,
  turnStyle,
}: {
  box: number;
  radius: number;
  circumference: number;
  look: FrameLook;
  gradientId: string;
  turnStyle: AnimatedStyle;
}) {
  // The circle's centre is also the centre of the square view, so rotating the view spins the
  // dashes in place without wobble. The gradient uses box coordinates, running from corner to
  // corner, and turns along with the dashes.
  const center = box / 2;
  return (
    <Animated.View style={[styles.layer, { width: box, height: box }, turnStyle]}>
      <Svg width={box} height={box}>
        <Defs>
          <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={box} y2={box}>
            <Stop offset="0" stopColor={look.palette.primary} />
            <Stop offset="1" stopColor={look.palette.secondary} />
          </LinearGradient>
        </Defs>
        <Circle
          testID="avatar-dash-ring"
          cx={center}
          cy={center}
          r={radius}
          stroke={`url(#${gradientId})`}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={dashArray(look.dash, circumference)}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** The bezel and the disc inside it: the member's picture, or their initials. */
function AvatarFace({
  geometry,
  size,
  uri,
  name,
}: {
  geometry: AvatarGeometry;
  size: number;
  uri?: string | null;
  name: string;
}) {
  // The bezel comes first so that the disc covers its middle and leaves only the rim showing.
  return (
    <>
      <View
        style={[
          styles.bezel,
          {
            left: geometry.bezel.offset,
            top: geometry.bezel.offset,
            width: geometry.bezel.diameter,
            height: geometry.bezel.diameter,
            borderRadius: geometry.bezel.diameter / 2,
          },
        ]}
      />
      <View
        style={[
          styles.disc,
          {
            left: geometry.disc.offset,
            top: geometry.disc.offset,
            width: size,
            height: size,
            borderRadius: size / 2,
          },
        ]}
      >
        {hasPicture(uri) ? (
          <Image testID="avatar-picture" source={{ uri }} resizeMode="cover" style={styles.fill} />
        ) : (
          <ThemedText style={[styles.initials, { fontSize: geometry.initialsFontSize }]}>
            {avatarInitials(name)}
          </ThemedText>
        )}
      </View>
    </>
  );
}

function FrameParticles({
  frame,
  size,
  box,
  particleStyle,
}: {
  frame: OrnateFrameKey;
  size: number;
  box: number;
  particleStyle: AnimatedStyle;
}) {
  // Only the layer is animated, so all particles move, scale and fade together. Their places
  // depend on size alone and carry no state, so the index is enough as a key.
  return (
    <Animated.View
      testID="avatar-particles"
      style={[styles.layer, styles.particles, { width: box, height: box }, particleStyle]}
    >
      {particleBoxes(size).map(({ diameter, ...place }, index) => (
        <View
          key={index}
          style={[
            styles.particle,
            place,
            { width: diameter, height: diameter, borderRadius: diameter / 2 },
            PARTICLE_COLORS[frame] && {
              backgroundColor: PARTICLE_COLORS[frame].fill,
              borderColor: PARTICLE_COLORS[frame].border,
              shadowColor: PARTICLE_COLORS[frame].shadow,
            },
          ]}
        />
      ))}
    </Animated.View>
  );
}

function FramePicture({
  frame,
  size,
  animatedStyle,
}: {
  frame: OrnateFrameKey;
  size: number;
  animatedStyle: AnimatedStyle;
}) {
  // The picture can be larger than the box, with negative offsets: "imperialGold" at 96 is 172.8
  // wide in a box of 122. It spills over the edges without changing the layout, so nearby content
  // may be overlapped.
  const place = picturePlacement(frame, size);
  return (
    <Animated.View
      testID={`avatar-frame-picture-${frame}`}
      style={[
        styles.picture,
        { left: place.left, top: place.top, width: place.side, height: place.side },
        animatedStyle,
      ]}
    >
      <Image source={FRAME_PICTURES[frame]} resizeMode="contain" style={styles.fill} />
    </Animated.View>
  );
}

/**
 * The disc's hidden overflow crops a square picture to a circle. The zIndex values keep the frame
 * picture above the face and the particles above the picture. Shadow properties are paired with
 * elevation because Android draws its shadows from elevation.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  fill: { width: '100%', height: '100%' },
  glow: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0.16,
    shadowOpacity: 0.6,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  bezel: { position: 'absolute', backgroundColor: colors.ink3, borderWidth: 1, borderColor: colors.border },
  disc: {
    position: 'absolute',
    overflow: 'hidden',
    backgroundColor: colors.ink3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.bodyMedium, color: colors.bone2 },
  picture: { position: 'absolute', zIndex: 5 },
  particles: { zIndex: 6 },
  particle: {
    position: 'absolute',
    borderWidth: 1,
    shadowOpacity: 0.9,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 0 },
    elevation: 7,
  },
});
