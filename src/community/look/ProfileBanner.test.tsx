/*
 * Checks what ProfileBanner and BannerFrameThumbnail render: which palette, picture and frame
 * appear, the sizes of the frame pieces, and the opening and closing motion. Small helpers render
 * a banner with defaults and read flattened styles or gradient colours back by test id. Frame
 * measures are checked through the rendered pieces, so a change in the measures or in their
 * placing shows up here. The motion test runs on fake timers and reads the animated style at
 * chosen moments.
 */
import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BannerFrameThumbnail } from '@/community/look/BannerFrameThumbnail';
import { PROFILE_BANNER_PALETTES, type BannerFrameKey } from '@/community/look/bannerFrames';
import { ProfileBanner, type ProfileBannerProps } from '@/community/look/ProfileBanner';

const PICTURE = 'https://cdn.example.test/banners/m-7.jpg';

/**
 * The given props are spread last, so a test can override the visible default, as the hidden
 * banner case does.
 */
function drawBanner(props: Partial<ProfileBannerProps> = {}) {
  return render(<ProfileBanner height={118} bannerVisible {...props} />);
}

function paletteColors() {
  // the gradient's test id sits on a wrapper around the native view that takes the colours
  const [gradient] = screen.getByTestId('profile-banner-palette').children;
  return typeof gradient === 'string' ? undefined : gradient?.props.colors;
}

/**
 * Reads only the four box values. A side the piece does not set comes back undefined, which is why
 * the tests match on the sides they name.
 */
function sizeOf(testId: string) {
  const { width, height, left, top } = StyleSheet.flatten(screen.getByTestId(testId).props.style);
  return { width, height, left, top };
}

describe('ProfileBanner', () => {
  // Each row gives a label, the palette expected and the index passed. Out of range, negative and
  // fractional indexes all fall back to palette 0.
  it.each([
    ['5, an index without a palette,', 0, 5],
    ['-1', 0, -1],
    ['1.5', 0, 1.5],
    ['1', 1, 1],
    ['2', 2, 2],
  ])('draws index %s as palette %s', (_, shown, bannerPreset) => {
    drawBanner({ bannerPreset });
    // The native view holds colours already converted to numbers, so the expected palette is
    // converted the same way.
    expect(paletteColors()).toEqual(PROFILE_BANNER_PALETTES[shown].map((color) => processColor(color)));
  });

  // Each row breaks one condition for a frame while the key stays a valid one: the upload is off,
  // the address is missing, the address is only spaces, or the banner is hidden.
  it.each<[string, Partial<ProfileBannerProps>]>([
    ['a palette banner', { useUploadedBanner: false, bannerUri: PICTURE }],
    ['an uploaded banner without a picture', { useUploadedBanner: true, bannerUri: null }],
    ['an uploaded banner with a blank address', { useUploadedBanner: true, bannerUri: '  ' }],
    ['a hidden banner', { useUploadedBanner: true, bannerUri: PICTURE, bannerVisible: false }],
  ])('draws no frame on %s, whatever the frame key', (_, props) => {
    drawBanner({ bannerFrame: 'voidCrown', ...props });
    expect(screen.queryByTestId('banner-frame')).toBeNull();
  });

  it('draws the palette only when the uploaded picture is not shown', () => {
    drawBanner({ useUploadedBanner: true, bannerUri: null });
    expect(screen.queryByTestId('profile-banner-picture')).toBeNull();
    screen.rerender(<ProfileBanner height={118} bannerVisible useUploadedBanner bannerUri={PICTURE} />);
    expect(screen.getByTestId('profile-banner-picture').props.source).toEqual({ uri: PICTURE });
  });

  it('draws the violet frame with emphasized pieces and three streaks over an uploaded picture', () => {
    drawBanner({ useUploadedBanner: true, bannerUri: PICTURE, bannerFrame: 'voidCrown' });
    expect(screen.getByTestId('banner-frame')).toBeTruthy();
    expect(sizeOf('banner-frame-tl')).toMatchObject({ width: 64, height: 64 });
    // A query for a missing streak gives null, so a list without null means that all three are
    // present.
    expect(['top', 'bottom', 'right'].map((edge) => screen.queryByTestId(`banner-frame-streak-${edge}`))).not.toContain(
      null,
    );
    // The outline has no test id of its own; it is found as the first child of the frame, so the
    // order of the layers matters here.
    const [outlineLayer] = screen.getByTestId('banner-frame').children;
    const outline = typeof outlineLayer === 'string' ? {} : StyleSheet.flatten(outlineLayer?.props.style);
    expect(outline).toMatchObject({ borderColor: '#775CFF', borderWidth: 2 });
  });

  it('takes touches only while it is shown', () => {
    drawBanner({ bannerVisible: true });
    expect(screen.getByTestId('profile-banner').props.pointerEvents).toBe('auto');
    screen.rerender(<ProfileBanner height={118} bannerVisible={false} />);
    expect(screen.getByTestId('profile-banner').props.pointerEvents).toBe('none');
  });

  // Height follows 43 + (145 - 43) * reveal, so at half reveal it is 94. The check at 120 ms only
  // asks for a value between the two ends, leaving room for frame timing; a further 200 ms makes
  // 320, past the 240 the motion takes.
  it('closes to its collapsed height over 240 ms while fading out, and opens again', () => {
    jest.useFakeTimers();
    try {
      render(<ProfileBanner height={145} collapsedHeight={43} bannerVisible />);
      const banner = () => getAnimatedStyle(screen.getByTestId('profile-banner'));
      expect(banner()).toMatchObject({ height: 145, opacity: 1 });

      screen.rerender(<ProfileBanner height={145} collapsedHeight={43} bannerVisible={false} />);
      act(() => jest.advanceTimersByTime(120));
      const halfway = banner();
      expect(halfway.height).toBeGreaterThan(43);
      expect(halfway.height).toBeLessThan(145);
      act(() => jest.advanceTimersByTime(200));
      expect(banner()).toMatchObject({ height: 43, opacity: 0 });

      screen.rerender(<ProfileBanner height={145} collapsedHeight={43} bannerVisible />);
      act(() => jest.advanceTimersByTime(300));
      expect(banner()).toMatchObject({ height: 145, opacity: 1 });
    } finally {
      // Restored even when an expectation throws, so the tests that follow do not run on fake
      // timers.
      jest.useRealTimers();
    }
  });

  // The reveal value starts from the first bannerVisible, so there is no closing motion at mount;
  // the height is 0 because that is the default collapsed height.
  it('starts closed at its collapsed height when it mounts hidden', () => {
    render(<ProfileBanner height={118} bannerVisible={false} />);
    expect(getAnimatedStyle(screen.getByTestId('profile-banner'))).toMatchObject({ height: 0, opacity: 0 });
  });
});

