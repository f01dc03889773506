// The studio's controller: loads the member's profile and look, holds the edits, saves the three parts
// together, downloads the story card and runs the media uploads.
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { fetchPublicProfile, updateProfilePrivacy, updateUserProfile } from '@/community/api';
import { DEFAULT_PROFILE_CUSTOMIZATION, type ProfileCustomization } from '@/community/customization/customization';
import { loadProfileCustomization, saveProfileCustomization } from '@/community/customization/customizationStore';
import { STATUS_LIMIT } from '@/community/customization/studioOptions';
import {
  cardName,
  handleLine,
  hasBannerPicture,
  isBannerFrameAvailable,
  isNameLongEnough,
  profileFields,
  type StudioForm,
} from '@/community/customization/studio';
import { useStudioMedia } from '@/community/customization/useStudioMedia';
import type { PublicProfile } from '@/community/records';
import { downloadProfileCard } from '@/community/share/profileCardDownload';
import type { BannerFrameKey } from '@/community/look/bannerFrames';
import { apiMessageOr } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { cutText } from '@/foundation/text/characters';

/**
 * Text fields hold strings from the first render, so inputs stay controlled before a profile
 * arrives. Nothing changes this object, as edits spread it into a new one.
 */
const EMPTY_FORM: StudioForm = { name: '', bio: '', sport: '', experienceLevel: '' };

/** What the save and the download send: the studio's state of the moment they are pressed. */
type StudioState = {
  form: StudioForm;
  isPublic: boolean;
  customization: ProfileCustomization;
  profile: PublicProfile | null;
};

/** The member's profile and look, loaded at mount and on "Try Again", and the edits made over them. */
function useStudioLoad(memberId: string | null) {
  const [profile, setProfile] = useState<PublicProfile | null>(null);
  const [form, setForm] = useState<StudioForm>(EMPTY_FORM);
  const [isPublic, setIsPublic] = useState(false);
  const [customization, setCustomization] = useState<ProfileCustomization>(DEFAULT_PROFILE_CUSTOMIZATION);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Number of the newest load. A load may touch the state only while its own number is still
  // current: if the mount's load takes 1 and "Try Again" takes 2, the answer to 1 is dropped even
  // when it comes last.
  const loadSeq = useRef(0);

  const loadStudio = useCallback(async () => {
    // Without a member there is nobody to ask for, so no number is taken and no state is touched.
    if (memberId === null) return;
    const seq = ++loadSeq.current;
    setLoadError(null);
    setLoading(true);
    try {
      // Both answers are needed before anything is set. If either request fails, neither is
      // applied, so a loaded profile is not paired with the default look.
      const [loaded, look] = await Promise.all([fetchPublicProfile(memberId), loadProfileCustomization(memberId)]);
      // This check must come straight after the await and before the first setter, or an outdated
      // answer could overwrite a newer member's data.
      if (seq !== loadSeq.current) return;
      setProfile(loaded);
      // Missing fields become empty text. A successful reload replaces the whole form, including
      // edits that have not been saved.
      setForm({
        name: loaded.name ?? '',
        bio: loaded.bio ?? '',
        sport: loaded.sport ?? '',
        experienceLevel: loaded.experienceLevel ?? '',
      });
      // Only a literal true counts as public, so a null or absent value shows the profile as
      // private.
      setIsPublic(loaded.isPublic === true);
      setCustomization(look);
    } catch (failure) {
      // A failure of an outdated load is dropped in silence; otherwise its message could appear
      // over a newer load that is still running or has succeeded.
      if (seq === loadSeq.current) setLoadError(apiMessageOr(failure, 'Could not load your profile.'));
    } finally {
      // The finally block also runs after the early return above, so it needs the check too.
      // Without it, load 1 ending would switch off the loading state while load 2 is still on its
      // way.
      if (seq === loadSeq.current) setLoading(false);
    }
  }, [memberId]);

  // loadStudio changes with memberId, so this runs at mount and again for another member. The
  // cleanup runs before the next load begins, which makes the previous member's request outdated
  // first.
  useEffect(() => {
    (async () => {
      await loadStudio();
    })();
    return () => {
      // an answer for a member who has left the screen, or signed out, changes nothing
      loadSeq.current += 1;
    };
  }, [loadStudio]);

  return {
    profile,
    setProfile,
    form,
    setForm,
    isPublic,
    setIsPublic,
    customization,
    setCustomization,
    loadError,
    loading,
    loadStudio,
  };
}

