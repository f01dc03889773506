/*
 * Splits a tip with richPieces and draws it as one themed text, nesting a text of its own for each
 * emphasised piece and leaving plain pieces as bare strings, so the whole tip wraps as one
 * paragraph.
 */
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { richPieces } from '@/body/nutrition/nutritionText';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

export type RichBodyProps = { text: string; style?: StyleProp<TextStyle> };

/** A tip's text with its emphasis spans in bold; the markers never show. */
export function RichBody({ text, style }: RichBodyProps) {
  // Split again only when the text changes, not when the style does.
  const pieces = useMemo(() => richPieces(text), [text]);
  return (
    <ThemedText variant="body" style={[styles.body, style]}>
      {pieces.map((piece, index) =>
        piece.bold ? (
          <ThemedText key={index} variant="cardTitle" color={colors.bone}>
            {piece.text}
          </ThemedText>
        ) : (
          piece.text
        ),
      )}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  body: { lineHeight: 19 },
});
