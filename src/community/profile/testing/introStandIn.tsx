import { Text } from 'react-native';

/** The intro clip as a line of text naming its address, for tests that only ask whether it plays. */
export function IntroStandIn({ videoUrl }: { videoUrl?: string | null }) {
  return videoUrl ? <Text>{`intro ${videoUrl}`}</Text> : null;
}
