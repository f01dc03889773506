/*
 * Shows one session as a large card with its date, name and a summary line, and launches it when
 * pressed. The whole card is a single press target: the strip at the bottom looks like a button
 * but has no handler of its own. The session is handed back to the caller unchanged, and what
 * launching means is decided there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { colors, fonts, gradients, radii, spacing } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { formatSessionDate } from '@/training/library';
import type { WorkoutSession } from '@/training/records';
import { commandMetaLine } from '@/training/train-tab/sessionList';

const PALETTE = {
  fill: 'rgba(16,20,44,0.9)',
  border: 'rgba(85,223,255,0.4)',
  ring: '#4CE7B5',
  kicker: '#8FE8FF',
  white: colors.bone,
} as const;

/**
 * The session is required; a caller with none must render something else, as TrainHeader does with
 * its prep card.
 */
export type SessionCommandCardProps = { session: WorkoutSession; onLaunch: (session: WorkoutSession) => void };

export function SessionCommandCard({ session, onLaunch }: SessionCommandCardProps) {
  // Press gets one label naming the action and the session, so the card is announced by what it
  // does and not by its separate texts. The name may wrap to two lines before it is cut. The
  // strip's gradient runs from x 0 to x 1 at a constant y, which is straight left to right.
  return (
    <Press
      label={`Launch ${session.name}`}
      onPress={() => onLaunch(session)}
      style={styles.card}
      pressedStyle={styles.pressed}
    >
      <View style={styles.kickerRow}>
        <ThemedText style={styles.kicker}>SESSION COMMAND</ThemedText>
        <ThemedText variant="small">{formatSessionDate(session.date)}</ThemedText>
      </View>
      <View style={styles.middle}>
        <View style={styles.titleBlock}>
          <ThemedText variant="display" numberOfLines={2}>
            {session.name}
          </ThemedText>
          <ThemedText variant="mist">{commandMetaLine(session)}</ThemedText>
        </View>
        <View style={styles.ring}>
          <ThemedText style={styles.ringTop}>READY</ThemedText>
          <ThemedText style={styles.ringBottom}>SESSION</ThemedText>
        </View>
      </View>
      <LinearGradient colors={gradients.accent} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.launch}>
        <Ionicons name="play" size={16} color={PALETTE.white} />
        <ThemedText variant="cardTitle" style={styles.launchText}>
          LAUNCH SESSION
        </ThemedText>
      </LinearGradient>
    </Press>
  );
}

/**
 * The ring is a plain view, not a progress drawing: a radius of 39 is half of 78 and makes it a
 * circle, and the border of 6 on each side leaves 66 inside for the two words. The title block
 * takes the remaining width, so a long name wraps beside the ring instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.fill,
    borderWidth: 1,
    borderColor: PALETTE.border,
    borderRadius: radii.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    gap: spacing.md,
    shadowColor: colors.accent,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.35,
    shadowRadius: 20,
    elevation: 6,
  },
  pressed: { opacity: 0.9 },
  kickerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kicker: { fontFamily: fonts.bodyMedium, fontSize: 12, letterSpacing: 1.2, color: PALETTE.kicker },
  middle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titleBlock: { flex: 1, gap: 4 },
  ring: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 6,
    borderColor: PALETTE.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringTop: { fontFamily: fonts.bodyMedium, fontSize: 11, letterSpacing: 1, color: PALETTE.white },
  ringBottom: { fontFamily: fonts.body, fontSize: 8, letterSpacing: 1, color: colors.mist },
  launch: {
    minHeight: 46,
    borderRadius: radii.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  launchText: { fontSize: 14, letterSpacing: 1, color: PALETTE.white },
});
