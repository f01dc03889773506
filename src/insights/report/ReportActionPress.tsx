import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import type { ReportActionTarget } from '@/insights/report/weeklyReport';

export type ReportActionPressProps = {
  label: string;
  /** none for a key the app has no route for: nothing is drawn, so no press can lead nowhere */
  target: ReportActionTarget | null;
  color: string;
  onNavigate: (target: ReportActionTarget) => void;
  style?: StyleProp<ViewStyle>;
};

/** The momentum button's and the move links' press: the label, an arrow, and the card's own key. */
export function ReportActionPress({ label, target, color, onNavigate, style }: ReportActionPressProps) {
  if (target === null) return null;
  return (
    <Press label={label} onPress={() => onNavigate(target)} style={[styles.row, style]} pressedStyle={styles.pressed}>
      <ThemedText variant="cardTitle" color={color}>
        {label}
      </ThemedText>
      <Ionicons name="arrow-forward" size={13} color={color} style={styles.arrow} />
    </Press>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  arrow: { marginLeft: 6 },
  pressed: { opacity: 0.75 },
});
