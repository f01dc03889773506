/*
 * Draws a member's picture in the form avatarForm picks from the frame key and level. A framed
 * form is handed whole to AvatarRing; otherwise this code stacks a glow disc, a turning ring, the
 * picture and a small badge itself. The animation hooks run before that choice, because React
 * needs the same hooks in the same order on every render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion } from 'react-native-reanimated';

import { avatarForm } from '@/community/members/avatarForm';
import { AvatarRing } from '@/home/progression/AvatarRing';
import { useEndlessTiming } from '@/home/progression/useEndlessTiming';

const AVATAR = {
  pictureFill: '#0B1426',
  pictureBorder: 'rgba(255,255,255,0.12)',
  personGlyph: '#6B7A93',
  badgeFill: '#07101F',
} as const;

/**
 * Space on every side between the picture and the outer box. The ring's border is drawn inside the
 * box and takes 2.4 of these 7, leaving 4.6 clear around the picture.
 */
const RING_GAP = 7;
const RING_WIDTH = 2.4;
const TURN_MS = 9000;
const BADGE_SIZE = 16;

export type MemberAvatarProps = {
  url?: string | null;
  size?: number;
  name?: string;
  level?: number;
  /** the member's chosen avatar frame key */
  frame?: string | null;
};

/**
 * The defaults cover only undefined, so a caller holding a null level has to replace it before
 * passing it in.
 */
function MemberAvatarBase({ url, size = 52, name = 'Member', level = 1, frame }: MemberAvatarProps) {
  const form = avatarForm(frame, level);
  const reduceMotion = useReducedMotion();
  // the own ring turns only while it is drawn; setting a frame cancels it and rests it at 0
  const angle = useEndlessTiming(form.kind === 'ring' && !reduceMotion, {
    from: 0,
    to: 360,
    duration: TURN_MS,
    rest: 0,
    reverse: false,
  });
  // 0 and 360 degrees look the same, so starting each turn over from 0 shows no jump.
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));

  if (form.kind === 'framed') {
    return (
      <AvatarRing
        uri={url}
        name={name}
        level={level}
        frame={form.frame}
        size={size}
        animated
        animateCompact
        showLevelBadge={false}
      />
    );
  }

  // The size prop measures the picture, not the space taken: 52 gives a box of 52 + 14 = 66 with
  // radius 33. Layouts around the own ring must allow for the extra 14.
  const box = size + RING_GAP * 2;
  const round = { width: box, height: box, borderRadius: box / 2 };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${name} profile picture`}
      style={{ width: box, height: box }}
    >
      <View style={[StyleSheet.absoluteFill, round, { backgroundColor: form.glow }]} />
      <Animated.View
        pointerEvents="none"
        testID="member-avatar-ring"
        style={[
          StyleSheet.absoluteFill,
          round,
          {
            borderWidth: RING_WIDTH,
            borderTopColor: form.top,
            borderBottomColor: form.top,
            borderLeftColor: form.side,
            borderRightColor: form.side,
          },
          turn,
        ]}
      />
      <View
        style={[styles.picture, { top: RING_GAP, left: RING_GAP, width: size, height: size, borderRadius: size / 2 }]}
      >
        {url ? (
          <Image source={{ uri: url }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <Ionicons name="person" size={size * 0.55} color={AVATAR.personGlyph} />
        )}
      </View>
      <View pointerEvents="none" style={[styles.badge, { borderColor: form.badge }]}>
        <Ionicons name="flash" size={7} color={form.badge} />
      </View>
    </View>
  );
}

/**
 * Every prop is a string, a number or empty, so memo's shallow comparison skips the render
 * whenever the values are equal, even if the parent passes a new member object.
 */
export const MemberAvatar = memo(MemberAvatarBase);

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AVATAR.pictureFill,
    borderWidth: 1,
    borderColor: AVATAR.pictureBorder,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1.2,
    backgroundColor: AVATAR.badgeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
