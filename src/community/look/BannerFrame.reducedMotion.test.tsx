// The frames are the member's chosen look: they keep moving when the system asks for reduced motion.
// The system setting is read once when the animation library loads, so this file loads its own copy.
type Kit = {
  render: typeof import('@testing-library/react-native').render;
  act: typeof import('@testing-library/react-native').act;
  getAnimatedStyle: typeof import('react-native-reanimated').getAnimatedStyle;
  BannerFrame: typeof import('@/community/look/BannerFrame').BannerFrame;
  React: typeof import('react');
};

function loadWithReducedMotion(): Kit {
  (globalThis as { _REANIMATED_IS_REDUCED_MOTION?: boolean })._REANIMATED_IS_REDUCED_MOTION = true;
  let kit: Kit | undefined;
  // the library says once, on loading, that the setting is on: that is the point here
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.isolateModules(() => {
    kit = {
      ...require('@testing-library/react-native'),
      getAnimatedStyle: require('react-native-reanimated').getAnimatedStyle,
      BannerFrame: require('@/community/look/BannerFrame').BannerFrame,
      React: require('react'),
    };
  });
  warn.mockRestore();
  return kit!;
}

const { render, act, getAnimatedStyle, BannerFrame, React } = loadWithReducedMotion();

it('keeps pulsing the frame while the system reduces motion', () => {
  jest.useFakeTimers();
  try {
    const view = render(React.createElement(BannerFrame, { frame: 'titanPulse' }));
    const streak = () => getAnimatedStyle(view.getByTestId('banner-frame-streak-top'));
    const atStart = streak().opacity;
    act(() => jest.advanceTimersByTime(900));
    const midway = streak().opacity;
    act(() => jest.advanceTimersByTime(900));
    expect(atStart).toBeCloseTo(0.3);
    expect(midway).toBeGreaterThan(0.6);
    expect(streak().opacity).toBeCloseTo(0.35);
  } finally {
    jest.useRealTimers();
  }
});
