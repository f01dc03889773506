/*
 * Shows a bottom sheet that collects a new workout session and hands it to the caller's create
 * function. The field values sit in one reducer, and the controls dispatch actions to it rather
 * than hold values of their own. Pressing the button turns the form into an input object. With no
 * input, a rejection message goes to the form; otherwise the create call runs through the submit
 * guard and reports started, then succeeded or failed, to the same reducer. The sheet doesn't
 * close itself after a create: onClose is called only for the close button and the layer's close
 * request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useReducer, useState, type Dispatch } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { localTodayISO } from '@/foundation/forms/checks';
import { namedOptions } from '@/foundation/forms/SegmentedControl';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { Field } from '@/foundation/kit/Field';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { IconButton } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { SheetDecor } from '@/foundation/kit/SheetDecor';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import type { SessionType } from '@/training/catalog';
import type { NewSessionInput } from '@/training/records';
import { FocusPicker } from '@/training/train-tab/FocusPicker';
import { GlowChips } from '@/training/train-tab/GlowChips';
import {
  INTENSITY_OPTIONS,
  INVALID_ENTRY_MESSAGE,
  TYPE_OPTIONS,
  createFailureMessage,
  initialNewSessionForm,
  intensityFromOption,
  isCustomMode,
  newSessionFormReducer,
  newSessionInputFrom,
  type IntensityOption,
  type NewSessionAction,
  type NewSessionForm,
} from '@/training/train-tab/newSessionForm';

/**
 * Keys of the inputs that share the focus highlight; a further text input needs its key here
 * before inputStyle and focusHandlers accept it.
 */
type TextField = 'name' | 'date' | 'notes';

const PALETTE = {
  backdrop: 'rgba(4,7,16,0.88)',
  sheet: 'rgba(19,22,30,0.96)',
  title: '#8FE8FF',
  white: colors.bone,
} as const;

/**
 * Kept outside the component so SheetDecor gets the same object on each render, and the form
 * renders again on every keystroke.
 */
const GRID = { height: 1100, step: 32, opacity: 0.08 } as const;

/**
 * Built once at module load, so the chips get the same options array on each render.
 */
const TYPE_CHIPS = namedOptions(TYPE_OPTIONS);
/**
 * The option type admits 'None', which stands for no intensity: the form's nullish value is shown
 * as 'None', and intensityFromOption turns the chosen option back into a form value.
 */
const INTENSITY_CHIPS = namedOptions(INTENSITY_OPTIONS);

export type NewSessionModalProps = {
  /**
   * Goes to the modal layer alone. The form state lives in this component, so hiding the sheet
   * keeps a half-filled form for as long as the component stays mounted.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Must reject when a create fails: the rejection is what brings up the failure message, while a
   * resolved promise counts as success.
   */
  onCreate: (input: NewSessionInput) => Promise<void>;
};

/**
 * Draws the sheet and wires its controls to the reducer. The name and type fields are in the tree
 * only in custom mode; since the inputs are controlled by the form, unmounting them dispatches
 * nothing and loses no value by itself.
 */
