// The bottom sheet of the insights forms (log an exercise, add a PR): the cyan-framed sheet with
// its title and close button, its fields and its violet save button.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { localTodayISO } from '@/foundation/forms/checks';
import { Field } from '@/foundation/kit/Field';
import { IconButton } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The colors of this sheet alone; the close glyph, input text, placeholder and error colors come
 * from the theme tokens.
 */
const SHEET = {
  backdrop: 'rgba(1, 4, 14, 0.84)',
  fill: 'rgba(7, 15, 31, 0.98)',
  border: '#55DFF7',
  glow: '#41E4FF',
  title: '#A8ECFF',
  titleGlow: '#36DFFF',
  fieldFill: 'rgba(7, 20, 38, 0.92)',
  fieldBorder: '#2F7297',
  saveFill: '#6137D7',
  saveBorder: '#B95AFF',
  saveGlow: '#A54AFF',
  saveInk: '#FFFFFF',
} as const;

/**
 * The sheet takes the full width up to this cap, and the keyboard wrapper centers it beyond that:
 * in a wrapper 1000 wide, 120 stays free on each side.
 */
const SHEET_MAX_WIDTH = 760;
/**
 * A ceiling, not a fixed height: a window 800 high allows 680. A short form makes a lower sheet,
 * and a long one scrolls its fields while the head stays in place.
 */
const SHEET_HEIGHT_SHARE = 0.85;

/**
 * The sheet keeps no state of its own: `onClose` only asks, and the owner has to turn `visible`
 * off. `title` also serves as the name of the layer.
 */
export type FormSheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle: string;
  children: ReactNode;
};

// No backdrop press: a half-typed form is not thrown away by a stray touch.
export function FormSheet({ visible, onClose, title, subtitle, children }: FormSheetProps) {
  // The hook follows the window, so the height cap is worked out again after a rotation or resize.
  const { height } = useWindowDimensions();
  return (
    <ModalLayer
      visible={visible}
      name={title}
      onRequestClose={onClose}
      animation="slide"
      placement="bottom"
      backdropColor={SHEET.backdrop}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.keyboard}>
        <View style={[styles.sheet, { maxHeight: height * SHEET_HEIGHT_SHARE }]}>
          <View style={styles.head}>
            <View style={styles.headCopy}>
              <ThemedText variant="title" style={styles.title}>
                {title}
              </ThemedText>
              <ThemedText variant="small">{subtitle}</ThemedText>
            </View>
            <IconButton glyph="close" size={20} color={colors.mist} label="Close" hitSlop={10} onPress={onClose} />
          </View>
          <ScrollView
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}

/**
 * Four, two and two digits with two hyphens, as in "2026-03-02".
 */
const DATE_LENGTH = 10;

/** A "YYYY-MM-DD" field whose placeholder is today's date. */
export function SheetDateField<F extends string>(
  props: Omit<SheetTextFieldProps<F>, 'placeholder' | 'maxLength' | 'keyboardType'>,
) {
  // The fixed props come after the spread, so they win over anything passed in. Today's date is
  // only a hint: an untouched field still holds its own `value`. The cap limits length and not
  // shape, so the form has to check the date itself.
  return <SheetTextField {...props} placeholder={localTodayISO()} maxLength={DATE_LENGTH} />;
}

/**
 * `F` is the form's set of field names. `onChange` hands the name back with the text, so one typed
 * handler can serve all fields of a form.
 */
export type SheetTextFieldProps<F extends string> = {
  label: string;
  field: F;
  value: string;
  onChange: (field: F, value: string) => void;
  placeholder: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<ViewStyle>;
};

/**
 * A controlled input: it shows `value`, so the owner must store the text from `onChange` or the
 * typing is undone. The text stays a string under a numeric keyboard too, and turning it into a
 * number is up to the form.
 */
export function SheetTextField<F extends string>({
  label,
  field,
  value,
  onChange,
  placeholder,
  maxLength,
  keyboardType,
  style,
}: SheetTextFieldProps<F>) {
  return (
    <Field label={label} style={style}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(field, text)}
        placeholder={placeholder}
        placeholderTextColor={colors.dim}
        maxLength={maxLength}
        keyboardType={keyboardType}
        style={styles.input}
      />
    </Field>
  );
}

/** Two or three fields side by side, of equal width. */
export function SheetFieldRow({ children }: { children: ReactNode }) {
  // Sets only direction and gap. The equal widths depend on each child growing alike, which
  // `sheetFieldStyles.shared` is there for.
  return <View style={styles.numbers}>{children}</View>;
}

/**
 * `flex: 1` starts each field from zero width, so the row is split evenly whatever the fields
 * contain.
 */
export const sheetFieldStyles = StyleSheet.create({ shared: { flex: 1 } });

export type SheetMessageProps = { message: string };

export function SheetMessage({ message }: SheetMessageProps) {
  // An empty message means no error. Returning null leaves no empty element behind, so the gap of
  // the form body is not counted twice.
  if (!message) return null;
  return (
    <ThemedText variant="small" color={colors.danger} accessibilityRole="alert">
      {message}
    </ThemedText>
  );
}

/**
 * The button does not track the save: the owner sets `busy` when it starts and must clear it after
 * success and failure alike, or the button stays blocked.
 */
export type SheetSaveButtonProps = { label: string; busy: boolean; onPress: () => void };

/** While busy it shows a spinner, takes no presses and dims. */
export function SheetSaveButton({ label, busy, onPress }: SheetSaveButtonProps) {
  // `label` goes to `Press` as well, so the button keeps its name while the spinner stands in for
  // the text.
  return (
    <Press
      label={label}
      busy={busy}
      onPress={onPress}
      style={[styles.save, busy && styles.saveBusy]}
      pressedStyle={styles.pressed}
    >
      {busy ? (
        <ActivityIndicator color={SHEET.saveInk} />
      ) : (
        <ThemedText variant="cardTitle" color={SHEET.saveInk}>
          {label}
        </ThemedText>
      )}
    </Press>
  );
}

/**
 * The sheet has no bottom padding or border because it ends at the bottom edge. The space under
 * the form comes from the bottom margin of `save`, so a form that ends in something else has to
 * bring its own.
 */
const styles = StyleSheet.create({
  // the layer places the sheet at the bottom; this keeps it above the keyboard
  keyboard: { width: '100%', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    padding: spacing.lg,
    paddingBottom: 0,
    backgroundColor: SHEET.fill,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: SHEET.border,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 24, color: SHEET.glow }],
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.md },
  headCopy: { flex: 1, gap: 4 },
  title: {
    color: SHEET.title,
    letterSpacing: 1.1,
    textShadowColor: SHEET.titleGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  body: { gap: spacing.md },
  input: {
    backgroundColor: SHEET.fieldFill,
    borderWidth: 1.2,
    borderColor: SHEET.fieldBorder,
    borderRadius: radii.sm,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: colors.bone,
    fontFamily: fonts.body,
    fontSize: 14,
  },
  numbers: { flexDirection: 'row', gap: spacing.md },
  save: {
    minHeight: 50,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: SHEET.saveBorder,
    backgroundColor: SHEET.saveFill,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 16, color: SHEET.saveGlow }],
  },
  saveBusy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
