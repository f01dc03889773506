/*
 * Renders the bottom sheet for adding a monthly goal, either a smart one measured from logged data
 * or a custom one filled in by hand. The form lives in one reducer; both field groups read it and
 * dispatch into it, and goalPayloadFrom turns it into a payload on save. Saving goes through a
 * submit guard to the caller's onCreate, and the outcome is dispatched back to reset the form,
 * keep it, or show an error. The sheet does not close itself after a save; that is left to the
 * owner of visible.
 */
import { useCallback, useReducer, useState, type Dispatch } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { SegmentedControl } from '@/foundation/forms/SegmentedControl';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { Field } from '@/foundation/kit/Field';
import { IconButton } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { SheetDecor } from '@/foundation/kit/SheetDecor';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { thisMonth } from '@/insights/goals/goalModel';
import { GOAL_CATEGORIES, GOAL_STATUSES, type NewGoalPayload } from '@/insights/goals/goalRecords';
import {
  SMART_TYPE_HINTS,
  SMART_TYPE_OPTIONS,
  SMART_TYPE_TARGET_LABELS,
  createGoalFailure,
  goalFormReducer,
  goalPayloadFrom,
  initialGoalForm,
  smartPreview,
  spacedMonth,
  type GoalFormAction,
  type GoalFormState,
  type GoalMode,
} from '@/insights/goals/newGoalForm';
import type { CreateOutcome } from '@/insights/goals/useMonthlyGoals';

const MODE_OPTIONS: readonly { value: GoalMode; label: string }[] = [
  { value: 'smart', label: '✨ Smart Goal' },
  { value: 'custom', label: '🎯 Custom Goal' },
];
/**
 * The values are widened to string because the setText action that receives them carries plain
 * text for every field, category and status included.
 */
const CATEGORY_OPTIONS = GOAL_CATEGORIES.map((category) => ({ value: category as string, label: category }));
const STATUS_OPTIONS = GOAL_STATUSES.map((status) => ({ value: status as string, label: status }));

const SHEET = {
  backdrop: 'rgba(1,4,14,0.84)',
  fill: 'rgba(7,15,31,0.98)',
  border: '#55DFF7',
  glow: 'rgba(85,223,247,0.32)',
  grabber: 'rgba(85,223,247,0.42)',
  title: '#A8ECFF',
  closeBorder: 'rgba(85,223,247,0.55)',
} as const;
const PREVIEW = { fill: 'rgba(70,230,255,0.06)', border: 'rgba(70,230,255,0.35)', name: '#A8ECFF' } as const;
const GRID = { height: 1200, step: 34, opacity: 0.07 } as const;
/**
 * The sheet may take at most this share of the window height: 704 of 800. Past that the fields
 * scroll.
 */
const SHEET_HEIGHT_SHARE = 0.88;

/**
 * Each name serves both as the focus marker and as the field of a setText action, so it has to
 * match a text field that the reducer knows.
 */
type InputName = 'exercise' | 'target' | 'name' | 'progress' | 'month';

export type NewGoalModalProps = {
  visible: boolean;
  onClose: () => void;
  onCreate: (payload: NewGoalPayload) => Promise<CreateOutcome>;
  /**
   * The month that Smart Goals are filed under and that their hint shows. A Custom Goal uses the
   * form's own month field instead.
   */
  monthKey: string;
  /** a create is already running (a suggestion's): saving waits for it */
  creating: boolean;
};

