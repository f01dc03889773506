import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/foundation/theme/tokens';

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

/** A fading full-screen layer with one centred card; the screen reader stays inside the card. */
export function LifecycleCardLayer({ visible, onRequestClose, border, gradient, accessibilityLabel, children }: LifecycleCardLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.overlay}>
        <View
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          accessibilityLabel={accessibilityLabel}
          style={[styles.card, { borderColor: border, shadowColor: border }]}>
          <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

export type CardPressableProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** The cards' buttons: a press dims and shrinks them a touch. */
export function CardPressable({ style, disabled, ...rest }: CardPressableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      aria-disabled={Boolean(disabled)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: LAYER.overlay,
    padding: spacing.lg,
    justifyContent: 'center',
    alignItems: 'center',
  },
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
  pressed: { opacity: 0.76, transform: [{ scale: 0.99 }] },
});
