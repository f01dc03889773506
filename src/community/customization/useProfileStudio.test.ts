/*
 * Runs the studio hook without a screen, with the server calls, the look store, the card download,
 * the picker, the router and the sign-in replaced by mocks. Before each test the load and save
 * mocks are set to succeed; a test then changes the replies it cares about, mounts the hook and
 * lets the first load finish before acting. Results are read from result.current, from the calls
 * the mocks received and from the last dialog. Where timing matters, a deferred promise holds a
 * reply open so that the state in between can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import {
  fetchPublicProfile,
  removeProfileIntro,
  updateProfilePrivacy,
  updateUserProfile,
  uploadProfileIntro,
  uploadProfilePicture,
} from '@/community/api';
import { DEFAULT_PROFILE_CUSTOMIZATION } from '@/community/customization/customization';
import { loadProfileCustomization, saveProfileCustomization } from '@/community/customization/customizationStore';
import { useProfileStudio } from '@/community/customization/useProfileStudio';
import type { PublicProfile } from '@/community/records';
import { downloadProfileCard } from '@/community/share/profileCardDownload';
import { ApiError } from '@/foundation/api/client';
import { testDialog } from '@/foundation/testing/dialog';
import { deferred } from '@/foundation/testing/fakeServer';
import { settle } from '@/foundation/testing/settle';

// Jest lifts these mock calls above the imports, so the hook and this test receive the same
// functions. Each returns undefined until it is given a reply, and a further export used by the
// hook would have to be added here.
jest.mock('@/community/api', () => ({
  fetchPublicProfile: jest.fn(),
  updateUserProfile: jest.fn(),
  updateProfilePrivacy: jest.fn(),
  uploadProfilePicture: jest.fn(),
  uploadProfileIntro: jest.fn(),
  removeProfileIntro: jest.fn(),
}));
// With the store replaced, nothing reads or writes the phone's storage, and a look failure can be
// set directly.
jest.mock('@/community/customization/customizationStore', () => ({
  loadProfileCustomization: jest.fn(),
  saveProfileCustomization: jest.fn(),
}));
jest.mock('@/community/share/profileCardDownload', () => ({ downloadProfileCard: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name begins with
 * "mock", so the prefix has to stay.
 */
const mockBack = jest.fn();
jest.mock('@/foundation/navigation/useAppRouter', () => ({
  // mockBack is read when the hook calls useAppRouter, not when the factory runs. The factory can
  // run during the imports, before the constant has its value.
  useAppRouter: () => ({
    back: mockBack,
    canGoBack: () => true,
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
  }),
}));
/**
 * useAuth hands out this one object each time, so a test signs in someone else by assigning user,
 * not by replacing the object. The cast allows null for a signed-out state.
 */
const mockAuth = {
  user: { id: 'm/7', name: 'Ana', email: 'ana@example.com' } as { id: string; name: string; email: string } | null,
};
jest.mock('@/foundation/auth/AuthProvider', () => ({ useAuth: () => mockAuth }));
const mockShowDialog = testDialog.showDialog;

/**
 * The name differs from the signed-in user's, which shows that the form is filled from the
 * profile. The null sport tests the empty field, and the null bannerUrl means that no banner
 * picture shows at the start.
 */
const PROFILE: PublicProfile = {
  id: 'm/7',
  name: 'Ana Silva',
  memberNumber: 12,
  level: 9,
  avatarUrl: null,
  bannerUrl: null,
  sport: null,
  experienceLevel: 'Intermediate',
  bio: 'Lifts.',
  isPublic: true,
  streak: 3,
  totalWorkouts: 10,
  totalPRs: 2,
  profileIntroUrl: null,
  profileIntroPosterUrl: null,
  profileIntroUpdatedAt: null,
  customization: null,
  relationship: { state: 'self', connectionId: null, canConnect: false },
};
/**
 * The const assertions keep the literal types, which would otherwise widen to string and not fit a
 * look. Everything not named here, such as bannerFrame, comes from the defaults.
 */