type StudioEditsHost = {
  profile: PublicProfile | null;
  customization: ProfileCustomization;
  setForm: Dispatch<SetStateAction<StudioForm>>;
  setCustomization: Dispatch<SetStateAction<ProfileCustomization>>;
  showDialog: (options: DialogOptions) => void;
};

/** The form's fields and the look's choices. */
function useStudioEdits({ profile, customization, setForm, setCustomization, showDialog }: StudioEditsHost) {
  // Takes the field first and the text later. The update starts from the current form, so the
  // other fields survive: with name 'Ann' and an empty bio, setField('bio')('Runner') gives name
  // 'Ann' and bio 'Runner'.
  const setField = useCallback(
    (field: keyof StudioForm) => (text: string) => setForm((current) => ({ ...current, [field]: text })),
    [setForm],
  );
  // Each call of setField builds a new function, so the setters are memoised to keep the same
  // identity while the member types.
  const setName = useMemo(() => setField('name'), [setField]);
  const setBio = useMemo(() => setField('bio'), [setField]);
  const setSport = useMemo(() => setField('sport'), [setField]);
  const setExperience = useMemo(() => setField('experienceLevel'), [setField]);

  // Takes a function of the look instead of a finished look, so several changes in one render
  // build on each other and none is lost.
  const changeLook = useCallback(
    (change: (look: ProfileCustomization) => ProfileCustomization) => {
      setCustomization(change);
    },
    [setCustomization],
  );
  // Text over the limit is cut before it is stored, not refused, so a long paste keeps its
  // beginning.
  const setStatus = useCallback(
    (text: string) => setCustomization((look) => ({ ...look, status: cutText(text, STATUS_LIMIT) })),
    [setCustomization],
  );

  // Worked out on every render from both the look and the loaded profile, so a banner uploaded a
  // moment ago counts as soon as the state holds it.
  const pictureShown = hasBannerPicture(customization, profile?.bannerUrl);
  const chooseBannerFrame = useCallback(
    (key: BannerFrameKey) => {
      // An unavailable frame leaves the look as it was and explains why; the choice is not
      // remembered for later.
      if (!isBannerFrameAvailable(key, pictureShown)) {
        showDialog({
          title: 'Banner picture needed',
          message: 'Choose or upload a banner picture first, then apply a frame around it.',
        });
        return;
      }
      setCustomization((look) => ({ ...look, bannerFrame: key }));
    },
    [pictureShown, showDialog, setCustomization],
  );

  return {
    hasBannerPicture: pictureShown,
    setName,
    setBio,
    setSport,
    setExperience,
    setStatus,
    changeLook,
    chooseBannerFrame,
  };
}

/**
 * Leaving the studio is handed in as onConfirm, so it happens when the member presses "Done" and
 * not at the moment the save succeeds.
 */
const savedDialog = (onConfirm: () => void): DialogOptions => ({
  title: 'Profile upgraded',
  message: 'Your identity, privacy and visual settings are saved.',
  confirmLabel: 'Done',
  onConfirm,
});

/**
 * Any outcome other than 'saved' is worded as a cancellation. A download that throws does not come
 * here; it goes to the share action's failure dialog.
 */
const cardDialog = (outcome: string): DialogOptions =>
  outcome === 'saved'
    ? {
        title: 'Profile card downloaded',
        message:
          'Your full-quality picture is saved in the folder you selected. Add it to Instagram, TikTok, or any story from your gallery.',
      }
    : { title: 'Download cancelled', message: 'Choose a folder when you are ready to save your profile picture.' };

