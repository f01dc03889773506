/*
 * Asks the member to turn notifications on and shows what came of the attempt. The card holds no
 * state: the parent passes visibility, a busy flag and a message, and receives the three possible
 * answers as callbacks. The message decides which of two forms is drawn, the first request or the
 * retry with a way into the phone's settings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { CardButton, CardHeading, LifecycleCardLayer, type Glyph } from '@/foundation/lifecycle/LifecycleCardLayer';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The gradient must stay a tuple of exactly three colours for the layer's prop type, which the
 * const assertion ensures. The border colour also tints the card's shadow.
 */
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
} as const;

const MAIN_BUTTON = { fill: '#1B72AC', border: '#55E6FF', ink: '#FFFFFF' } as const;
/**
 * No fill is given, so this button is an outline over the card's gradient.
 */
const SETTINGS_BUTTON = { border: 'rgba(85,230,255,0.45)', ink: '#C6EFFF' } as const;
/**
 * A tone must name a border colour, but the quiet style draws no border width, so transparent
 * merely satisfies the type.
 */
const QUIET_BUTTON = { border: 'transparent', ink: colors.mist } as const;

/**
 * The icon type comes from the icon set's own name prop, so a misspelt glyph fails to compile.
 */
export type Benefit = { icon: Glyph; text: string };

/**
 * Drawn in this order. The text doubles as the React key, so two entries must not share the same
 * wording.
 */
export const BENEFITS: readonly Benefit[] = [
  { icon: 'flame-outline', text: 'Streak protection' },
  { icon: 'barbell-outline', text: 'Training reminders' },
  { icon: 'body-outline', text: 'Recovery signals' },
];

export type PushPermissionCardProps = {
  visible: boolean;
  /**
   * While true, the main button shows its spinner alone, and both it and "Not now" are disabled.
   */
  busy: boolean;
  /**
   * Null or an empty string gives the first-request form. Any other text is shown in a box,
   * relabels the main button "Try Again" and adds the settings button.
   */
  message: string | null;
  /**
   * Serves both the first attempt and a retry, since the main button keeps the same handler under
   * either label.
   */
  onEnable: () => void;
  onOpenSettings: () => void;
  /**
   * Called by the quiet button and by the system back action, so leaving by either route counts as
   * the same answer.
   */
  onNotNow: () => void;
};

/**
 * The accessibility label given to the layer repeats the visible title, so the two need to change
 * together. The message box is a polite live region, which lets a screen reader announce a refusal
 * without interrupting what it is saying.
 */
export function PushPermissionCard({
  visible,
  busy,
  message,
  onEnable,
  onOpenSettings,
  onNotNow,
}: PushPermissionCardProps) {
  return (
    <LifecycleCardLayer
      visible={visible}
      onRequestClose={onNotNow}
      border={CARD.border}
      gradient={CARD.gradient}
      accessibilityLabel="Stay one step ahead."
    >
      <View style={styles.halo}>
        <Ionicons name="notifications" size={35} color={CARD.halo} />
      </View>
      <CardHeading
        eyebrow="YOUR DAILY SIGNAL"
        eyebrowColor={CARD.eyebrow}
        title="Stay one step ahead."
        titleSize={34}
      />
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

      <CardButton
        kind="main"
        tone={MAIN_BUTTON}
        icon="notifications-outline"
        label={message ? 'Try Again' : 'Enable Signals'}
        busy={busy}
        spinnerOnly
        disabled={busy}
        onPress={onEnable}
      />
      {message ? (
        <CardButton kind="secondary" tone={SETTINGS_BUTTON} label="Open Phone Settings" onPress={onOpenSettings} />
      ) : null}
      <CardButton
        kind="quiet"
        tone={QUIET_BUTTON}
        label="Not now — I can enable this in Settings"
        disabled={busy}
        onPress={onNotNow}
      />
    </LifecycleCardLayer>
  );
}

/**
 * The halo's radius is half its side, 36 of 72, which makes it a circle. The message text takes
 * the remaining width of its row, so a long message wraps beside the icon instead of running out
 * of the box.
 */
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
});