const LOOK = { ...DEFAULT_PROFILE_CUSTOMIZATION, showcase: ['streak' as const], frame: 'orbit' as const };
/**
 * The asset has no file name, type, size or duration unless a test adds them, so a bare picked({})
 * also exercises the fallbacks for a missing name and type.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///picked', width: 100, height: 100, ...asset }],
  }) as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // This empties the recorded calls but keeps the replies already set. The usual replies are
  // therefore set again below, while the picker, upload and download mocks keep what an earlier
  // test gave them, so a test that reaches one sets it itself.
  jest.clearAllMocks();
  mockAuth.user = { id: 'm/7', name: 'Ana', email: 'ana@example.com' };
  jest.mocked(fetchPublicProfile).mockResolvedValue(PROFILE);
  jest.mocked(loadProfileCustomization).mockResolvedValue(LOOK);
  // All four writes answer with nothing, so they can share one successful reply.
  for (const write of [updateUserProfile, updateProfilePrivacy, saveProfileCustomization, removeProfileIntro]) {
    jest.mocked(write).mockResolvedValue(undefined);
  }
  jest
    .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
    .mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
});

/**
 * Mounting starts the load, and settling lets both replies arrive; without it a test would see the
 * empty form. The hook is returned whole because result.current is replaced on every render and
 * has to be read again after each act.
 */
async function mount() {
  const hook = renderHook(() => useProfileStudio());
  await settle();
  return hook;
}

/**
 * Undefined when no dialog has been shown, so a check on its title fails with a clear mismatch
 * instead of an exception.
 */
const lastDialog = () => mockShowDialog.mock.calls.at(-1)?.[0];

describe('loading the studio', () => {
  it('fills the form, visibility and look from the two replies; an absent text fills an empty field', async () => {
    const { result } = await mount();
    expect(fetchPublicProfile).toHaveBeenCalledWith('m/7');
    expect(loadProfileCustomization).toHaveBeenCalledWith('m/7');
    expect(result.current.form).toEqual({
      name: 'Ana Silva',
      bio: 'Lifts.',
      sport: '',
      experienceLevel: 'Intermediate',
    });
    expect(result.current.isPublic).toBe(true);
    expect(result.current.customization).toEqual(LOOK);
    // Derived from the loaded name and number: "Ana Silva" loses its space and is capitalised, and
    // 12 follows the "#".
    expect(result.current.handleLine).toBe('@ANASILVA · #12');
  });

  // In each row the other request still succeeds, which shows that its reply is held back too. The
  // rows also cover both kinds of message: an ApiError shows its own text, any other error the
  // fixed sentence.
  test.each([
    [
      'the profile',
      () => jest.mocked(fetchPublicProfile).mockRejectedValue(new ApiError(500, 'Profiles are resting')),
      'Profiles are resting',
    ],
    [
      'the look',
      () => jest.mocked(loadProfileCustomization).mockRejectedValue(new SyntaxError('bad copy')),
      'Could not load your profile.',
    ],
  ])('a failure of %s applies nothing of either reply', async (_name, fail, message) => {
    // Has to come before mounting, since the load starts with the first render.
    fail();
    const { result } = await mount();
    expect(result.current.profile).toBeNull();
    expect(result.current.form.name).toBe('');
    // Compared by identity: the state must still be the defaults object itself, not an equal copy.
    expect(result.current.customization).toBe(DEFAULT_PROFILE_CUSTOMIZATION);
    expect(result.current.loadError).toBe(message);

    // The rejection would otherwise answer the second load as well, so both good replies are set
    // before trying again.
    jest.mocked(fetchPublicProfile).mockResolvedValue(PROFILE);
    jest.mocked(loadProfileCustomization).mockResolvedValue(LOOK);
    await act(() => result.current.loadStudio());
    expect(result.current.loadError).toBeNull();
    expect(result.current.profile).toBe(PROFILE);
  });
});