describe('banner frame measures', () => {
  // The columns are the corner's side, the edge's thickness and the edge's inset. Top and left are
  // both read, since the inset is a left offset on one and a top offset on the other.
  it.each<[BannerFrameKey, number, number, number]>([
    ['crimsonOmen', 48, 23, 38],
    ['solarAscendant', 64, 34, 34],
    ['voidCrown', 64, 34, 34],
    ['titanPulse', 64, 34, 34],
  ])('%s: corners %s, edges %s thick with insets of %s', (bannerFrame, corner, thickness, inset) => {
    render(
      <ProfileBanner height={118} bannerVisible useUploadedBanner bannerUri={PICTURE} bannerFrame={bannerFrame} />,
    );
    expect(sizeOf('banner-frame-br')).toMatchObject({ width: corner, height: corner });
    expect(sizeOf('banner-frame-top')).toMatchObject({ height: thickness, left: inset });
    expect(sizeOf('banner-frame-left')).toMatchObject({ width: thickness, top: inset });
  });

  // The same three measures at thumbnail size: crimsonOmen's corner goes from 48 to 18 and
  // voidCrown's from 64 to 22.
  it.each<[BannerFrameKey, number, number, number]>([
    ['crimsonOmen', 18, 8, 14],
    ['voidCrown', 22, 11, 12],
  ])('the %s thumbnail uses the compact measures and draws no streaks', (frame, corner, thickness, inset) => {
    render(<BannerFrameThumbnail frame={frame} />);
    expect(sizeOf('banner-frame-tl')).toMatchObject({ width: corner, height: corner });
    expect(sizeOf('banner-frame-bottom')).toMatchObject({ height: thickness, left: inset });
    expect(screen.queryByTestId('banner-frame-streak-top')).toBeNull();
  });

  it('draws a grey line, not a frame, as the thumbnail of "none"', () => {
    render(<BannerFrameThumbnail frame="none" />);
    expect(screen.queryByTestId('banner-frame')).toBeNull();
    expect(screen.getByTestId('banner-frame-none')).toBeTruthy();
  });

  it('draws nothing for a key outside the frames, in the banner and as a thumbnail', () => {
    render(<ProfileBanner height={118} bannerVisible useUploadedBanner bannerUri={PICTURE} bannerFrame="goldenHalo" />);
    expect(screen.queryByTestId('banner-frame')).toBeNull();
    // After a second render, screen queries the thumbnail's tree and no longer the banner's.
    render(<BannerFrameThumbnail frame="goldenHalo" />);
    expect(screen.queryByTestId('banner-frame')).toBeNull();
  });
});
