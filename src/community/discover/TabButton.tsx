/*
 * Draws one tab with an icon and a label over a gradient that shows whether it is selected. It
 * holds no state, so the parent decides which tab is active and reacts to `onPress`. The selection
 * is also given to assistive technology through the tab role and its selected state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii } from '@/foundation/theme/tokens';

/**
 * Each state has its own fill, border and ink, so a new colour for one needs a counterpart in the
 * other.
 */
const TAB = {
  activeFill: ['#1B74F0', '#5F29CE'],
  activeBorder: '#6FF0FF',
  activeGlow: '#8B4DFF',
  activeInk: '#E9FDFF',
  idleFill: ['rgba(51,65,85,0.42)', 'rgba(30,41,59,0.3)'],
  idleBorder: 'rgba(148,163,184,0.22)',
  idleInk: '#8DA2C0',
} as const;

export type TabButtonProps = { active: boolean; icon: GlyphName; label: string; onPress: () => void };

export function TabButton({ active, icon, label, onPress }: TabButtonProps) {
  // One ink for both the icon and the label, so they always match.
  const ink = active ? TAB.activeInk : TAB.idleInk;
  return (
    <Press
      label={label}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, active ? styles.active : styles.idle]}
      pressedStyle={styles.pressed}
    >
      <LinearGradient
        colors={active ? TAB.activeFill : TAB.idleFill}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Ionicons name={icon} size={22} color={ink} />
      <ThemedText variant="title" color={ink} style={styles.label}>
        {label}
      </ThemedText>
    </Press>
  );
}

/**
 * `flex: 1` gives tabs in the same row equal widths. The border width sits in the shared `tab`
 * style and the states change only its colour, so switching tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  tab: {
    flex: 1,
    minHeight: 54,
    borderRadius: radii.md,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  active: {
    borderColor: TAB.activeBorder,
    shadowColor: TAB.activeGlow,
    shadowOpacity: 0.55,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  idle: { borderColor: TAB.idleBorder },
  label: { fontSize: 14 },
  pressed: { opacity: 0.76, transform: [{ scale: 0.985 }] },
});