describe('saving', () => {
  it('starts the three writes at once with the trimmed fields and the state of that moment', async () => {
    const profileWrite = deferred<void>();
    // Held open so that the save is still running while the next checks are made.
    jest.mocked(updateUserProfile).mockReturnValue(profileWrite.promise);
    const { result } = await mount();
    // The edits get an act of their own, so the hook has rendered with them before saveProfile is
    // read from result.current.
    act(() => {
      result.current.setName('  Al ');
      result.current.setSport('  ');
      result.current.setIsPublic(false);
    });
    // Not awaited: the save cannot finish until the profile write is resolved further down, and
    // awaiting it here would hang the test.
    act(() => void result.current.saveProfile());
    expect(result.current.saving).toBe(true);
    expect(updateUserProfile).toHaveBeenCalledWith({
      name: 'Al',
      bio: 'Lifts.',
      sport: 'General fitness',
      experienceLevel: 'Intermediate',
    });
    // Checked while the profile write is still open, which proves that the other two writes do not
    // wait for it.
    expect(updateProfilePrivacy).toHaveBeenCalledWith(false);
    expect(saveProfileCustomization).toHaveBeenCalledWith('m/7', LOOK);
    // a second press while the save runs starts nothing
    act(() => void result.current.saveProfile());
    expect(updateUserProfile).toHaveBeenCalledTimes(1);

    await act(async () => profileWrite.resolve());
    expect(result.current.saving).toBe(false);
    // Trimming and the fallback words go into the request only; the field on screen keeps the two
    // blanks as typed.
    expect(result.current.form.sport).toBe('  ');
    expect(lastDialog()).toMatchObject({
      title: 'Profile upgraded',
      message: 'Your identity, privacy and visual settings are saved.',
      confirmLabel: 'Done',
    });
    // Stands in for the press on "Done". Going back hangs on this callback, so a save alone does
    // not leave the studio.
    lastDialog()?.onConfirm?.();
    expect(mockBack).toHaveBeenCalled();
  });

  test.each([
    ['a server error', new ApiError(500, 'Demo failure (500).'), 'Demo failure (500).'],
    ['any other failure', new TypeError('offline'), 'Try again in a moment.'],
  ])(
    'when the privacy write fails with %s, the others still go through and the form keeps its edits',
    async (_name, failure, message) => {
      // Only this write fails; the other two keep the successful replies set before each test.
      jest.mocked(updateProfilePrivacy).mockRejectedValue(failure);
      const { result } = await mount();
      act(() => result.current.setName('Ana B'));
      // Awaiting would throw if saveProfile rejected, so this also shows that the failure ends in
      // the dialog.
      await act(() => result.current.saveProfile());
      expect(updateUserProfile).toHaveBeenCalled();
      expect(saveProfileCustomization).toHaveBeenCalled();
      expect(lastDialog()).toEqual({ title: 'Could not save profile', message });
      expect(result.current.form.name).toBe('Ana B');
      expect(result.current.saving).toBe(false);
    },
  );

  it('refuses a name of one character after trimming and sends nothing', async () => {
    const { result } = await mount();
    // Five characters as typed but one after trimming, which is below the minimum of two.
    act(() => result.current.setName('  A  '));
    await act(() => result.current.saveProfile());
    expect(lastDialog()).toEqual({ title: 'Name is too short', message: 'Use at least two characters.' });
    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(updateProfilePrivacy).not.toHaveBeenCalled();
  });
});

describe('sharing the profile card', () => {
  test.each([
    ['saved', { outcome: 'saved' as const, uri: 'content://x' }, 'Profile card downloaded'],
    ['cancelled', { outcome: 'cancelled' as const }, 'Download cancelled'],
  ])('a %s download says so', async (_name, outcome, title) => {
    jest.mocked(downloadProfileCard).mockResolvedValue(outcome);
    const { result } = await mount();
    await act(() => result.current.shareProfileCard());
    // The name comes from the form, so an edit not yet saved would be used for the card too.
    expect(downloadProfileCard).toHaveBeenCalledWith('m/7', 'Ana Silva');
    expect(lastDialog()?.title).toBe(title);
    expect(result.current.sharing).toBe(false);
  });

  // The thrown message differs from both expected texts, so passing it through to the dialog would
  // fail here.
  it('shows its own text for a failure, never the failure’s', async () => {
    jest.mocked(downloadProfileCard).mockRejectedValue(new Error('The profile Story card could not be generated.'));
    const { result } = await mount();
    await act(() => result.current.shareProfileCard());
    expect(lastDialog()).toEqual({
      title: 'Could not download profile card',
      message: 'Check your connection and available storage, then try again.',
    });
  });

  it('asks for a public profile when the choice on screen is private, whatever the server holds', async () => {
    const { result } = await mount();
    // The profile on the server is public and nothing is saved here, so only the switch on screen
    // can cause the refusal.
    act(() => result.current.setIsPublic(false));
    await act(() => result.current.shareProfileCard());
    expect(lastDialog()?.title).toBe('Public profile required');
    expect(downloadProfileCard).not.toHaveBeenCalled();
  });

  it('names the card "Member #" and the number when the name is empty', async () => {
    jest.mocked(downloadProfileCard).mockResolvedValue({ outcome: 'cancelled' });
    const { result } = await mount();
    // Three blanks trim to nothing, so cardName falls back to the member number, 12 in this
    // profile.
    act(() => result.current.setName('   '));
    await act(() => result.current.shareProfileCard());
    expect(downloadProfileCard).toHaveBeenCalledWith('m/7', 'Member #12');
  });
});

