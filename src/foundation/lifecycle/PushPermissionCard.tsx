import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CardPressable, LifecycleCardLayer } from '@/foundation/lifecycle/LifecycleCardLayer';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

const CARD = {
  border: '#55E6FF',
  gradient: ['#102B52', '#091329', '#080D1C'],
  halo: '#55E6FF',
  haloFill: 'rgba(85,230,255,0.08)',
  eyebrow: '#69E8FF',
  benefitGlyph: '#5CE8FF',
  benefitBorder: 'rgba(92,232,255,0.16)',
  benefitFill: 'rgba(92,232,255,0.04)',
  benefitTile: 'rgba(92,232,255,0.10)',
  messageGlyph: '#FFCB75',
  messageBorder: 'rgba(255,203,117,0.35)',
  messageFill: 'rgba(255,203,117,0.10)',
  mainFill: '#1B72AC',
  mainBorder: '#55E6FF',
  mainInk: '#FFFFFF',
  settingsBorder: 'rgba(85,230,255,0.45)',
  settingsInk: '#C6EFFF',
} as const;

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type Benefit = { icon: Glyph; text: string };

export const BENEFITS: readonly Benefit[] = [
  { icon: 'flame-outline', text: 'Streak protection' },
  { icon: 'barbell-outline', text: 'Training reminders' },
  { icon: 'body-outline', text: 'Recovery signals' },
];

export type PushPermissionCardProps = {
  visible: boolean;
  busy: boolean;
  message: string | null;
  onEnable: () => void;
  onOpenSettings: () => void;
  onNotNow: () => void;
};

export function PushPermissionCard({ visible, busy, message, onEnable, onOpenSettings, onNotNow }: PushPermissionCardProps) {
  const enableLabel = message ? 'Try Again' : 'Enable Signals';
  return (
    <LifecycleCardLayer
      visible={visible}
      onRequestClose={onNotNow}
      border={CARD.border}
      gradient={CARD.gradient}
      accessibilityLabel="Stay one step ahead.">
      <View style={styles.halo}>
        <Ionicons name="notifications" size={35} color={CARD.halo} />
      </View>
      <ThemedText variant="label" color={CARD.eyebrow} style={styles.eyebrow}>
        YOUR DAILY SIGNAL
      </ThemedText>
      <ThemedText accessibilityRole="header" style={styles.title}>
        Stay one step ahead.
      </ThemedText>
      <ThemedText variant="mist">
        Olvek Log can remind you before a streak expires, surface recovery cues, and tell you when your next session is
        ready.
      </ThemedText>

      <View style={styles.benefits}>
        {BENEFITS.map((benefit) => (
          <View key={benefit.text} style={styles.benefit}>
            <View style={styles.benefitTile}>
              <Ionicons name={benefit.icon} size={18} color={CARD.benefitGlyph} />
            </View>
            <ThemedText variant="small" style={styles.benefitText}>
              {benefit.text}
            </ThemedText>
          </View>
        ))}
      </View>

      {message ? (
        <View style={styles.message} accessibilityLiveRegion="polite">
          <Ionicons name="information-circle-outline" size={18} color={CARD.messageGlyph} />
          <ThemedText variant="small" style={styles.messageText}>
            {message}
          </ThemedText>
        </View>
      ) : null}

      <CardPressable
        accessibilityLabel={enableLabel}
        aria-busy={busy}
        disabled={busy}
        onPress={onEnable}
        style={[styles.main, busy && styles.inert]}>
        {busy ? (
          <ActivityIndicator color={CARD.mainInk} />
        ) : (
          <>
            <Ionicons name="notifications-outline" size={18} color={CARD.mainInk} />
            <ThemedText variant="cardTitle" color={CARD.mainInk}>
              {enableLabel}
            </ThemedText>
          </>
        )}
      </CardPressable>

      {message ? (
        <CardPressable accessibilityLabel="Open Phone Settings" onPress={onOpenSettings} style={styles.settings}>
          <ThemedText variant="cardTitle" color={CARD.settingsInk}>
            Open Phone Settings
          </ThemedText>
        </CardPressable>
      ) : null}

      <CardPressable
        accessibilityLabel="Not now — I can enable this in Settings"
        disabled={busy}
        onPress={onNotNow}
        style={[styles.notNow, busy && styles.inert]}>
        <ThemedText variant="small" style={styles.centred}>
          Not now — I can enable this in Settings
        </ThemedText>
      </CardPressable>
    </LifecycleCardLayer>
  );
}

const styles = StyleSheet.create({
  halo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: CARD.halo,
    backgroundColor: CARD.haloFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: { marginTop: spacing.md, letterSpacing: 2.2 },
  title: { fontFamily: fonts.displayMedium, fontSize: 34, lineHeight: 37, color: colors.bone, marginVertical: spacing.xs },
  benefits: { marginTop: spacing.lg, gap: 8 },
  benefit: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: CARD.benefitBorder,
    backgroundColor: CARD.benefitFill,
    borderRadius: radii.sm,
  },
  benefitTile: {
    width: 30,
    height: 30,
    borderRadius: 10,
    backgroundColor: CARD.benefitTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitText: { fontFamily: fonts.bodyMedium, color: colors.bone2 },
  message: {
    marginTop: spacing.md,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: CARD.messageBorder,
    backgroundColor: CARD.messageFill,
    borderRadius: radii.sm,
  },
  messageText: { flex: 1, color: colors.bone3 },
  main: {
    marginTop: spacing.lg,
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: CARD.mainBorder,
    backgroundColor: CARD.mainFill,
  },
  settings: {
    marginTop: spacing.sm,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: CARD.settingsBorder,
  },
  notNow: { marginTop: spacing.xs, minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  inert: { opacity: 0.6 },
});
