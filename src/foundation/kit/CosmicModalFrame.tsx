/*
 * Shows a titled sheet that rises from the bottom of a dimmed overlay, with a fixed head above a
 * scrolling body. Visibility belongs to the caller: the backdrop, the close button and the
 * system's close request lead to the same onClose, and the sheet goes away once visible turns
 * false. The shared form styles exported below let the content of such sheets match the frame.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { IconButton } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { SheetDecor } from '@/foundation/kit/SheetDecor';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

const SHEET = {
  overlay: 'rgba(1,4,14,0.84)',
  fill: 'rgba(7,15,31,0.98)',
  border: '#55DFF7',
  glow: 'rgba(85,223,247,0.32)',
  grabber: 'rgba(85,223,247,0.42)',
  title: '#A8ECFF',
  titleGlow: 'rgba(85,223,247,0.55)',
  closeBorder: 'rgba(85,223,247,0.55)',
  closeFill: 'rgba(85,223,247,0.06)',
  closeGlyph: '#A8ECFF',
} as const;

/**
 * Colours for the exported form styles, kept apart from those of the sheet itself.
 */
const FIELD = {
  label: '#B9CBE0',
  fill: 'rgba(7,20,38,0.92)',
  border: '#2F7297',
  focused: '#56E7FF',
  focusGlow: 'rgba(86,231,255,0.35)',
  primaryBorder: '#BCEEFF',
  primaryGlow: 'rgba(139,92,255,0.45)',
} as const;

const GRID = { height: 1200, step: 34, opacity: 0.07 } as const;
/**
 * Padding at the top of the overlay, which keeps the sheet from reaching the window's upper edge.
 */
const OVERLAY_TOP_GAP = 44;
const SHEET_MAX_WIDTH = 760;
/**
 * Share of the window height the sheet may take: in a window 800 points high it stops growing at
 * 728.
 */
const SHEET_HEIGHT_SHARE = 0.91;

export type CosmicModalFrameProps = {
  visible: boolean;
  title: string;
  /**
   * Undefined and the empty string both leave the line out, so no blank gap appears under the
   * title.
   */
  subtitle?: string;
  /**
   * A request, not a notice: it may be called again for as long as the caller keeps visible true.
   */
  onClose: () => void;
  children?: ReactNode;
};

// Never closes itself: every close path asks the caller, who may refuse (say, while saving).
export function CosmicModalFrame({ visible, title, subtitle, onClose, children }: CosmicModalFrameProps) {
  // The hook renders the frame again when the window changes size, so the height limit follows a
  // rotation or a split screen.
  const { height } = useWindowDimensions();
  return (
    <ModalLayer
      visible={visible}
      name={title}
      onRequestClose={onClose}
      animation="fade"
      placement="bottom"
      backdropColor={SHEET.overlay}
      backdropPress={{ label: 'Close modal', onPress: onClose }}
      style={styles.overlay}
    >
      <View style={[styles.sheet, { maxHeight: height * SHEET_HEIGHT_SHARE }]}>
        <SheetDecor grid={GRID} grabber={styles.grabber} />
        <View style={styles.head}>
          <View style={styles.headText}>
            <ThemedText variant="display" style={styles.title}>
              {title.toUpperCase()}
            </ThemedText>
            {subtitle ? (
              <ThemedText variant="small" style={styles.subtitle}>
                {subtitle}
              </ThemedText>
            ) : null}
          </View>
          <IconButton
            glyph="close"
            size={20}
            color={SHEET.closeGlyph}
            label="Close"
            hitSlop={10}
            frame={styles.close}
            onPress={onClose}
          />
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

/**
 * Meant to be combined by the caller: inputFocused holds just the border colour and glow, so it
 * has to come after input in a style array to override the resting border. The primary style sets
 * no background; its overflow setting clips whatever fill is placed inside to the rounded corners.
 */
export const cosmicModalStyles = StyleSheet.create({
  label: { color: FIELD.label, marginBottom: 7, letterSpacing: 1 },
  input: {
    minHeight: 48,
    backgroundColor: FIELD.fill,
    borderWidth: 1.2,
    borderColor: FIELD.border,
    borderRadius: radii.sm,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: colors.bone,
    fontFamily: fonts.body,
    fontSize: 15,
  },
  inputFocused: {
    borderColor: FIELD.focused,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 12, color: FIELD.focusGlow }],
  },
  primary: {
    minHeight: 50,
    borderRadius: radii.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: FIELD.primaryBorder,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 18, color: FIELD.primaryGlow }],
  },
});

/**
 * The sheet has no bottom border because it sits against the bottom edge, and it clips its
 * decoration to the rounded top corners. The body neither grows nor insists on its full height:
 * short content gives a short sheet, while long content makes the body shrink under the height
 * limit and scroll, with the head staying in place. Without flexShrink, long content would run
 * past the sheet's clipped edge.
 */
const styles = StyleSheet.create({
  overlay: { paddingTop: OVERLAY_TOP_GAP },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderTopWidth: 1.2,
    borderLeftWidth: 1.2,
    borderRightWidth: 1.2,
    borderBottomWidth: 0,
    borderColor: SHEET.border,
    backgroundColor: SHEET.fill,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 30, color: SHEET.glow }],
    overflow: 'hidden',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  grabber: { width: 38, marginVertical: 8, backgroundColor: SHEET.grabber },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.md },
  headText: { flex: 1 },
  title: {
    fontFamily: fonts.displayMedium,
    fontSize: 24,
    color: SHEET.title,
    letterSpacing: 1.1,
    textShadowColor: SHEET.titleGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  subtitle: { marginTop: 3, lineHeight: 18 },
  close: {
    width: 38,
    height: 38,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: SHEET.closeBorder,
    backgroundColor: SHEET.closeFill,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: spacing.md, paddingBottom: spacing.xl },
});
