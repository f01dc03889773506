// The studio's media: the avatar and banner pictures and the intro clip go to the server at once, without
// waiting for the save; their results are laid over the studio's state of the moment they arrive.
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { removeProfileIntro, uploadProfileIntro, uploadProfilePicture, type ProfilePictureKind } from '@/community/api';
import type { ProfileCustomization } from '@/community/customization/customization';
import { introRefusal, introUploadType, type IntroCandidate } from '@/community/customization/introLimits';
import { showUploadedBanner } from '@/community/customization/studio';
import type { PublicProfile } from '@/community/records';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';

export type MediaKind = ProfilePictureKind | 'intro';

/**
 * Crop shape as width to height: an avatar is square, and a banner 1600 wide is 700 high.
 */
const PICTURE_ASPECT: Record<ProfilePictureKind, [number, number]> = { avatar: [1, 1], banner: [16, 7] };

/**
 * Used by both the pick and the upload, so the member reads the same words whichever of the two
 * failed.
 */
const PICTURE_FAILED = { title: 'Upload failed', fallback: 'Choose another image and try again.' };
const INTRO_FAILED = { title: 'Intro upload failed', fallback: 'Choose another video and try again.' };

type Failed = { title: string; fallback: string };
/**
 * Each request carries its own options and wording, which lets a single pick action serve pictures
 * and intros.
 */
type LibraryPick = { options: ImagePicker.ImagePickerOptions; denied: DialogOptions; failed: Failed };
/**
 * undefined stands for a cancelled pick and also for an answer that holds no asset; neither shows
 * a dialog.
 */
type Picked = ImagePicker.ImagePickerAsset | 'denied' | undefined;
/** One pick from the library, and what the chosen asset goes on to. */
type PickRun = { pick: LibraryPick; chosen: (item: ImagePicker.ImagePickerAsset) => Promise<unknown> };

/** The asset the member chose, 'denied' when access was refused, or none when they cancelled. */
async function pickFromLibrary({ options }: LibraryPick): Promise<Picked> {
  // Access is asked for first, and a refusal returns before the library is opened.
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return 'denied';
  const picked = await ImagePicker.launchImageLibraryAsync(options);
  return picked.canceled ? undefined : picked.assets?.[0];
}

type PictureUpload = { kind: ProfilePictureKind; item: ImagePicker.ImagePickerAsset };
type IntroUpload = { item: ImagePicker.ImagePickerAsset; clip: IntroCandidate };

type MediaHost = {
  memberId: string | null;
  profile: PublicProfile | null;
  setProfile: Dispatch<SetStateAction<PublicProfile | null>>;
  setCustomization: Dispatch<SetStateAction<ProfileCustomization>>;
  showDialog: (options: DialogOptions) => void;
};

/** The uploads share one lane, showing the kind on its way; a second press meanwhile starts nothing. */
const MEDIA_LANE = 'media';

/**
 * Gathers what the intro rules look at. A missing or empty file name becomes 'profile-intro.mp4',
 * and the type is lowercased so that 'Video/MP4' and 'video/mp4' compare alike. Size and duration
 * pass through as the picker gave them and may be absent.
 */
const introClipOf = (item: ImagePicker.ImagePickerAsset): IntroCandidate => ({
  name: item.fileName || 'profile-intro.mp4',
  mimeType: (item.mimeType ?? '').toLowerCase(),
  fileSize: item.fileSize,
  durationMs: item.duration,
  width: item.width,
  height: item.height,
});

/**
 * Clears the three intro fields together, so no poster or date outlives its clip. A profile that
 * is not loaded stays null.
 */
const withoutIntro = (current: PublicProfile | null) =>
  current === null
    ? current
    : { ...current, profileIntroUrl: null, profileIntroPosterUrl: null, profileIntroUpdatedAt: null };

