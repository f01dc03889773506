import Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ComingSoon } from '@/foundation/kit/ComingSoon';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

export const MORE_DESTINATIONS: readonly { label: string; href: Href }[] = [
  { label: 'Achievements', href: '/more/achievements' },
  { label: 'Progress Log', href: '/more/progress' },
  { label: 'Personal Records', href: '/more/prs' },
  { label: 'Weekly Report', href: '/more/report' },
  { label: 'Monthly Goals', href: '/more/goals' },
  { label: 'Olvek Twin', href: '/more/recovery' },
  { label: 'Weight Tracker', href: '/more/weight' },
  { label: 'Nutrition', href: '/more/nutrition' },
  { label: 'Smart Meal Planner', href: '/more/smart-meal-planner' },
  { label: 'Supplements', href: '/more/supplements' },
  { label: 'Community', href: '/more/community' },
  { label: 'Messages', href: '/more/messages' },
  { label: 'Profile Customization', href: '/more/profile-customization' },
  { label: 'Settings', href: '/more/settings' },
  { label: 'Support', href: '/more/support' },
];

export default function MoreScreen() {
  const router = useAppRouter();
  return (
    <ComingSoon title="More" detail="The full menu is on its way. Every screen is already one tap away.">
      <View style={styles.list}>
        {MORE_DESTINATIONS.map(({ label, href }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => router.push(href)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
            <ThemedText variant="title">{label}</ThemedText>
            <Ionicons name="chevron-forward" size={18} color={colors.mist} />
          </Pressable>
        ))}
      </View>
    </ComingSoon>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ghost,
  },
  pressed: { opacity: 0.85 },
});
