/*
 * Renders the profile card from data built by publicProfileToOlvekData, so the mapping from
 * profile to card is tested along with the drawing. The intro player is replaced by a line of
 * text, which makes its presence countable without playing video. The second group covers
 * SignalButton, in particular how it behaves while loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { publicProfileToOlvekData } from '@/community/profile/cardData';
import { OlvekProfileCard } from '@/community/profile/OlvekProfileCard';
import { SignalButton } from '@/community/profile/SignalButton';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import type { PublicProfile } from '@/community/records';

// the clip player stands in as a line of text naming its address
jest.mock('@/community/look/ProfileEntranceEffect', () => ({
  ProfileEntranceEffect: require('@/community/profile/testing/introStandIn').IntroStandIn,
}));

/**
 * Takes just the fields a test cares about; the publicProfile fixture supplies the rest, such as
 * the name Nadia Brooks and the number 1042.
 */
const card = (profile: Partial<PublicProfile>, props: { onClose?: () => void; playIntro?: boolean } = {}) =>
  render(<OlvekProfileCard data={publicProfileToOlvekData(publicProfile(profile))} {...props} />);

describe('OlvekProfileCard', () => {
  it('draws the name with its number, the pills, the status line and the stats', () => {
    card({
      sport: 'CrossFit',
      experienceLevel: 'Elite (5+ years)',
      customization: { status: 'Rowing, ropes, repeat.', showcase: ['bestLift', 'rank'] },
    });
    expect(screen.getByText('Nadia Brooks')).toBeTruthy();
    expect(screen.getByText(' #1042')).toBeTruthy();
    expect(screen.getByText('CROSSFIT')).toBeTruthy();
    expect(screen.getByText('ELITE')).toBeTruthy();
    // The status is given in mixed case and drawn in capitals, so the query has to use the
    // capitals.
    expect(screen.getByText('ROWING, ROPES, REPEAT.')).toBeTruthy();
    // the showcase picks the Level and PRs columns
    expect(screen.getAllByText(/^(12d|L23|214|31)$/).map((node) => node.props.children)).toEqual(['L23', '31']);
  });

  it('cuts a long name on one line', () => {
    card({ name: 'A name far too long for one line of the card' });
    expect(screen.getByText('A name far too long for one line of the card').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  it('shows a close button only when given a close handler', () => {
    const onClose = jest.fn();
    const view = card({}, { onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first card is removed so that its close button cannot be found by the query on the
    // second.
    view.unmount();
    card({});
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // The clip address is the same in both rows, so the flag alone decides whether the player is
  // mounted.
  test.each([
    [true, 1],
    [false, 0],
  ])('with playIntro %p the clip plays %p times', (playIntro, count) => {
    card({ profileIntroUrl: 'https://cdn.test/intro.mp4' }, { playIntro });
    expect(screen.queryAllByText('intro https://cdn.test/intro.mp4')).toHaveLength(count);
  });

  it('renders the footer it is given', () => {
    render(
      <OlvekProfileCard data={publicProfileToOlvekData(publicProfile())}>
        <Text>footer</Text>
      </OlvekProfileCard>,
    );
    expect(screen.getByText('footer')).toBeTruthy();
  });
});

describe('SignalButton', () => {
  it('shows a spinner in place of its label and takes no presses while loading', () => {
    const onPress = jest.fn();
    const view = render(<SignalButton label="ADD FRIEND 🤝" loading onPress={onPress} />);
    // The button keeps its accessible name while loading, although the visible label has given way
    // to the spinner.
    const button = screen.getByRole('button', { name: 'ADD FRIEND 🤝' });
    expect(screen.queryByText('ADD FRIEND 🤝')).toBeNull();
    expect(screen.getByTestId('signal-spinner')).toBeTruthy();
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The same mounted button becomes pressable again once loading is gone, and the single call
    // proves that the earlier press was not kept for later.
    view.rerender(<SignalButton label="ADD FRIEND 🤝" onPress={onPress} />);
    fireEvent.press(screen.getByText('ADD FRIEND 🤝'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