/** Sends the three parts together; a refusal of any of them is the save's, and the ones that went through stay. */
async function saveAll(memberId: string, state: StudioState): Promise<void> {
  // allSettled waits for all three writes. Promise.all would reject at the first refusal, and the
  // save would be reported as over while the other writes were still running.
  const writes = await Promise.allSettled([
    updateUserProfile(profileFields(state.form)),
    updateProfilePrivacy(state.isPublic),
    saveProfileCustomization(memberId, state.customization),
  ]);
  // The first refusal in array order wins, not the first in time: if both privacy and look are
  // refused, the privacy reason is the one reported.
  const failed = writes.find((write): write is PromiseRejectedResult => write.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The save and the story card download: one of each at a time, each sending the studio's state of
 * the moment it is pressed. What answers after the studio has gone shows nothing over another screen.
 */
function useStudioWrites(memberId: string | null, state: StudioState, showDialog: (options: DialogOptions) => void) {
  const router = useAppRouter();
  // Save and share use the same writes object but separate kinds, so each blocks a second press of
  // itself and not the other.
  const [writes, busy] = useScreenWrites({ dialog: showDialog });
  // the save sends the state of the moment it starts, whatever the closures saw
  const latest = useLatest(state);

  const save = useWriteAction(writes, {
    busy: { scope: 'kind', kind: 'save' },
    // saveAll needs a real member id, so a press while signed out has to be turned away here.
    guard: () => memberId !== null,
    // Reads the state handed over at the press. Returning null lets the save go on; an object is
    // the message that stops it before any of the three requests is sent.
    check: ({ form }: StudioState) =>
      isNameLongEnough(form.name) ? null : { title: 'Name is too short', text: 'Use at least two characters.' },
    // the next save sends all three again
    call: (pressed: StudioState) => saveAll(memberId ?? '', pressed),
    // Reached only when all three parts went through, since saveAll throws if one was refused.
    // '/more' is the destination goBackOr is given for when it cannot go back.
    onSuccess: () => showDialog(savedDialog(() => goBackOr(router, '/more'))),
    failure: { text: { api: 'Try again in a moment.' }, show: 'dialog', title: 'Could not save profile' },
    undo: 'nothing',
  });

  const share = useWriteAction(writes, {
    busy: { scope: 'kind', kind: 'share' },
    guard: () => memberId !== null,
    check: ({ isPublic }: StudioState) =>
      isPublic
        ? null
        : {
            title: 'Public profile required',
            text: 'Make your profile public and save it before sharing your athlete card.',
          },
    // The file is named from the name in the form, edited or not, together with the loaded member
    // number, which is undefined until a profile is there.
    call: ({ form, profile }: StudioState) =>
      downloadProfileCard(memberId ?? '', cardName(form.name, profile?.memberNumber)),
    // A cancelled folder choice arrives here as a result, not as an error, and cardDialog picks
    // the wording.
    onSuccess: (result) => showDialog(cardDialog(result.outcome)),
    failure: {
      text: { fixed: 'Check your connection and available storage, then try again.' },
      show: 'dialog',
      title: 'Could not download profile card',
    },
    undo: 'nothing',
  });

  // The state is read from the ref at the press, so this callback does not depend on the form and
  // need not be rebuilt for every keystroke.
  const saveProfile = useCallback(async () => {
    await save(latest.current);
  }, [save, latest]);
  const shareProfileCard = useCallback(async () => {
    await share(latest.current);
  }, [share, latest]);

  return { saving: busy.running('save'), sharing: busy.running('share'), saveProfile, shareProfileCard };
}

/** The studio's controller: its load, its edits, the save, the story card download and the media uploads. */
export function useProfileStudio() {
  const { user } = useAuth();
  // One string id serves the load, the writes and the media. Null means signed out, and each of
  // them checks for it before starting its work.
  const memberId = user ? String(user.id) : null;
  const { showDialog } = useOlvekDialog();
  const router = useAppRouter();

  // The load comes first because it owns the state; the edits, writes and media below receive its
  // values and setters and keep no copy of the profile or look.
  const studio = useStudioLoad(memberId);
  const { profile, form, isPublic, customization, setProfile, setForm, setCustomization } = studio;
  const edits = useStudioEdits({ profile, customization, setForm, setCustomization, showDialog });
  const saves = useStudioWrites(memberId, { form, isPublic, customization, profile }, showDialog);
  const media = useStudioMedia({ memberId, profile, setProfile, setCustomization, showDialog });

  return {
    profile,
    form,
    isPublic,
    customization,
    loadError: studio.loadError,
    loading: studio.loading,
    ...saves,
    handleLine: handleLine(form.name, profile?.memberNumber),
    ...edits,
    setIsPublic: studio.setIsPublic,
    loadStudio: studio.loadStudio,
    goBack: () => goBackOr(router, '/more'),
    ...media,
  };
}

/**
 * Derived from the hook's return value, so adding or removing a member there changes this type
 * with it.
 */
export type ProfileStudio = ReturnType<typeof useProfileStudio>;
