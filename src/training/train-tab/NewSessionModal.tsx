import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { localTodayISO } from '@/foundation/forms/checks';
import { namedOptions } from '@/foundation/forms/SegmentedControl';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { Field } from '@/foundation/kit/Field';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { IconButton, type GlyphName } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { SheetDecor } from '@/foundation/kit/SheetDecor';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { SESSION_FOCUSES, type SessionFocus, type SessionType } from '@/training/catalog';
import type { NewSessionInput } from '@/training/records';
import { CHOSEN, GlowChips } from '@/training/train-tab/GlowChips';
import {
  INTENSITY_OPTIONS,
  INVALID_ENTRY_MESSAGE,
  TYPE_OPTIONS,
  createFailureMessage,
  glyphFor,
  initialNewSessionForm,
  intensityFromOption,
  isCustomMode,
  newSessionFormReducer,
  newSessionInputFrom,
  type IntensityOption,
} from '@/training/train-tab/newSessionForm';

type TextField = 'name' | 'date' | 'notes';

const PALETTE = {
  backdrop: 'rgba(4,7,16,0.88)',
  sheet: 'rgba(19,22,30,0.96)',
  title: '#8FE8FF',
  glyph: CHOSEN.glyph,
  focusName: '#F2FAFF',
  chosenBorder: CHOSEN.border,
  chosenFill: 'rgba(22,38,78,0.9)',
  white: colors.bone,
} as const;

const GRID = { height: 1100, step: 32, opacity: 0.08 } as const;

const TYPE_CHIPS = namedOptions(TYPE_OPTIONS);
const INTENSITY_CHIPS = namedOptions(INTENSITY_OPTIONS);

export type NewSessionModalProps = {
  visible: boolean;
  onClose: () => void;
  onCreate: (input: NewSessionInput) => Promise<void>;
};

export function NewSessionModal({ visible, onClose, onCreate }: NewSessionModalProps) {
  const [form, dispatch] = useReducer(newSessionFormReducer, undefined, () => initialNewSessionForm(localTodayISO()));
  const [focusedField, setFocusedField] = useState<TextField | null>(null);
  const { busy, run } = useSubmitGuard();
  const { height } = useWindowDimensions();
  const custom = isCustomMode(form);

  const handleCreate = useCallback(
    () => {
      if (busy) return;
      const input = newSessionInputFrom(form);
      if (!input) {
        dispatch({ kind: 'rejected', message: INVALID_ENTRY_MESSAGE });
        return;
      }
      void run(async () => {
        dispatch({ kind: 'started' });
        try {
          await onCreate(input);
          dispatch({ kind: 'succeeded', today: localTodayISO() });
        } catch (error) {
          dispatch({ kind: 'failed', message: createFailureMessage(error) });
        }
      });
    },
    [busy, form, onCreate, run],
  );

  const inputStyle = (field: TextField) => [styles.input, focusedField === field && styles.inputFocused];
  const focusHandlers = (field: TextField) => ({
    onFocus: () => setFocusedField(field),
    onBlur: () => setFocusedField((current) => (current === field ? null : current)),
  });

  return (
    <ModalLayer
      visible={visible}
      name="New session prep"
      onRequestClose={onClose}
      animation="slide"
      placement="bottom"
      backdropColor={PALETTE.backdrop}>
      <View style={[styles.sheet, { maxHeight: height * 0.88 }]}>
        <SheetDecor grid={GRID} grabber={styles.grabber} />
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
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
          showsVerticalScrollIndicator={false}>
          <Field label="Training focus">
            <Press
              label="Choose session muscle group"
              aria-expanded={form.menuOpen}
              onPress={() => dispatch({ kind: 'toggleMenu' })}
              style={[styles.selector, form.menuOpen && styles.inputFocused]}>
              <View style={styles.iconTile}>
                <Ionicons name={glyphFor(form.focus) as GlyphName} size={19} color={PALETTE.glyph} />
              </View>
              <View style={styles.selectorText}>
                <ThemedText variant="cardTitle" style={styles.focusName}>
                  {form.focus}
                </ThemedText>
                <ThemedText variant="small">Tap to choose the workout</ThemedText>
              </View>
              <Ionicons name={form.menuOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.mist} />
            </Press>
            {form.menuOpen ? (
              <FocusMenu chosen={form.focus} onChoose={(focus) => dispatch({ kind: 'chooseFocus', focus })} />
            ) : null}
          </Field>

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
            pressedStyle={styles.submitPressed}>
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

function FocusMenu({ chosen, onChoose }: { chosen: SessionFocus; onChoose: (focus: SessionFocus) => void }) {
  return (
    <View style={styles.menu}>
      {SESSION_FOCUSES.map((focus) => {
        const selected = focus === chosen;
        const tint = selected ? PALETTE.glyph : colors.mist;
        return (
          <Press
            key={focus}
            label={focus}
            selected={selected}
            onPress={() => onChoose(focus)}
            style={[styles.menuRow, selected && styles.menuRowChosen]}>
            <Ionicons name={glyphFor(focus) as GlyphName} size={17} color={tint} />
            <ThemedText variant="small" color={selected ? PALETTE.white : colors.mist} style={styles.menuLabel}>
              {focus}
            </ThemedText>
            {selected ? <Ionicons name="checkmark" size={16} color={PALETTE.glyph} /> : null}
          </Press>
        );
      })}
    </View>
  );
}

const accentGlow = {
  shadowColor: colors.accent,
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.5,
  shadowRadius: 12,
  elevation: 4,
} as const;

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
  selector: {
    minHeight: 62,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
  },
  iconTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ghost2,
  },
  selectorText: { flex: 1, gap: 2 },
  focusName: { fontSize: 15, color: PALETTE.focusName },
  menu: { marginTop: 7, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 7 },
  menuRow: {
    width: '48%',
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.ink3,
  },
  menuRowChosen: { borderColor: PALETTE.chosenBorder, backgroundColor: PALETTE.chosenFill },
  menuLabel: { flex: 1 },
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
