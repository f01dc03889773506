/*
 * Shows the closing summary of a session: its name, three figures and two ways onward. It keeps no
 * state, so the parent decides when it is visible. Numbers are turned into text before they reach
 * the tiles, which only lay out strings. The close control and the layer's close request both lead
 * to onClose, while each of the two buttons calls just its own callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/foundation/kit/Button';
import { IconButton } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { formatVolume } from '@/training/library';

const BACKDROP = 'rgba(0,0,0,0.7)';

/**
 * value is shown as given, so formatting is the caller's job. A missing or empty unit renders no
 * unit element at all.
 */
export type StatProps = { label: string; value: string; unit?: string };

/**
 * The label is also part of the test ID, for example stat-Time, so rewording a label changes the
 * ID the tests look up.
 */
function Stat({ label, value, unit }: StatProps) {
  return (
    <View style={styles.stat} testID={`stat-${label}`}>
      <ThemedText variant="label">{label}</ThemedText>
      <View style={styles.statValueLine}>
        <ThemedText variant="statValue" style={styles.statValue}>
          {value}
        </ThemedText>
        {unit ? (
          <ThemedText variant="small" style={styles.statUnit}>
            {unit}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

export type FinishModalProps = {
  visible: boolean;
  onClose: () => void;
  sessionName: string;
  /** null for a session marked done elsewhere, which carries no duration */
  durationMins: number | null;
  workSets: number;
  /**
   * In kilograms. formatVolume shortens only the number and the unit stands apart, so 10333 shows
   * as 10k beside kg.
   */
  volumeKg: number;
  /**
   * Neither this nor onViewProgress is followed by onClose, so the sheet stays up until the parent
   * sets visible to false.
   */
  onViewRecovery: () => void;
  onViewProgress: () => void;
};

function FinishModalBase({
  visible,
  onClose,
  sessionName,
  durationMins,
  workSets,
  volumeKg,
  onViewRecovery,
  onViewProgress,
}: FinishModalProps) {
  // Zero counts as known and reads 0 min. Null, NaN and infinite values give a dash, and the unit
  // goes with them so that no lone "min" is left. The number is not rounded: 37 reads 37, and 37.5
  // would read 37.5.
  const knownTime = durationMins != null && Number.isFinite(durationMins);
  return (
    <ModalLayer
      visible={visible}
      name={`${sessionName} is on the record.`}
      onRequestClose={onClose}
      animation="fade"
      placement="centre"
      backdropColor={BACKDROP}
      style={styles.backdrop}
    >
      <View style={styles.sheet}>
        <IconButton
          glyph="close"
          size={18}
          color={colors.mist}
          label="Close"
          hitSlop={10}
          frame={styles.close}
          onPress={onClose}
        />
        <View style={styles.mark}>
          <Ionicons name="checkmark-circle" size={32} color={colors.sage} />
        </View>
        <ThemedText variant="label" color={colors.sage} style={styles.kicker}>
          Session locked
        </ThemedText>
        <ThemedText variant="display" style={styles.headline}>
          {`${sessionName} is on the record.`}
        </ThemedText>
        <ThemedText variant="mist" style={styles.lede}>
          Your set-level work now feeds Progress, Olvek Twin recovery and future coaching decisions.
        </ThemedText>
        <View style={styles.stats}>
          <Stat label="Time" value={knownTime ? String(durationMins) : '—'} unit={knownTime ? 'min' : undefined} />
          <Stat label="Work sets" value={String(workSets)} />
          <Stat label="Volume" value={formatVolume(volumeKg)} unit="kg" />
        </View>
        <Button label="See Olvek Twin impact" onPress={onViewRecovery} style={styles.primary} />
        <Button label="Open Progress Log" variant="ghost" onPress={onViewProgress} style={styles.ghost} />
      </View>
    </ModalLayer>
  );
}

/**
 * The comparison is shallow, so a render is skipped only if the parent passes the same callback
 * references as before.
 */
export const FinishModal = memo(FinishModalBase);

/**
 * The close control is positioned absolutely, so it takes no room in the column, and its zIndex
 * keeps it above the content that follows. The mark's radius is half its 56 width, which makes it
 * a circle; change them together.
 */
const styles = StyleSheet.create({
  backdrop: { padding: spacing.lg },
  sheet: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.ink2,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border2,
    padding: spacing.xl,
  },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1 },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.ghost2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kicker: { marginTop: spacing.sm },
  headline: { marginTop: 6 },
  lede: { marginTop: 8 },
  stats: {
    flexDirection: 'row',
    marginTop: spacing.lg,
    paddingBottom: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  stat: { flex: 1, alignItems: 'center' },
  statValueLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  statValue: { fontSize: 24 },
  statUnit: { marginLeft: 3, marginBottom: 2 },
  primary: { marginTop: spacing.lg },
  ghost: { marginTop: spacing.sm },
});
