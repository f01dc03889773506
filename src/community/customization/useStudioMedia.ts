// The studio's media: the avatar and banner pictures and the intro clip go to the server at once, without
// waiting for the save; their results are laid over the studio's state of the moment they arrive.
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { removeProfileIntro, uploadProfileIntro, uploadProfilePicture, type ProfilePictureKind } from '@/community/api';
import type { ProfileCustomization } from '@/community/customization/customization';
import { introRefusal, introUploadType } from '@/community/customization/introLimits';
import { showUploadedBanner } from '@/community/customization/studio';
import type { PublicProfile } from '@/community/records';
import { ApiError } from '@/foundation/api/client';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';

export type MediaKind = ProfilePictureKind | 'intro';

const PICTURE_ASPECT: Record<ProfilePictureKind, [number, number]> = { avatar: [1, 1], banner: [16, 7] };

const pictureFailed = (failure: unknown): DialogOptions => ({
  title: 'Upload failed',
  message: failure instanceof ApiError ? failure.message : 'Choose another image and try again.',
});
const introFailed = (failure: unknown): DialogOptions => ({
  title: 'Intro upload failed',
  message: failure instanceof ApiError ? failure.message : 'Choose another video and try again.',
});

type LibraryPick = { options: ImagePicker.ImagePickerOptions; denied: DialogOptions; failed: (failure: unknown) => DialogOptions };

/**
 * The asset the member chose, or none when they cancelled or refused access (told by a dialog). A
 * library that cannot open fails like an upload: the member is told, nothing is left unhandled.
 */
async function pickFromLibrary({ options, denied, failed }: LibraryPick, showDialog: (options: DialogOptions) => void) {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showDialog(denied);
      return undefined;
    }
    const picked = await ImagePicker.launchImageLibraryAsync(options);
    return picked.canceled ? undefined : picked.assets?.[0];
  } catch (failure) {
    showDialog(failed(failure));
    return undefined;
  }
}

type MediaHost = {
  memberId: string | null;
  profile: PublicProfile | null;
  setProfile: Dispatch<SetStateAction<PublicProfile | null>>;
  setCustomization: Dispatch<SetStateAction<ProfileCustomization>>;
  showDialog: (options: DialogOptions) => void;
};

export function useStudioMedia({ memberId, profile, setProfile, setCustomization, showDialog }: MediaHost) {
  const [uploading, setUploading] = useState<MediaKind | null>(null);
  const [previewKey, setPreviewKey] = useState(0);
  // set at once, so a second press before the spinner draws starts nothing
  const busy = useRef<MediaKind | null>(null);

  const begin = (kind: MediaKind) => {
    busy.current = kind;
    setUploading(kind);
  };
  const end = () => {
    busy.current = null;
    setUploading(null);
  };

  const uploadImage = useCallback(
    async (kind: ProfilePictureKind) => {
      if (memberId === null || busy.current !== null) return;
      const item = await pickFromLibrary(
        {
          options: { mediaTypes: ['images'], allowsEditing: true, aspect: PICTURE_ASPECT[kind], quality: 0.82 },
          denied: { title: 'Photo access needed', message: 'Allow photo access to choose your Olvek Log image.' },
          failed: pictureFailed,
        },
        showDialog,
      );
      if (!item || busy.current !== null) return;
      begin(kind);
      try {
        const url = await uploadProfilePicture(kind, {
          uri: item.uri,
          name: item.fileName || `${kind}.jpg`,
          mimeType: item.mimeType || 'image/jpeg',
        });
        setProfile((current) =>
          current === null ? current : { ...current, ...(kind === 'avatar' ? { avatarUrl: url } : { bannerUrl: url }) },
        );
        // the two flags reach the server with the next save; the picture itself is stored already
        if (kind === 'banner') setCustomization(showUploadedBanner);
      } catch (failure) {
        showDialog(pictureFailed(failure));
      } finally {
        end();
      }
    },
    [memberId, setCustomization, setProfile, showDialog],
  );

  const uploadIntro = useCallback(async () => {
    if (memberId === null || busy.current !== null) return;
    const item = await pickFromLibrary(
      {
        options: { mediaTypes: ['videos', 'images'], allowsEditing: false, videoMaxDuration: 5, quality: 1 },
        denied: { title: 'Media access needed', message: 'Allow media access to choose your profile intro.' },
        failed: introFailed,
      },
      showDialog,
    );
    if (!item || busy.current !== null) return;
    const clip = {
      name: item.fileName || 'profile-intro.mp4',
      mimeType: (item.mimeType ?? '').toLowerCase(),
      fileSize: item.fileSize,
      durationMs: item.duration,
      width: item.width,
      height: item.height,
    };
    const refusal = introRefusal(clip);
    if (refusal) {
      showDialog(refusal);
      return;
    }
    begin('intro');
    try {
      const fields = await uploadProfileIntro({ uri: item.uri, name: clip.name, mimeType: introUploadType(clip) });
      setProfile((current) => (current === null ? current : { ...current, ...fields }));
      setPreviewKey((key) => key + 1);
      showDialog({
        title: 'Profile intro ready',
        message: 'Friends will see it once whenever they open your profile. Tap the animation to skip it.',
      });
    } catch (failure) {
      showDialog(introFailed(failure));
    } finally {
      end();
    }
  }, [memberId, setProfile, showDialog]);

  const hasIntro = Boolean(profile?.profileIntroUrl);
  const removeIntro = useCallback(async () => {
    if (!hasIntro || busy.current !== null) return;
    begin('intro');
    try {
      await removeProfileIntro();
      setProfile((current) =>
        current === null
          ? current
          : { ...current, profileIntroUrl: null, profileIntroPosterUrl: null, profileIntroUpdatedAt: null },
      );
      setPreviewKey(0);
    } catch (failure) {
      showDialog({
        title: 'Could not remove intro',
        message: failure instanceof ApiError ? failure.message : 'Try again in a moment.',
      });
    } finally {
      end();
    }
  }, [hasIntro, setProfile, showDialog]);

  const replayIntro = useCallback(() => setPreviewKey((key) => key + 1), []);

  return { uploading, previewKey, uploadImage, uploadIntro, removeIntro, replayIntro };
}