describe('banner frames', () => {
  it('answers every frame but "None" with a dialog until a banner picture shows, and changes nothing', async () => {
    // The loaded profile has no banner address, so hasBannerPicture is false whatever the two
    // banner flags say.
    const { result } = await mount();
    act(() => result.current.chooseBannerFrame('voidCrown'));
    expect(lastDialog()?.title).toBe('Banner picture needed');
    expect(result.current.customization.bannerFrame).toBe('none');
  });
});

describe('media uploads', () => {
  it('a banner upload stores the picture and turns the banner flags on for the next save', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked({}));
    jest.mocked(uploadProfilePicture).mockResolvedValue('https://cdn/banner.jpg');
    const { result } = await mount();
    // Both flags are turned off first; otherwise the later check could pass on their old values
    // without the upload doing anything.
    act(() => result.current.changeLook((look) => ({ ...look, bannerVisible: false, useUploadedBanner: false })));
    await act(() => result.current.uploadImage('banner'));

    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [16, 7], quality: 0.82 }),
    );
    // The picked asset has neither name nor type, so the name is made from the kind of picture and
    // the type falls back to JPEG.
    expect(uploadProfilePicture).toHaveBeenCalledWith('banner', {
      uri: 'file:///picked',
      name: 'banner.jpg',
      mimeType: 'image/jpeg',
    });
    expect(result.current.profile?.bannerUrl).toBe('https://cdn/banner.jpg');
    expect(result.current.customization).toMatchObject({ bannerVisible: true, useUploadedBanner: true });
    expect(result.current.hasBannerPicture).toBe(true);
    // The upload changes the look in memory only. The flags reach the server with the next save,
    // so leaving without saving would not send them.
    expect(saveProfileCustomization).not.toHaveBeenCalled();
    // The same choice that met a dialog without a picture is now accepted, because the uploaded
    // banner shows.
    act(() => result.current.chooseBannerFrame('voidCrown'));
    expect(result.current.customization.bannerFrame).toBe('voidCrown');
  });

  it('an avatar upload replaces the picture; a refused permission or a cancelled picker change nothing', async () => {
    const { result } = await mount();
    // Used once only: the later attempts in this test get the granted reply from the setup again.
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as ImagePicker.MediaLibraryPermissionResponse);
    await act(() => result.current.uploadImage('avatar'));
    expect(lastDialog()?.title).toBe('Photo access needed');
    // Drops the permission dialog, so the next check counts only what the cancelled picker causes.
    mockShowDialog.mockClear();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await act(() => result.current.uploadImage('avatar'));
    expect(mockShowDialog).not.toHaveBeenCalled();
    expect(uploadProfilePicture).not.toHaveBeenCalled();

    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce(picked({ fileName: 'me.png', mimeType: 'image/png' }));
    jest
      .mocked(uploadProfilePicture)
      .mockRejectedValueOnce(new ApiError(0, 'Upload could not start. Check photo access and try again.', 'network'));
    await act(() => result.current.uploadImage('avatar'));
    expect(lastDialog()).toEqual({
      title: 'Upload failed',
      message: 'Upload could not start. Check photo access and try again.',
    });
    // A failed upload leaves the old picture in place, and uploading returns to null so that
    // another one can start.
    expect(result.current.profile?.avatarUrl).toBeNull();
    expect(result.current.uploading).toBeNull();
  });

  test.each([
    ['the permission request', 'avatar', 'Upload failed', 'Choose another image and try again.'],
    ['the picker', 'banner', 'Upload failed', 'Choose another image and try again.'],
    ['the permission request', 'intro', 'Intro upload failed', 'Choose another video and try again.'],
    ['the picker', 'intro', 'Intro upload failed', 'Choose another video and try again.'],
  ] as const)('a rejection of %s for the %s shows the failure dialog', async (step, kind, title, message) => {
    const refusal = new Error('library unavailable');
    // Only the named step rejects. When it is the permission request, the picker needs no reply
    // because the flow ends before it.
    if (step === 'the picker') jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(refusal);
    else jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockRejectedValueOnce(refusal);
    const { result } = await mount();
    // The error is not an ApiError, so the dialog uses the fixed text for its kind: "image" for
    // pictures, "video" for an intro.
    await act(() => (kind === 'intro' ? result.current.uploadIntro() : result.current.uploadImage(kind)));
    expect(lastDialog()).toEqual({ title, message });
    expect(result.current.uploading).toBeNull();
  });

  it('refuses a clip over the limits before sending it', async () => {
    // The type passes and a missing size counts as 0, so 6000 ms against the limit of 5050 is the
    // first limit broken.
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue(picked({ fileName: 'long.mp4', mimeType: 'video/mp4', duration: 6000 }));
    const { result } = await mount();
    await act(() => result.current.uploadIntro());
    expect(lastDialog()?.title).toBe('Intro is too long');
    expect(uploadProfileIntro).not.toHaveBeenCalled();
  });

  it('an uploaded intro plays once over the preview; removing it ends the preview', async () => {
    // Without a type from the picker, the ending decides: "CLIP.MP4" is accepted in capitals and
    // sent as video/mp4. The 4000 ms are within the limit.
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue(picked({ fileName: 'CLIP.MP4', mimeType: undefined, duration: 4000 }));
    const fields = { profileIntroUrl: 'https://cdn/i.mp4', profileIntroPosterUrl: null, profileIntroUpdatedAt: 't1' };
    const upload = deferred<typeof fields>();
    jest.mocked(uploadProfileIntro).mockReturnValue(upload.promise);
    const { result } = await mount();

    act(() => void result.current.uploadIntro());
    // Lets the permission and picker replies through, so that the flow is waiting on the upload
    // itself.
    await settle();
    expect(result.current.uploading).toBe('intro');
    // another media operation while this one runs starts nothing
    await act(() => result.current.uploadImage('avatar'));
    // One media operation at a time, whatever its kind: the running intro blocks the avatar before
    // anything is sent.
    expect(uploadProfilePicture).not.toHaveBeenCalled();
    await act(async () => upload.resolve(fields));

    expect(uploadProfileIntro).toHaveBeenCalledWith({ uri: 'file:///picked', name: 'CLIP.MP4', mimeType: 'video/mp4' });
    expect(result.current.profile).toMatchObject(fields);
    // Goes from 0 to 1 with the finished upload and back to 0 on removal, which ends the preview.
    expect(result.current.previewKey).toBe(1);
    expect(lastDialog()?.title).toBe('Profile intro ready');

    await act(() => result.current.removeIntro());
    expect(result.current.profile).toMatchObject({
      profileIntroUrl: null,
      profileIntroPosterUrl: null,
      profileIntroUpdatedAt: null,
    });
    expect(result.current.previewKey).toBe(0);
  });
});

