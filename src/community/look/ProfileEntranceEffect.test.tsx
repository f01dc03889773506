/*
 * Checks when ProfileEntranceEffect plays a profile clip and how its overlay leaves. The video
 * library is replaced by a fake that records each player in mockPlayers, so tests can read its
 * settings, count players and emit its events. The reduce-motion question is answered by promises
 * that the test controls, which makes late and out-of-order answers possible. The overlay tests
 * share a helper that brings a clip to playing before fake timers take over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ProfileEntranceEffect } from '@/community/look/ProfileEntranceEffect';
import { deferred } from '@/foundation/testing/fakeServer';

type FakePlayer = {
  uri: string;
  useCaching: boolean;
  loop: boolean;
  muted: boolean;
  staysActiveInBackground: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  emit: (event: string) => void;
  addListener: (event: string, listener: () => void) => { remove: () => void };
};

/**
 * The mock prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer only to outer variables named this way.
 */
const mockPlayers: FakePlayer[] = [];

jest.mock('expo-video', () => {
  const { useState } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: { uri: string; useCaching: boolean }, setup: (player: FakePlayer) => void) => {
      // The state initializer runs once per mount, so a re-render keeps its player and a new entry
      // in mockPlayers means a fresh mount of the overlay.
      const [player] = useState(() => {
        const listeners = new Map<string, Set<() => void>>();
        // Loop, muted and background play start at the opposite of what the first test expects, so
        // that test passes only if the component's setup really sets them.
        const made: FakePlayer = {
          uri: source.uri,
          useCaching: source.useCaching,
          loop: true,
          muted: false,
          staysActiveInBackground: true,
          play: jest.fn(),
          pause: jest.fn(),
          emit: (event) => listeners.get(event)?.forEach((listener) => listener()),
          addListener: (event, listener) => {
            const set = listeners.get(event) ?? new Set();
            set.add(listener);
            listeners.set(event, set);
            return { remove: () => set.delete(listener) };
          },
        };
        setup(made);
        mockPlayers.push(made);
        return made;
      });
      return player;
    },
    // Passes the first-frame callback to a plain view, where a test can call it from the props.
    VideoView: (props: { onFirstFrameRender?: () => void }) => (
      <View testID="intro-video" onFirstFrameRender={props.onFirstFrameRender} />
    ),
  };
});

/**
 * Already carries a query, so the version is joined with '&'; the space in 'v 2' is encoded as
 * %20.
 */
const CLIP = 'https://cdn.example.test/intros/m-7.mp4?sig=k1';

function answerReduceMotion(...answers: Promise<boolean>[]) {
  const spy = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
  // a question left unanswered by the test stays unanswered
  spy.mockReset();
  // The default is a promise that never settles. The given answers are queued before it and used
  // up in order, one for each question.
  spy.mockReturnValue(new Promise<boolean>(() => undefined));
  answers.forEach((answer) => spy.mockReturnValueOnce(answer));
  return spy;
}

const overlay = () => screen.queryByLabelText('Profile intro. Tap to skip.');
const lastPlayer = () => mockPlayers[mockPlayers.length - 1];

beforeEach(() => {
  // Emptied in place, because the fake library pushes into this same array.
  mockPlayers.length = 0;
  jest.restoreAllMocks();
});

