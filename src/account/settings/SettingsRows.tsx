// The rows of the settings panels: a switch, an action and a link to the website.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SETTINGS_LOOK as LOOK } from '@/account/settings/settingsLook';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';

/**
 * Colours of the drawn switch, which is built from plain views and not the platform's own control.
 */
const SWITCH = {
  trackOn: '#3C6BFF',
  trackOff: 'rgba(148,163,184,0.22)',
  borderOn: '#63E8FF',
  borderOff: 'rgba(148,163,184,0.35)',
  thumb: '#FFFFFF',
} as const;

/**
 * Dims the icon when on is false; rows that pass nothing get the lit colour.
 */
function IconBox({ icon, on = true }: { icon: GlyphName; on?: boolean }) {
  return (
    <View style={styles.iconBox}>
      <Ionicons name={icon} size={18} color={on ? LOOK.iconOn : LOOK.iconOff} />
    </View>
  );
}

/**
 * Takes the width left between the icon and the trailing mark, so long details wrap instead of
 * pushing the mark out.
 */
function RowText({ label, detail }: { label: string; detail: string }) {
  return (
    <View style={styles.text}>
      <ThemedText variant="cardTitle">{label}</ThemedText>
      <ThemedText variant="small">{detail}</ThemedText>
    </View>
  );
}

/**
 * The row holds no state of its own: value is what it shows, and a press only asks for the
 * opposite.
 */
type SettingsToggleProps = {
  icon: GlyphName;
  label: string;
  detail: string;
  value: boolean;
  /**
   * Puts a spinner where the switch was, and is announced as disabled.
   */
  busy: boolean;
  /**
   * Receives the wanted value, so a press while value is true calls it with false. The switch
   * moves once the parent passes the new value down.
   */
  onChange: (next: boolean) => void;
};

/**
 * Press carries the switch role and the checked state for the whole row, since the track and thumb
 * are only drawn and say nothing to a screen reader.
 */
function SettingsToggleBase({ icon, label, detail, value, busy, onChange }: SettingsToggleProps) {
  return (
    <Press
      label={label}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, selected: value, disabled: busy }}
      aria-checked={value}
      busy={busy}
      onPress={() => onChange(!value)}
      style={styles.row}
      pressedStyle={styles.pressed}
    >
      <IconBox icon={icon} on={value} />
      <RowText label={label} detail={detail} />
      {busy ? (
        <ActivityIndicator color={LOOK.iconOn} style={styles.trailing} />
      ) : (
        <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.thumb, value && styles.thumbOn]} />
        </View>
      )}
    </Press>
  );
}

/**
 * Skips a redraw only while onChange stays the same function; a new closure on each parent render
 * defeats it.
 */
export const SettingsToggle = memo(SettingsToggleBase);

/**
 * A row that starts something when pressed, with a chevron at its end, or a spinner while busy.
 */
type SettingsActionProps = {
  icon: GlyphName;
  label: string;
  detail: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Replaces label for screen readers only; the visible text stays label.
   */
  accessibilityLabel?: string;
  /**
   * Only 'danger' changes anything: it dims the icon. Leaving tone out looks the same as 'calm'.
   */
  tone?: 'calm' | 'danger';
};

function SettingsActionBase({
  icon,
  label,
  detail,
  onPress,
  busy = false,
  accessibilityLabel,
  tone,
}: SettingsActionProps) {
  return (
    <Press
      label={accessibilityLabel ?? label}
      busy={busy}
      onPress={onPress}
      style={styles.row}
      pressedStyle={styles.pressed}
    >
      <IconBox icon={icon} on={tone !== 'danger'} />
      <RowText label={label} detail={detail} />
      {busy ? (
        <ActivityIndicator color={LOOK.iconOn} style={styles.trailing} />
      ) : (
        <Ionicons name="chevron-forward" size={18} color={LOOK.arrow} style={styles.trailing} />
      )}
    </Press>
  );
}

export const SettingsAction = memo(SettingsActionBase);

type ExternalRowProps = {
  icon: GlyphName;
  label: string;
  detail: string;
  /**
   * Drops the dividing line below, for the row that ends a list.
   */
  last?: boolean;
  onPress: () => void;
};

/**
 * Announced as a link with "Open" before its label; opening the address is left to onPress.
 */
function ExternalRowBase({ icon, label, detail, last = false, onPress }: ExternalRowProps) {
  return (
    <Press
      label={`Open ${label}`}
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.row, !last && styles.divided]}
      pressedStyle={styles.pressed}
    >
      <IconBox icon={icon} />
      <RowText label={label} detail={detail} />
      <Ionicons name="open-outline" size={17} color={LOOK.arrow} style={styles.trailing} />
    </Press>
  );
}

export const ExternalRow = memo(ExternalRowBase);

/**
 * Border and padding take 3 from each side of the track, which leaves 40 by 20 inside: the thumb
 * of 20 fills the height and moves 20 to the right when thumbOn aligns it to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: LOOK.divider },
  pressed: { opacity: 0.75 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: LOOK.iconBorder,
    backgroundColor: LOOK.iconFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
  trailing: { marginLeft: spacing.xs },
  track: { width: 46, height: 26, borderRadius: 13, borderWidth: 1, padding: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: SWITCH.trackOn, borderColor: SWITCH.borderOn },
  trackOff: { backgroundColor: SWITCH.trackOff, borderColor: SWITCH.borderOff },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: SWITCH.thumb },
  thumbOn: { alignSelf: 'flex-end' },
});