export function NewSessionModal({ visible, onClose, onCreate }: NewSessionModalProps) {
  // React runs the initialiser on mount only, so today's date is read once here; after a create,
  // the succeeded action brings a newly read one.
  const [form, dispatch] = useReducer(newSessionFormReducer, undefined, () => initialNewSessionForm(localTodayISO()));
  // Null while no text input has focus. It stays out of the reducer because it only picks a style
  // and is no part of what gets created.
  const [focusedField, setFocusedField] = useState<TextField | null>(null);
  // The sheet may take at most 88% of the window height: 800 gives 704, and longer content scrolls
  // inside. The hook renders again when the window changes size, so the limit follows a rotation.
  const { height } = useWindowDimensions();
  // Derived from the form on each render, so it can't disagree with the chosen focus.
  const custom = isCustomMode(form);

  // The flag drives the button's spinner and the early return in the create handler; run wraps the
  // asynchronous work itself.
  const { busy, run } = useSubmitGuard();
  const handleCreate = useCreate(form, { busy, run }, dispatch, onCreate);

  // React Native skips a false entry in a style array, so an unfocused input gets the base style
  // alone. The focus style comes second so that its border colour wins.
  const inputStyle = (field: TextField) => [styles.input, focusedField === field && styles.inputFocused];
  const focusHandlers = (field: TextField) => ({
    onFocus: () => setFocusedField(field),
    // Clears the highlight only if this field still holds it. When the user moves from name to
    // date, the focus of date may arrive before the blur of name; current is then 'date', doesn't
    // match 'name', and the new highlight survives.
    onBlur: () => setFocusedField((current) => (current === field ? null : current)),
  });

  // Taps persist as "handled" so that a chip or the button reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard. The date input's limit of 10
  // is the length of YYYY-MM-DD.
  return (
    <ModalLayer
      visible={visible}
      name="New session prep"
      onRequestClose={onClose}
      animation="slide"
      placement="bottom"
      backdropColor={PALETTE.backdrop}
    >
      <View style={[styles.sheet, { maxHeight: height * 0.88 }]}>
        <SheetDecor grid={GRID} grabber={styles.grabber} />
        <SheetHead onClose={onClose} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
          showsVerticalScrollIndicator={false}
        >
          <FocusPicker
            focus={form.focus}
            menuOpen={form.menuOpen}
            openFrame={styles.inputFocused}
            onToggle={() => dispatch({ kind: 'toggleMenu' })}
            onChoose={(focus) => dispatch({ kind: 'chooseFocus', focus })}
          />

          {custom ? (
            <Field label="Custom session name">
              <TextInput
                value={form.name}
                onChangeText={(name) => dispatch({ kind: 'setName', name })}
                maxLength={120}
                placeholder="e.g. Athletic power"
                placeholderTextColor={colors.dim}
                style={inputStyle('name')}
                {...focusHandlers('name')}
              />
            </Field>
          ) : null}

          <Field label="Date (YYYY-MM-DD)">
            <TextInput
              value={form.date}
              onChangeText={(date) => dispatch({ kind: 'setDate', date })}
              // the placeholder is today's date, which names nothing
              accessibilityLabel="Date (YYYY-MM-DD)"
              maxLength={10}
              keyboardType="numbers-and-punctuation"
              placeholder={localTodayISO()}
              placeholderTextColor={colors.dim}
              style={inputStyle('date')}
              {...focusHandlers('date')}
            />
          </Field>

          {custom ? (
            <Field label="Type">
              <GlowChips<SessionType>
                options={TYPE_CHIPS}
                value={form.type}
                onChange={(type) => dispatch({ kind: 'setType', type })}
              />
            </Field>
          ) : null}

          <Field label="Intensity (optional)">
            <GlowChips<IntensityOption>
              options={INTENSITY_CHIPS}
              value={form.intensity ?? 'None'}
              onChange={(option) => dispatch({ kind: 'setIntensity', intensity: intensityFromOption(option) })}
            />
          </Field>

          <Field label="Notes (optional)">
            <TextInput
              value={form.notes}
              onChangeText={(notes) => dispatch({ kind: 'setNotes', notes })}
              maxLength={2000}
              multiline
              textAlignVertical="top"
              placeholder="Anything to remember going in…"
              placeholderTextColor={colors.dim}
              style={[inputStyle('notes'), styles.notes]}
              {...focusHandlers('notes')}
            />
          </Field>

          {form.message ? (
            <ThemedText variant="small" color={colors.danger}>
              {form.message}
            </ThemedText>
          ) : null}

          <GradientButton
            label="CREATE SESSION"
            busy={busy}
            onPress={handleCreate}
            face={styles.submitFill}
            style={styles.submit}
            pressedStyle={styles.submitPressed}
          >
            {busy ? (
              <ActivityIndicator color={PALETTE.white} />
            ) : (
              <>
                <ThemedText variant="cardTitle" style={styles.submitText}>
                  CREATE SESSION
                </ThemedText>
                <Ionicons name="notifications-outline" size={17} color={PALETTE.white} />
              </>
            )}
          </GradientButton>
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

/**
 * The close button is drawn at 30 by 30, and a hit slop of 10 on each side widens the touch target
 * to 50 by 50.
 */
function SheetHead({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.head}>
      <ThemedText style={styles.title}>NEW SESSION PREP</ThemedText>
      <IconButton
        glyph="close"
        size={18}
        color={colors.bone}
        label="Close"
        hitSlop={10}
        frame={styles.close}
        onPress={onClose}
      />
    </View>
  );
}

/** One create at a time; a form the server would refuse stops here with its reason. */
function useCreate(
  form: NewSessionForm,
  { busy, run }: Pick<ReturnType<typeof useSubmitGuard>, 'busy' | 'run'>,
  dispatch: Dispatch<NewSessionAction>,
  onCreate: NewSessionModalProps['onCreate'],
) {
  // Depends on the whole form, so the callback is rebuilt after each edit and reads the values now
  // on screen.
  return useCallback(() => {
    // Comes before validation, so a press during a running create can't put a rejection message
    // into the form.
    if (busy) return;
    const input = newSessionInputFrom(form);
    // Without a valid input the guard isn't entered and onCreate isn't called; the user only sees
    // the message.
    if (!input) {
      dispatch({ kind: 'rejected', message: INVALID_ENTRY_MESSAGE });
      return;
    }
    // The promise is dropped on purpose: a failed create is caught inside the callback and ends up
    // as form state, so there is nothing to await here.
    void run(async () => {
      dispatch({ kind: 'started' });
      try {
        // Sends the input built at the press; edits made while the call runs don't change it.
        await onCreate(input);
        // Reached only once onCreate has resolved. The date is read again at this point because
        // the one from mount may be out of date.
        dispatch({ kind: 'succeeded', today: localTodayISO() });
      } catch (error) {
        dispatch({ kind: 'failed', message: createFailureMessage(error) });
      }
    });
  }, [busy, form, dispatch, onCreate, run]);
}

/**
 * The shadow properties act on iOS and elevation on Android, so both are needed for a raised look
 * on the two platforms.
 */
const accentGlow = {
  shadowColor: colors.accent,
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.5,
  shadowRadius: 12,
  elevation: 4,
} as const;

/**
 * The focus style changes colour and glow but not the border width, so the text doesn't shift when
 * an input gains focus. The sheet drops its bottom border because it sits on the screen's lower
 * edge.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: 760,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.border2,
    backgroundColor: PALETTE.sheet,
    overflow: 'hidden',
    paddingHorizontal: spacing.lg,
    shadowColor: colors.accent,
    shadowOffset: { width: 0, height: -6 },
    shadowOpacity: 0.4,
    shadowRadius: 24,
    elevation: 12,
  },
  grabber: { width: 36, backgroundColor: colors.border2, marginTop: 10, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  title: {
    fontFamily: fonts.bodyMedium,
    fontSize: 22,
    letterSpacing: 1.2,
    color: PALETTE.title,
    textShadowColor: colors.teal,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
  },
  body: { gap: spacing.md, paddingBottom: spacing.xl },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
    color: colors.bone,
    fontFamily: fonts.body,
    fontSize: 15,
  },
  inputFocused: { borderColor: colors.accent, ...accentGlow },
  notes: { height: 80 },
  submit: { borderRadius: radii.sm, overflow: 'hidden', ...accentGlow },
  submitPressed: { opacity: 0.9 },
  submitFill: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  submitText: { fontSize: 15, color: PALETTE.white },
});
