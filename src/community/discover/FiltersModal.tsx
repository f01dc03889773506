/*
 * Shows a dialog in which a member picks a training style and an experience level to filter by.
 * Presses change only a local draft, which is copied from the applied filters at each opening.
 * Apply hands the draft to `onChange` and then closes, while the close button leaves the applied
 * filters as they were. Reset empties the draft but keeps the dialog open, so it too takes effect
 * only through Apply.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilterOption } from '@/community/discover/FilterOption';
import { EXPERIENCE_OPTIONS, SPORT_OPTIONS } from '@/community/members/memberRecords';
import { GradientButton } from '@/foundation/kit/GradientButton';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { IconButton } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { TechGridBackdrop } from '@/foundation/kit/TechGridBackdrop';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii, spacing } from '@/foundation/theme/tokens';

/**
 * The arrays are gradient stops. `as const` keeps them as fixed-length tuples, so the gradients
 * can see at compile time how many colours they get.
 */
const FILTERS = {
  backdrop: 'rgba(2,5,12,0.88)',
  border: ['#B95BFF', '#4DE7FF', '#A9C7FF'],
  glow: '#4DE7FF',
  panel: '#060D1C',
  title: '#DDFBFF',
  titleGlow: 'rgba(185,91,255,0.75)',
  rule: 'rgba(77,231,255,0.45)',
  faintRule: 'rgba(148,163,184,0.18)',
  apply: ['#4D5CFF', '#7B25D5'],
  ink: '#FFFFFF',
  resetBorder: 'rgba(148,163,184,0.35)',
  resetInk: '#C9D6EA',
} as const;

/**
 * The keys must match the texts in `SPORT_OPTIONS` exactly. A renamed option raises no error here
 * and simply loses its own glyph.
 */
const SPORT_GLYPHS: Record<string, GlyphName> = {
  'Weightlifting / Powerlifting': 'barbell-outline',
  Bodybuilding: 'fitness-outline',
  CrossFit: 'disc-outline',
  Calisthenics: 'body-outline',
  'General fitness': 'walk-outline',
};

/**
 * An unknown style falls back to the barbell, the same glyph as weightlifting.
 */
export const sportGlyph = (sport: string): GlyphName => SPORT_GLYPHS[sport] ?? 'barbell-outline';
/**
 * The trophy goes to whichever option stands last, so this relies on `EXPERIENCE_OPTIONS` running
 * from lowest to highest. Reordering or extending that list moves the trophy.
 */
export const experienceGlyph = (experience: string): GlyphName =>
  experience === EXPERIENCE_OPTIONS[EXPERIENCE_OPTIONS.length - 1] ? 'trophy-outline' : 'stats-chart-outline';

export type FiltersModalProps = {
  visible: boolean;
  onClose: () => void;
  /** the applied filters; an empty text is none */
  sport: string;
  experience: string;
  /**
   * Receives both filters together, with an empty text for a group that has no choice.
   */
  onChange: (sport: string, experience: string) => void;
};