export function NewGoalModal({ visible, onClose, onCreate, monthKey, creating }: NewGoalModalProps) {
  // The third argument is an initializer that runs once at mount, so the current month is not
  // worked out again on each render. The state belongs to this component and not to the visible
  // layer: hiding the sheet while it stays mounted keeps what was typed.
  const [form, dispatch] = useReducer(goalFormReducer, undefined, () => initialGoalForm(thisMonth(new Date())));
  const [focused, setFocused] = useState<InputName | null>(null);
  // saving covers only a submit started here; creating, from the props, tells of one running
  // elsewhere.
  const { busy: saving, run } = useSubmitGuard();
  const { height } = useWindowDimensions();

  // Builds the payload first and enters the guard only if there is one, so an incomplete form
  // never shows as saving. The callback is rebuilt when the form changes, because it reads the
  // form from its closure and would otherwise send old text.
  const handleCreate = useCallback(() => {
    // A null payload means there is no usable target, such as an exercise of spaces only. A bad
    // percent or month does not end up here; it is sent, and the server answers.
    const payload = goalPayloadFrom(form, monthKey);
    if (!payload) {
      dispatch({ kind: 'rejected' });
      return;
    }
    // The task catches a rejected onCreate itself, so the failure becomes text in the form and the
    // promise dropped by void does not reject because of it.
    void run(async () => {
      dispatch({ kind: 'started' });
      try {
        const outcome = await onCreate(payload);
        // "created" resets the form and reads the clock again, so a sheet left mounted from March
        // into April starts its next goal in April. Any other outcome means nothing was created,
        // and the fields are kept.
        dispatch(outcome === 'created' ? { kind: 'succeeded', month: thisMonth(new Date()) } : { kind: 'skipped' });
      } catch (error) {
        // The typed values stay after a failure, so the member can correct them and press Save
        // Goal again.
        dispatch({ kind: 'failed', message: createGoalFailure(error) });
      }
    });
  }, [form, monthKey, onCreate, run]);

  // Builds the props that all the text inputs share. Spread it first in a TextInput, so that the
  // input's own props, such as value or placeholder, are added after it.
  const input = (name: InputName): TextInputProps => ({
    style: [cosmicModalStyles.input, focused === name && cosmicModalStyles.inputFocused],
    onFocus: () => setFocused(name),
    // Clears the ring only if this field still holds it. When focus jumps from target to exercise
    // and the focus event comes first, the late blur of target finds "exercise" and leaves it
    // alone.
    onBlur: () => setFocused((current) => (current === name ? null : current)),
    onChangeText: (value: string) => dispatch({ kind: 'setText', field: name, value }),
    placeholderTextColor: colors.dim,
  });

  // Used for the dimmed look only. The button gets the two flags separately, and the spinner
  // appears just for a save of this sheet, not for a suggestion being created.
  const inert = saving || creating;

  // The title and the mode switch sit outside the ScrollView and stay in view while the fields
  // scroll. keyboardShouldPersistTaps lets a tap on Save Goal count at once while the keyboard is
  // open, instead of only closing it.
  return (
    <ModalLayer
      visible={visible}
      name="Add monthly goal"
      onRequestClose={onClose}
      animation="slide"
      placement="bottom"
      backdropColor={SHEET.backdrop}
    >
      <View style={[styles.sheet, { maxHeight: height * SHEET_HEIGHT_SHARE }]}>
        <SheetDecor grid={GRID} grabber={styles.grabber} />
        <View style={styles.head}>
          <View style={styles.headText}>
            <ThemedText style={styles.title}>ADD MONTHLY GOAL</ThemedText>
            <ThemedText variant="small">A Smart Goal for live progress, or a fully custom manual target.</ThemedText>
          </View>
          <IconButton
            glyph="close"
            size={20}
            color={colors.mist}
            label="Close"
            hitSlop={10}
            frame={styles.close}
            onPress={onClose}
          />
        </View>
        <View style={styles.modes}>
          <SegmentedControl
            options={MODE_OPTIONS}
            value={form.mode}
            onChange={(mode) => dispatch({ kind: 'setMode', mode })}
          />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {form.mode === 'smart' ? (
            <SmartGoalFields form={form} dispatch={dispatch} input={input} monthKey={monthKey} />
          ) : (
            <CustomGoalFields form={form} dispatch={dispatch} input={input} />
          )}

          {form.error ? (
            <ThemedText variant="small" color={colors.danger} accessibilityRole="alert">
              {form.error}
            </ThemedText>
          ) : null}
          <Press
            label="Save Goal"
            disabled={creating}
            busy={saving}
            onPress={handleCreate}
            style={[cosmicModalStyles.primary, styles.save, inert && styles.inert]}
          >
            {saving ? (
              <ActivityIndicator color={colors.bone} />
            ) : (
              <ThemedText variant="cardTitle" color={colors.bone}>
                Save Goal
              </ThemedText>
            )}
          </Press>
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

/**
 * Both groups are driven from above and hold no state, so switching modes unmounts a group without
 * the unmount itself losing any text.
 */
type FieldsProps = {
  form: GoalFormState;
  dispatch: Dispatch<GoalFormAction>;
  /** the shared look, focus ring and change handler of one text field */
  input: (name: InputName) => TextInputProps;
};

/** A goal whose progress the app works out from the member's own log. */
function SmartGoalFields({ form, dispatch, input, monthKey }: FieldsProps & { monthKey: string }) {
  // form.kind decides the whole group: the exercise field exists for strength only, and the
  // target's label and the hint are looked up by kind. The target's visible label and its
  // accessibility label use the same lookup, so they cannot drift apart.
  return (
    <>
      <Field label="Live goal type">
        <SegmentedControl
          options={SMART_TYPE_OPTIONS}
          value={form.kind}
          onChange={(type) => dispatch({ kind: 'chooseType', type })}
        />
      </Field>
      {form.kind === 'strength' ? (
        <Field label="Exercise">
          <TextInput
            {...input('exercise')}
            accessibilityLabel="Exercise"
            value={form.exercise}
            placeholder="Bench Press"
            maxLength={120}
          />
        </Field>
      ) : null}
      <Field label={SMART_TYPE_TARGET_LABELS[form.kind]}>
        <TextInput
          {...input('target')}
          accessibilityLabel={SMART_TYPE_TARGET_LABELS[form.kind]}
          value={form.target}
          keyboardType="decimal-pad"
        />
      </Field>
      <ThemedText variant="small">
        {`${SMART_TYPE_HINTS[form.kind]} Tracking month: ${spacedMonth(monthKey)}.`}
      </ThemedText>
      <View style={styles.preview}>
        <ThemedText variant="cardTitle" color={PREVIEW.name}>
          {smartPreview(form)}
        </ThemedText>
        <ThemedText variant="small">
          Progress will be calculated from your existing Olvek Log data every time this screen opens.
        </ThemedText>
      </View>
    </>
  );
}

/** A goal the member names and moves by hand. */
function CustomGoalFields({ form, dispatch, input }: FieldsProps) {
  // Category and status go through setText like the typed fields. Progress is held as text until
  // save; the number pad is only a keyboard hint, so text such as "ten" can still arrive. Seven
  // characters are just enough for a month like 2026-04.
  return (
    <>
      <Field label="Goal">
        <TextInput
          {...input('name')}
          accessibilityLabel="Goal"
          value={form.name}
          placeholder="e.g. Improve shoulder mobility"
          maxLength={160}
        />
      </Field>
      <Field label="Category">
        <SegmentedControl
          options={CATEGORY_OPTIONS}
          value={form.category}
          onChange={(value) => dispatch({ kind: 'setText', field: 'category', value })}
        />
      </Field>
      <Field label="Status">
        <SegmentedControl
          options={STATUS_OPTIONS}
          value={form.status}
          onChange={(value) => dispatch({ kind: 'setText', field: 'status', value })}
        />
      </Field>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field label="Progress (%)">
            <TextInput
              {...input('progress')}
              accessibilityLabel="Progress (%)"
              value={form.progress}
              placeholder="0"
              keyboardType="number-pad"
            />
          </Field>
        </View>
        <View style={styles.half}>
          <Field label="Month (YYYY-MM)">
            <TextInput
              {...input('month')}
              accessibilityLabel="Month (YYYY-MM)"
              value={form.month}
              placeholder={thisMonth(new Date())}
              maxLength={7}
            />
          </Field>
        </View>
      </View>
    </>
  );
}

/**
 * The scroll area may shrink but not grow: a short form gives a short sheet, and a long one gives
 * way once the sheet reaches its maximum height. Hidden overflow clips the decoration to the
 * rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: 760,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderTopWidth: 1.2,
    borderLeftWidth: 1.2,
    borderRightWidth: 1.2,
    borderColor: SHEET.border,
    backgroundColor: SHEET.fill,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 30, color: SHEET.glow }],
    overflow: 'hidden',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  grabber: { width: 38, marginVertical: 8, backgroundColor: SHEET.grabber },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.md },
  headText: { flex: 1, gap: 3 },
  title: { fontFamily: fonts.displayMedium, fontSize: 24, color: SHEET.title, letterSpacing: 1.1 },
  close: { width: 38, height: 38, borderRadius: 11, borderWidth: 1, borderColor: SHEET.closeBorder },
  modes: { marginBottom: spacing.md },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { gap: spacing.md, paddingBottom: spacing.xl },
  preview: {
    gap: 4,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PREVIEW.border,
    backgroundColor: PREVIEW.fill,
  },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  save: { backgroundColor: colors.accent },
  inert: { opacity: 0.6 },
});