describe('leaving the studio', () => {
  // Each row passes its mock through a function, so it is looked up when the test runs. The reply
  // is typed never because it is only ever rejected.
  test.each([
    [
      'a save',
      (studio: ReturnType<typeof useProfileStudio>) => studio.saveProfile(),
      () => jest.mocked(updateUserProfile),
    ],
    [
      'a card download',
      (studio: ReturnType<typeof useProfileStudio>) => studio.shareProfileCard(),
      () => jest.mocked(downloadProfileCard),
    ],
  ] as const)('%s answering after the studio has gone shows no dialog', async (_name, start, call) => {
    const answer = deferred<never>();
    call().mockReturnValue(answer.promise);
    const { result, unmount } = await mount();
    act(() => void start(result.current));
    // Cleared after the action has started, so that only dialogs raised from here on are counted.
    mockShowDialog.mockClear();
    unmount();
    // The order is the point: the failure arrives after unmounting, and act lets its handlers run
    // before the check.
    await act(async () => answer.reject(new ApiError(500, 'Demo failure (500).')));
    expect(mockShowDialog).not.toHaveBeenCalled();
  });

  it('a picture upload answering after the studio has gone shows no dialog', async () => {
    const upload = deferred<never>();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked({}));
    jest.mocked(uploadProfilePicture).mockReturnValue(upload.promise);
    const { result, unmount } = await mount();
    await act(async () => {
      void result.current.uploadImage('avatar');
    });
    await settle();
    // Makes sure that the upload was under way before the studio goes. Without this the test would
    // also pass if the flow had stopped earlier and never had a failure to report.
    expect(uploadProfilePicture).toHaveBeenCalled();
    mockShowDialog.mockClear();
    unmount();
    await act(async () => upload.reject(new ApiError(500, 'Demo failure (500).')));
    expect(mockShowDialog).not.toHaveBeenCalled();
  });

  it('a save that succeeds after the studio has gone does not offer "Profile upgraded"', async () => {
    const write = deferred<void>();
    // The other two writes succeed at once, so this one alone keeps the save open until after
    // unmounting.
    jest.mocked(updateUserProfile).mockReturnValue(write.promise);
    const { result, unmount } = await mount();
    act(() => void result.current.saveProfile());
    unmount();
    await act(async () => write.resolve());
    // The success dialog's confirm action goes back, so showing it late could move the member away
    // from another screen.
    expect(mockShowDialog).not.toHaveBeenCalled();
  });
});
