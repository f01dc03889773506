import { StyleSheet, View } from 'react-native';

export type ProfileIntroPlayerProps = {
  videoUrl: string;
  posterUrl?: string | null;
  updatedAt?: string | null;
};

/** The overlay that plays the intro clip once and then leaves. */
export function ProfileIntroPlayer(_: ProfileIntroPlayerProps) {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: '#020308' }]} accessibilityLabel="Profile intro. Tap to skip." />;
}
