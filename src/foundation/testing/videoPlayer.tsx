// expo-video for tests (installed by jest.setup.ts): the native player module does not load under jest,
// so a player that never plays stands in and the video view draws an empty box. A file that drives
// the player mocks expo-video itself.
import { View, type ViewProps } from 'react-native';

type Listener = () => void;

function idlePlayer() {
  return {
    loop: false,
    muted: false,
    staysActiveInBackground: false,
    play: () => undefined,
    pause: () => undefined,
    replace: () => undefined,
    release: () => undefined,
    addListener: (_event: string, _listener: Listener) => ({ remove: () => undefined }),
  };
}

export function testVideoPlayer() {
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: ReturnType<typeof idlePlayer>) => void) => {
      const player = idlePlayer();
      setup?.(player);
      return player;
    },
    VideoView: (props: ViewProps) => <View testID="video-view" {...props} />,
  };
}
