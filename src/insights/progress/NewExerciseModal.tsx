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
import { SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';
import { Field } from '@/foundation/kit/Field';
import { IconButton } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { MUSCLES } from '@/insights/progress/analytics';
import { EXERCISE_NAME_LIMIT, type ExerciseLogInput } from '@/insights/progress/exerciseForm';
import { useNewExerciseForm, type ExerciseFormField } from '@/insights/progress/useNewExerciseForm';
import type { MuscleGroup } from '@/training/records';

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

const SHEET_MAX_WIDTH = 760;
const SHEET_HEIGHT_SHARE = 0.85;
const DATE_LENGTH = 10;

const MUSCLE_OPTIONS: readonly SegmentedOption<MuscleGroup>[] = MUSCLES.map((muscle) => ({
  value: muscle,
  label: muscle,
}));

export type NewExerciseModalProps = {
  visible: boolean;
  onClose: () => void;
  onCreate: (input: ExerciseLogInput) => Promise<void>;
};

type FieldProps = {
  label: string;
  field: ExerciseFormField;
  value: string;
  onChange: (field: ExerciseFormField, value: string) => void;
  placeholder: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<ViewStyle>;
};

function FormField({ label, field, value, onChange, placeholder, maxLength, keyboardType, style }: FieldProps) {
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

// No backdrop press: a half-typed entry is not thrown away by a stray touch.
export function NewExerciseModal({ visible, onClose, onCreate }: NewExerciseModalProps) {
  const { height } = useWindowDimensions();
  const { form, message, busy, setField, setMuscleGroup, save } = useNewExerciseForm(onCreate);

  return (
    <ModalLayer
      visible={visible}
      name="Log exercise"
      onRequestClose={onClose}
      animation="slide"
      placement="bottom"
      backdropColor={SHEET.backdrop}>
      <KeyboardAvoidingView behavior="padding" style={styles.keyboard}>
        <View style={[styles.sheet, { maxHeight: height * SHEET_HEIGHT_SHARE }]}>
          <View style={styles.head}>
            <View style={styles.headCopy}>
              <ThemedText variant="title" style={styles.title}>
                LOG EXERCISE
              </ThemedText>
              <ThemedText variant="small">
                Each repeat of the same exercise strengthens its performance history.
              </ThemedText>
            </View>
            <IconButton glyph="close" size={20} color={colors.mist} label="Close" hitSlop={10} onPress={onClose} />
          </View>

          <ScrollView
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}>
            <FormField
              label="Exercise name"
              field="exerciseName"
              value={form.exerciseName}
              onChange={setField}
              placeholder="e.g. Bench Press"
              maxLength={EXERCISE_NAME_LIMIT}
            />
            <FormField
              label="Date"
              field="date"
              value={form.date}
              onChange={setField}
              placeholder={localTodayISO()}
              maxLength={DATE_LENGTH}
            />
            <Field label="Muscle group">
              <SegmentedControl options={MUSCLE_OPTIONS} value={form.muscleGroup} onChange={setMuscleGroup} />
            </Field>
            <View style={styles.numbers}>
              <FormField
                label="Sets"
                field="sets"
                value={form.sets}
                onChange={setField}
                placeholder="4"
                keyboardType="number-pad"
                style={styles.number}
              />
              <FormField
                label="Reps"
                field="reps"
                value={form.reps}
                onChange={setField}
                placeholder="8"
                keyboardType="number-pad"
                style={styles.number}
              />
              <FormField
                label="Weight (kg)"
                field="weightKg"
                value={form.weightKg}
                onChange={setField}
                placeholder="80"
                keyboardType="decimal-pad"
                style={styles.number}
              />
            </View>
            {message ? (
              <ThemedText variant="small" color={colors.danger} accessibilityRole="alert">
                {message}
              </ThemedText>
            ) : null}
            <Press
              label="Save Exercise"
              busy={busy}
              onPress={save}
              style={[styles.save, busy && styles.saveBusy]}
              pressedStyle={styles.pressed}>
              {busy ? (
                <ActivityIndicator color={SHEET.saveInk} />
              ) : (
                <ThemedText variant="cardTitle" color={SHEET.saveInk}>
                  Save Exercise
                </ThemedText>
              )}
            </Press>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}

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
  number: { flex: 1 },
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
