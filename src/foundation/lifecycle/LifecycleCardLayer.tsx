import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press, type PressProps } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

const LAYER = {
  overlay: 'rgba(1,5,14,0.84)',
} as const;

const CARD_MAX_WIDTH = 430;
const CARD_RADIUS = 26;

export type LifecycleCardLayerProps = {
  visible: boolean;
  /** the system back action */
  onRequestClose: () => void;
  border: string;
  gradient: readonly [string, string, string];
  accessibilityLabel: string;
  children: ReactNode;
};

// On the phone the card itself holds the screen reader; on the web the layer is already that
// dialog, named the same, and a second one inside it is not allowed.
function cardDialog(label: string) {
  return { accessibilityViewIsModal: true, 'aria-modal': true, role: 'dialog', accessibilityLabel: label } as const;
}

/** A fading full-screen layer with one centred card; the screen reader stays inside the card. */
export function LifecycleCardLayer({
  visible,
  onRequestClose,
  border,
  gradient,
  accessibilityLabel,
  children,
}: LifecycleCardLayerProps) {
  return (
    <ModalLayer
      visible={visible}
      name={accessibilityLabel}
      onRequestClose={onRequestClose}
      animation="fade"
      placement="centre"
      backdropColor={LAYER.overlay}
      style={styles.margin}
    >
      <View
        {...(Platform.OS === 'web' ? null : cardDialog(accessibilityLabel))}
        style={[styles.card, { borderColor: border, shadowColor: border }]}
      >
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
        {children}
      </View>
    </ModalLayer>
  );
}

export type Glyph = ComponentProps<typeof Ionicons>['name'];

export type CardButtonTone = { fill?: string; border: string; ink: string };

export type CardButtonProps = Omit<PressProps, 'style' | 'pressedStyle' | 'children' | 'label'> & {
  label: string;
  /** "main": the card's tall filled button; "secondary": a bordered one below it; "quiet": small text only */
  kind: 'main' | 'secondary' | 'quiet';
  tone: CardButtonTone;
  icon?: Glyph;
  /** a spinner in place of the icon */
  busy?: boolean;
  /** while busy, the spinner alone */
  spinnerOnly?: boolean;
};

/** The cards' buttons: a press dims and shrinks them a touch. */
export function CardButton({ label, kind, tone, icon, busy = false, spinnerOnly = false, ...rest }: CardButtonProps) {
  return (
    <Press
      label={label}
      busy={busy}
      {...rest}
      style={({ inert }) => [
        styles[kind],
        { borderColor: tone.border, backgroundColor: tone.fill },
        inert && styles.inert,
      ]}
      pressedStyle={styles.pressed}
    >
      {busy ? (
        <ActivityIndicator color={tone.ink} />
      ) : icon ? (
        <Ionicons name={icon} size={18} color={tone.ink} />
      ) : null}
      {busy && spinnerOnly ? null : (
        <ThemedText variant={kind === 'quiet' ? 'small' : 'cardTitle'} color={tone.ink} style={styles.caption}>
          {label}
        </ThemedText>
      )}
    </Press>
  );
}

export type CardHeadingProps = { eyebrow: string; eyebrowColor: string; title: string; titleSize: number };

/** The eyebrow above the card's title in the display face. */
export function CardHeading({ eyebrow, eyebrowColor, title, titleSize }: CardHeadingProps) {
  return (
    <>
      <ThemedText variant="label" color={eyebrowColor} style={styles.eyebrow}>
        {eyebrow}
      </ThemedText>
      <ThemedText accessibilityRole="header" style={[styles.title, { fontSize: titleSize, lineHeight: titleSize + 3 }]}>
        {title}
      </ThemedText>
    </>
  );
}

const styles = StyleSheet.create({
  margin: { padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    borderRadius: CARD_RADIUS,
    borderWidth: 1.4,
    padding: spacing.lg,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.45,
    shadowRadius: 24,
    elevation: 12,
  },
  eyebrow: { marginTop: spacing.md, letterSpacing: 2.2 },
  title: { fontFamily: fonts.displayMedium, color: colors.bone, marginVertical: spacing.xs },
  main: {
    marginTop: spacing.lg,
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
  },
  secondary: {
    marginTop: spacing.sm,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
  },
  quiet: { marginTop: spacing.xs, minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
  inert: { opacity: 0.6 },
  pressed: { opacity: 0.76, transform: [{ scale: 0.99 }] },
});