/** "Filter Members": at most one training style and one experience level, applied only by Apply Filters. */
export function FiltersModal({ visible, onClose, sport, experience, onChange }: FiltersModalProps) {
  const insets = useSafeAreaInsets();
  // The draft behind the radio marks. The initial value matters little, since the sync below
  // replaces it at the first opening.
  const [choice, setChoice] = useState({ sport, experience });
  // every opening, and a change of the applied filters while open, starts again from what is applied
  const applied = visible ? JSON.stringify([sport, experience]) : null;
  // Remembers which applied filters the draft was last copied from, or null while the dialog is
  // closed. The key is a JSON text because strings compare by value; a new array on each render
  // would never compare equal, and the update below would repeat without end.
  const [syncedWith, setSyncedWith] = useState<string | null>(null);
  // Setting state during render makes React render again before showing anything, so a stale draft
  // is not seen. Suppose nothing is applied and the member picks CrossFit, then closes: the key
  // goes to null. On reopening it becomes `["",""]`, which differs from null, and the draft
  // returns to empty.
  if (applied !== syncedWith) {
    setSyncedWith(applied);
    // Closing resets only the key and leaves the draft alone. Without that reset, reopening with
    // the same filters would find an equal key and keep the abandoned draft.
    if (applied !== null) setChoice({ sport, experience });
  }

  // Pressing the chosen option again clears its group, which ordinary radio buttons do not allow.
  // With `sport` at "CrossFit", pressing CrossFit gives an empty text and pressing Bodybuilding
  // replaces it; `experience` is kept by the spread in both cases.
  const toggle = (group: 'sport' | 'experience', value: string) =>
    setChoice((current) => ({ ...current, [group]: current[group] === value ? '' : value }));

  return (
    <ModalLayer
      visible={visible}
      name="Filter Members"
      onRequestClose={onClose}
      animation="fade"
      placement="centre"
      backdropColor={FILTERS.backdrop}
      style={{
        paddingTop: insets.top + spacing.md,
        paddingBottom: insets.bottom + spacing.md,
        paddingLeft: insets.left + spacing.md,
        paddingRight: insets.right + spacing.md,
      }}
    >
      <LinearGradient colors={FILTERS.border} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.frame}>
        <View style={styles.panel}>
          <TechGridBackdrop width={760} height={1200} step={39} opacity={0.05} />
          <View style={styles.head}>
            <ThemedText variant="display" accessibilityRole="header" style={styles.title}>
              Filter Members
            </ThemedText>
            <IconButton
              glyph="close"
              size={22}
              color={FILTERS.title}
              label="Close filters"
              hitSlop={8}
              frame={styles.close}
              pressedStyle={styles.pressed}
              onPress={onClose}
            />
          </View>
          <View style={styles.rule} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
            <ThemedText variant="label">Training style</ThemedText>
            <View style={styles.group} accessibilityRole="radiogroup">
              {SPORT_OPTIONS.map((option) => (
                <FilterOption
                  key={option}
                  label={option}
                  icon={sportGlyph(option)}
                  tone="cyan"
                  active={choice.sport === option}
                  onPress={() => toggle('sport', option)}
                />
              ))}
            </View>
            <ThemedText variant="label">Experience level</ThemedText>
            <View style={styles.group} accessibilityRole="radiogroup">
              {EXPERIENCE_OPTIONS.map((option) => (
                <FilterOption
                  key={option}
                  label={option}
                  icon={experienceGlyph(option)}
                  tone="violet"
                  active={choice.experience === option}
                  onPress={() => toggle('experience', option)}
                />
              ))}
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <Press
              label="Reset"
              onPress={() => setChoice({ sport: '', experience: '' })}
              style={[styles.button, styles.reset]}
              pressedStyle={styles.pressed}
            >
              <Ionicons name="refresh" size={18} color={FILTERS.resetInk} />
              <ThemedText variant="cardTitle" color={FILTERS.resetInk}>
                Reset
              </ThemedText>
            </Press>
            <GradientButton
              colors={FILTERS.apply}
              label="Apply Filters"
              onPress={() => {
                // The only place where the draft leaves the dialog. It is sent even when it equals
                // the applied filters.
                onChange(choice.sport, choice.experience);
                // Closing is up to the parent, which has to turn `visible` false in response.
                onClose();
              }}
              style={[styles.button, styles.apply]}
              pressedStyle={styles.pressed}
            >
              <Ionicons name="checkmark" size={18} color={FILTERS.ink} />
              <ThemedText variant="cardTitle" color={FILTERS.ink}>
                Apply Filters
              </ThemedText>
            </GradientButton>
          </View>
        </View>
      </LinearGradient>
    </ModalLayer>
  );
}

/**
 * The frame's padding of 1.3 lets its gradient show as a thin border, and the panel's radius is
 * smaller by the same 1.3 so the corners run parallel. `flexShrink` on the frame, panel and scroll
 * area lets the options scroll on a short screen while the head and footer stay in view. In the
 * footer, 0.8 and 1.25 share the width: of 300 points, Reset gets about 117 and Apply about 183.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: 680,
    maxHeight: 780,
    flexShrink: 1,
    borderRadius: radii.lg,
    padding: 1.3,
    shadowColor: FILTERS.glow,
    shadowOpacity: 0.4,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  panel: {
    flexShrink: 1,
    borderRadius: radii.lg - 1.3,
    backgroundColor: FILTERS.panel,
    padding: spacing.lg,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontSize: 32,
    color: FILTERS.title,
    textShadowColor: FILTERS.titleGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 16,
  },
  close: { width: 48, height: 48 },
  rule: { height: 1, backgroundColor: FILTERS.rule, marginVertical: spacing.md },
  scroll: { flexShrink: 1 },
  body: { gap: spacing.md, paddingBottom: spacing.md },
  group: { gap: 9 },
  footer: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: FILTERS.faintRule,
  },
  button: {
    minHeight: 54,
    borderRadius: radii.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    overflow: 'hidden',
  },
  reset: { flex: 0.8, borderWidth: 1, borderColor: FILTERS.resetBorder },
  apply: { flex: 1.25 },
  pressed: { opacity: 0.72, transform: [{ scale: 0.987 }] },
});
