/*
 * Draws a session type as a small glowing pill, with its colour and optional icon looked up from
 * the type text.
 */
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { BarbellIcon } from '@/training/train-tab/BarbellIcon';
import { DumbbellIcon } from '@/training/train-tab/DumbbellIcon';
import { typeLook } from '@/training/train-tab/sessionCardText';

export function TypeTag({ type }: { type: string }) {
  // The pill appends two hex digits of alpha to the colour, so it must be in six-digit hex form:
  // #FF0000 gives #FF000080 for a border at about 50% and #FF00001A for a fill at about 10%. Any
  // other drawing value shows the text alone.
  const { color, drawing } = typeLook(type);
  return (
    <View
      testID="type-tag"
      style={[styles.pill, { borderColor: `${color}80`, backgroundColor: `${color}1A`, shadowColor: color }]}
    >
      {drawing === 'dumbbell' ? <DumbbellIcon size={13} color={color} /> : null}
      {drawing === 'barbell' ? <BarbellIcon size={13} color={color} /> : null}
      <ThemedText style={[styles.text, { color }]}>{type}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.5,
    shadowRadius: 7,
  },
  text: { fontFamily: fonts.bodyMedium, fontSize: 12 },
});