describe('ProfileEntranceEffect', () => {
  it('plays the clip muted, once, from its versioned address when reduce-motion is off', async () => {
    answerReduceMotion(Promise.resolve(false));
    render(<ProfileEntranceEffect videoUrl={CLIP} posterUrl={null} updatedAt="v 2" />);
    expect(await screen.findByLabelText('Profile intro. Tap to skip.')).toBeTruthy();
    expect(lastPlayer()).toMatchObject({
      uri: `${CLIP}&v=v%202`,
      useCaching: true,
      loop: false,
      muted: true,
      staysActiveInBackground: false,
    });
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reduce-motion is on', () => Promise.resolve(true)],
    ['the system gives no answer', () => Promise.reject(new Error('unavailable'))],
  ])('shows no overlay when %s', async (_, answer) => {
    // The question must have been asked once, so the missing overlay is the result of the answer
    // and not of a check that never ran.
    const spy = answerReduceMotion(answer());
    render(<ProfileEntranceEffect videoUrl={CLIP} />);
    // Lets the settled promise and the updates that follow it run before the absence is checked.
    await act(async () => undefined);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    expect(mockPlayers).toHaveLength(0);
  });

  it('asks nothing and shows nothing without a clip', async () => {
    const spy = answerReduceMotion();
    render(<ProfileEntranceEffect videoUrl="" posterUrl="https://cdn.example.test/p.jpg" />);
    await act(async () => undefined);
    expect(spy).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  // The first question belongs to version 1 and the second to version 2. Answering the first after
  // the change shows nothing, and the single player with v=2 proves that version 1 never started.
  // The last part unmounts before the answer to version 3 arrives, so the count stays at 1.
  it('ignores an answer that comes after a newer change or after unmounting', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    answerReduceMotion(first.promise, second.promise);
    render(<ProfileEntranceEffect videoUrl={CLIP} updatedAt="1" />);
    screen.rerender(<ProfileEntranceEffect videoUrl={CLIP} updatedAt="2" />);
    await act(async () => first.resolve(false));
    expect(overlay()).toBeNull();
    await act(async () => second.resolve(false));
    expect(overlay()).toBeTruthy();
    expect(mockPlayers.map((player) => player.uri)).toEqual([`${CLIP}&v=2`]);

    const late = deferred<boolean>();
    answerReduceMotion(late.promise);
    screen.rerender(<ProfileEntranceEffect videoUrl={CLIP} updatedAt="3" />);
    screen.unmount();
    await act(async () => late.resolve(false));
    expect(mockPlayers).toHaveLength(1);
  });

  it('removes a playing overlay and plays the clip again from the start when previewKey changes', async () => {
    answerReduceMotion(Promise.resolve(false), Promise.resolve(false));
    render(<ProfileEntranceEffect videoUrl={CLIP} previewKey={1} />);
    await screen.findByLabelText('Profile intro. Tap to skip.');
    const first = lastPlayer();

    // The clip's address is the same in both renders, so only previewKey can cause the second
    // player.
    await act(async () => screen.rerender(<ProfileEntranceEffect videoUrl={CLIP} previewKey={2} />));
    expect(overlay()).toBeTruthy();
    expect(mockPlayers).toHaveLength(2);
    expect(first.pause).toHaveBeenCalled();
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
  });
});

describe('the intro overlay', () => {
  // Waits for the overlay on real timers; each test switches to fake ones afterwards to step
  // through the fades.
  async function playing() {
    answerReduceMotion(Promise.resolve(false));
    render(<ProfileEntranceEffect videoUrl={CLIP} posterUrl="https://cdn.example.test/p.jpg" />);
    await screen.findByLabelText('Profile intro. Tap to skip.');
    return lastPlayer();
  }

  // Both ways out must lead to the same single exit, so each row only triggers its event and the
  // shared body checks the rest.
  it.each([
    ['a tap', (player: FakePlayer) => fireEvent.press(screen.getByLabelText('Skip profile intro')) && player],
    ['the clip ending', (player: FakePlayer) => player.emit('playToEnd')],
  ])('leaves once after %s, pausing the clip and fading out over 300 ms', async (_, end) => {
    const player = await playing();
    jest.useFakeTimers();
    try {
      act(() => {
        end(player);
      });
      expect(player.pause).toHaveBeenCalledTimes(1);
      // Halfway through the 300 ms fade the overlay is still mounted. The later 200 ms bring the
      // total to 350, when it must be gone; a fade restarted at 150 would still be running then.
      act(() => jest.advanceTimersByTime(150));
      expect(overlay()).toBeTruthy();

      // a tap during the fade, or the end after a tap, starts no second fade
      act(() => {
        fireEvent.press(screen.getByLabelText('Skip profile intro'));
        player.emit('playToEnd');
      });
      expect(player.pause).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(200));
      expect(overlay()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the clip layer hidden, over the poster, until its first frame', async () => {
    await playing();
    jest.useFakeTimers();
    try {
      const layerOpacity = () => getAnimatedStyle(screen.getByTestId('profile-intro-clip')).opacity;
      expect(layerOpacity()).toBe(0);
      // The reported first frame starts the clip's own fade-in, which has to be complete after 150
      // ms.
      act(() => {
        screen.getByTestId('intro-video').props.onFirstFrameRender();
        jest.advanceTimersByTime(150);
      });
      expect(layerOpacity()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
