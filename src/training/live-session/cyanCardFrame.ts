// The cyan frame with its glow that the rest, plate, signal and composer cards share.
export const CYAN_CARD_FRAME = { border: 'rgba(91,231,255,0.42)', glow: '#43D7FF' } as const;

export const cyanCardFrame = {
  borderColor: CYAN_CARD_FRAME.border,
  shadowColor: CYAN_CARD_FRAME.glow,
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.3,
  shadowRadius: 12,
  elevation: 5,
} as const;
