/*
 * Renders the studio screen against mocked endpoints, saved look, router and sign-in, and checks
 * what a member sees and can press. The screen needs two answers before it shows its page: the
 * look, which has a default answer before each test, and the profile, which each test sets for
 * itself. The real hook, sections and merge rules run in between, so a failure here can come from
 * any of them. Elements are found by role and spoken label, which makes those labels part of what
 * is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fetchPublicProfile, removeProfileIntro } from '@/community/api';
import { DEFAULT_PROFILE_CUSTOMIZATION, mergeCustomization } from '@/community/customization/customization';
import ProfileCustomizationScreen from '@/community/customization/ProfileCustomizationScreen';
import { loadProfileCustomization } from '@/community/customization/customizationStore';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import { ApiError } from '@/foundation/api/client';
import { testDialog } from '@/foundation/testing/dialog';
import { deferred } from '@/foundation/testing/fakeServer';

// the clip player stands in as a line of text naming its address
jest.mock('@/community/look/ProfileEntranceEffect', () => ({
  ProfileEntranceEffect: require('@/community/profile/testing/introStandIn').IntroStandIn,
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// These mocks have no answer of their own; a test must give one to each call whose result it
// relies on.
jest.mock('@/community/api', () => ({
  fetchPublicProfile: jest.fn(),
  updateUserProfile: jest.fn(),
  updateProfilePrivacy: jest.fn(),
  uploadProfilePicture: jest.fn(),
  uploadProfileIntro: jest.fn(),
  removeProfileIntro: jest.fn(),
}));
jest.mock('@/community/customization/customizationStore', () => ({
  loadProfileCustomization: jest.fn(),
  saveProfileCustomization: jest.fn(),
}));
// Each call builds new functions, so a test cannot reach them to assert on navigation.
jest.mock('@/foundation/navigation/useAppRouter', () => ({
  useAppRouter: () => ({ back: jest.fn(), push: jest.fn(), replace: jest.fn(), navigate: jest.fn() }),
}));
// The user object is new on each call too; code keyed on the object rather than on its id would
// see a change at every render.
jest.mock('@/foundation/auth/AuthProvider', () => ({
  useAuth: () => ({ user: { id: 'm-1', name: 'Nadia', email: 'n@example.com' } }),
}));
const mockShowDialog = testDialog.showDialog;

const INTRO = { profileIntroUrl: 'https://cdn/i.mp4', profileIntroPosterUrl: null, profileIntroUpdatedAt: 't1' };

// Clearing drops the recorded calls but keeps answers set with mockResolvedValue, so a profile
// from one test would last into the next if that test did not set its own.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(loadProfileCustomization).mockResolvedValue({ ...DEFAULT_PROFILE_CUSTOMIZATION, showcase: ['goal'] });
});

describe('the studio page', () => {
  it('shows the loader, then the error with Try Again, which brings the page', async () => {
    // Only the first load fails; the message of the error is the text the page must show.
    jest.mocked(fetchPublicProfile).mockRejectedValueOnce(new ApiError(503, 'Profiles are resting'));
    render(<ProfileCustomizationScreen />);
    expect(screen.getByText('Loading your profile studio')).toBeTruthy();
    expect(await screen.findByText('Profiles are resting')).toBeTruthy();
    expect(screen.queryByText('Profile Customization')).toBeNull();

    // A promise held open keeps the second load pending, so the loader can be seen before the
    // profile arrives.
    const answer = deferred<ReturnType<typeof publicProfile>>();
    jest.mocked(fetchPublicProfile).mockReturnValue(answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Loading your profile studio')).toBeTruthy();
    await act(async () => answer.resolve(publicProfile()));
    expect(screen.getByText('Profile Customization')).toBeTruthy();
    // in the preview and in the public handle box
    expect(screen.getAllByText('@NADIABROOKS · #1042')).toHaveLength(2);
  });

  it('a banner frame without a banner picture answers with a dialog and stays unchosen; "None" is marked once chosen', async () => {
    jest.mocked(fetchPublicProfile).mockResolvedValue(publicProfile());
    render(<ProfileCustomizationScreen />);
    const frame = await screen.findByRole('radio', { name: 'Use Void Crown banner frame' });
    fireEvent.press(frame);
    // The tile is not disabled: the press gets through, and the refusal comes as a dialog while
    // the look stays as it was.
    expect(mockShowDialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'Banner picture needed' }));
    expect(screen.getByRole('radio', { name: 'Use None banner frame' })).toBeChecked();
    expect(frame).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'None, no banner' }));
    expect(screen.getByRole('button', { name: 'None, no banner' })).toBeSelected();
    // Hiding the banner must also take the mark off the colour tiles.
    expect(screen.getByRole('button', { name: 'Color 1' })).not.toBeSelected();
  });

  it('marks the chosen banner tile in the member’s accent; a frame tile keeps the highlighted border', async () => {
    // Differs from the fixed highlight '#4DE7FF' expected below, so the two kinds of border cannot
    // be confused.
    const accent = '#EF5AC8';
    jest
      .mocked(loadProfileCustomization)
      .mockResolvedValue({ ...DEFAULT_PROFILE_CUSTOMIZATION, accent, useUploadedBanner: false, frame: 'orbit' });
    jest.mocked(fetchPublicProfile).mockResolvedValue(publicProfile());
    render(<ProfileCustomizationScreen />);
    // Flattening merges the style array with later entries winning, which gives the border colour
    // that is really drawn.
    const border = (name: string, role: 'button' | 'radio' = 'button') =>
      StyleSheet.flatten(screen.getByRole(role, { name }).props.style).borderColor;
    expect(await screen.findByRole('button', { name: 'Color 1' })).toBeSelected();
    expect(border('Color 1')).toBe(accent);
    fireEvent.press(screen.getByRole('button', { name: 'None, no banner' }));
    expect(border('None, no banner')).toBe(accent);
    expect(border('Color 1')).not.toBe(accent);
    expect(screen.getByRole('radio', { name: 'Use Orbit frame' })).toBeChecked();
    expect(border('Use Orbit frame', 'radio')).toBe('#4DE7FF');
  });

  it('offers Preview and Remove only while an intro exists; Preview plays it over the preview', async () => {
    jest.mocked(fetchPublicProfile).mockResolvedValue(publicProfile(INTRO));
    jest.mocked(removeProfileIntro).mockResolvedValue(undefined);
    render(<ProfileCustomizationScreen />);
    expect(await screen.findByText('Custom intro active')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Replace' })).toBeTruthy();
    // An existing intro does not play by itself in the studio.
    expect(screen.queryByText('intro https://cdn/i.mp4')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    expect(screen.getByText('intro https://cdn/i.mp4')).toBeTruthy();

    // The awaited act lets the removal finish before the checks. The profile mock would still
    // answer with the intro, so the empty state cannot come from loading again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(screen.getByText('No profile intro')).toBeTruthy();
    expect(screen.queryByText('intro https://cdn/i.mp4')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeTruthy();
  });
});

describe('the studio with an odd saved look', () => {
  // Each value goes through mergeCustomization, as a saved record would. Null, 7 and the object
  // are not text and must fall back; '__proto__' is text, so it is kept, and it would be a risky
  // key for a plain object lookup.
  it.each([
    ['null', null],
    ['a number', 7],
    ['an object', { text: 'Hi' }],
    ['"__proto__"', '__proto__'],
  ])(
    'falls back on the status line and the default accent, marking no swatch, when the status and accent are %s',
    async (_case, value) => {
      jest
        .mocked(loadProfileCustomization)
        .mockResolvedValue(
          mergeCustomization({ status: value, accent: value, social: { instagram: value, tiktok: value } }),
        );
      jest.mocked(fetchPublicProfile).mockResolvedValue(publicProfile());
      render(<ProfileCustomizationScreen />);
      expect(await screen.findByText('Profile Customization')).toBeTruthy();
      if (typeof value !== 'string') expect(screen.getByText('Ready to train.')).toBeTruthy();
      // getAllByRole throws when it finds nothing, so this loop cannot pass on an empty list.
      for (const swatch of screen.getAllByRole('button', { name: /^Use accent / })) expect(swatch).not.toBeSelected();
      // Choosing "None" gives a tile marked in the accent, the place where the accent in use can
      // be read.
      fireEvent.press(screen.getByRole('button', { name: 'None, no banner' }));
      const mark = StyleSheet.flatten(screen.getByRole('button', { name: 'None, no banner' }).props.style).borderColor;
      // For 7 the border is the default accent; for '__proto__' it is that same string, unchanged.
      expect(mark).toBe(typeof value === 'string' ? value : DEFAULT_PROFILE_CUSTOMIZATION.accent);
    },
  );
});