export function useStudioMedia({ memberId, profile, setProfile, setCustomization, showDialog }: MediaHost) {
  // A counter whose change marks a new showing of the intro: it goes up by one on a replay or a
  // new upload and returns to 0 on removal.
  const [previewKey, setPreviewKey] = useState(0);
  // a pick or upload that answers after the studio has gone shows nothing over another screen
  const [writes, busy] = useScreenWrites({ dialog: showDialog });
  // Null, undefined and empty text all count as having no intro.
  const hasIntro = Boolean(profile?.profileIntroUrl);

  // a library that cannot open fails like an upload: the member is told, nothing is left unhandled
  const pick = useWriteAction(writes, {
    busy: { scope: 'none' },
    // Picking takes no lane of its own, so the guard looks at the upload lane itself: the library
    // does not open while a picture or intro is being sent or removed.
    guard: (_run: PickRun, now) => memberId !== null && !now.running(MEDIA_LANE),
    call: ({ pick: request }: PickRun) => pickFromLibrary(request),
    // The chosen asset goes straight to its upload, and that promise is returned so the pick
    // covers the upload too. A refusal shows the request's own dialog, and a cancelled pick does
    // nothing.
    onSuccess: (item, { pick: request, chosen }) => {
      if (item === 'denied') showDialog(request.denied);
      else if (item) return chosen(item);
      return undefined;
    },
    failure: {
      text: { api: ({ pick: request }) => request.failed.fallback },
      // The title depends on which request failed, so a function builds the dialog here, where the
      // uploads below can use a fixed title.
      show: (text, { pick: request }) => showDialog({ title: request.failed.title, message: text }),
    },
    undo: 'nothing',
  });

  const uploadPicture = useWriteAction(writes, {
    busy: { scope: 'kind', kind: MEDIA_LANE, shows: ({ kind }: PictureUpload) => kind },
    // The picker may leave out the name or type; an avatar then goes up as 'avatar.jpg' with type
    // 'image/jpeg'.
    call: ({ kind, item }: PictureUpload) =>
      uploadProfilePicture(kind, {
        uri: item.uri,
        name: item.fileName || `${kind}.jpg`,
        mimeType: item.mimeType || 'image/jpeg',
      }),
    // Only the one address changes, and it is laid over the current profile, not the one seen at
    // the press. The form is separate state, so text typed during the upload is kept.
    onSuccess: (url, { kind }) => {
      setProfile((current) =>
        current === null ? current : { ...current, ...(kind === 'avatar' ? { avatarUrl: url } : { bannerUrl: url }) },
      );
      // the two flags reach the server with the next save; the picture itself is stored already
      if (kind === 'banner') setCustomization(showUploadedBanner);
    },
    failure: { text: { api: PICTURE_FAILED.fallback }, show: 'dialog', title: PICTURE_FAILED.title },
    undo: 'nothing',
  });

  const uploadClip = useWriteAction(writes, {
    busy: { scope: 'kind', kind: MEDIA_LANE, shows: () => 'intro' },
    // Runs on the clip's details before anything is sent, so a refused file costs no upload and
    // the member sees the rule's own title and message.
    check: ({ clip }: IntroUpload) => {
      const refusal = introRefusal(clip);
      return refusal ? { text: refusal.message, title: refusal.title } : null;
    },
    // The type sent comes from introUploadType, not directly from the picker, whose value may be
    // empty.
    call: ({ item, clip }: IntroUpload) =>
      uploadProfileIntro({ uri: item.uri, name: clip.name, mimeType: introUploadType(clip) }),
    // The returned fields are merged over the current profile, then the key goes up, say from 0 to
    // 1, so the preview is marked as a new showing.
    onSuccess: (fields) => {
      setProfile((current) => (current === null ? current : { ...current, ...fields }));
      setPreviewKey((key) => key + 1);
      showDialog({
        title: 'Profile intro ready',
        message: 'Friends will see it once whenever they open your profile. Tap the animation to skip it.',
      });
    },
    failure: { text: { api: INTRO_FAILED.fallback }, show: 'dialog', title: INTRO_FAILED.title },
    undo: 'nothing',
  });

  const removeClip = useWriteAction(writes, {
    busy: { scope: 'kind', kind: MEDIA_LANE, shows: () => 'intro' },
    // With no intro on the loaded profile there is nothing to remove, and no request is sent.
    guard: () => hasIntro,
    call: () => removeProfileIntro(),
    // The clip leaves the screen only after the server has accepted the removal; a refusal leaves
    // the profile and the key as they were.
    onSuccess: () => {
      setProfile(withoutIntro);
      setPreviewKey(0);
    },
    failure: { text: { api: 'Try again in a moment.' }, show: 'dialog', title: 'Could not remove intro' },
    undo: 'nothing',
  });

  // Both picture kinds share this path; the kind decides the crop shape and later which address is
  // replaced. The member crops in the picker, so the upload receives the edited image.
  const uploadImage = useCallback(
    async (kind: ProfilePictureKind) => {
      await pick({
        pick: {
          options: { mediaTypes: ['images'], allowsEditing: true, aspect: PICTURE_ASPECT[kind], quality: 0.82 },
          denied: { title: 'Photo access needed', message: 'Allow photo access to choose your Olvek Log image.' },
          failed: PICTURE_FAILED,
        },
        chosen: (item) => uploadPicture({ kind, item }),
      });
    },
    [pick, uploadPicture],
  );

  const uploadIntro = useCallback(async () => {
    // Offers images beside videos and skips the crop step. Whether the chosen file is acceptable
    // is decided later by uploadClip's check, not by these options.
    await pick({
      pick: {
        options: { mediaTypes: ['videos', 'images'], allowsEditing: false, videoMaxDuration: 5, quality: 1 },
        denied: { title: 'Media access needed', message: 'Allow media access to choose your profile intro.' },
        failed: INTRO_FAILED,
      },
      chosen: (item) => uploadClip({ item, clip: introClipOf(item) }),
    });
  }, [pick, uploadClip]);

  const removeIntro = useCallback(async () => {
    await removeClip();
  }, [removeClip]);

  // Touches only the local key, so a replay sends nothing and works during an upload.
  const replayIntro = useCallback(() => setPreviewKey((key) => key + 1), []);

  return {
    uploading: busy.shownFor(MEDIA_LANE) as MediaKind | null,
    previewKey,
    uploadImage,
    uploadIntro,
    removeIntro,
    replayIntro,
  };
}
