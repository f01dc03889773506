// The studio's controller: loads the member's profile and look, holds the edits, saves the three parts
// together, downloads the story card and runs the media uploads.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchPublicProfile, updateProfilePrivacy, updateUserProfile } from '@/community/api';
import {
  DEFAULT_PROFILE_CUSTOMIZATION,
  type ProfileCustomization,
} from '@/community/customization/customization';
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
import { useLatest } from '@/foundation/hooks/useLatest';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { cutText } from '@/foundation/text/characters';

const EMPTY_FORM: StudioForm = { name: '', bio: '', sport: '', experienceLevel: '' };


export function useProfileStudio() {
  const { user } = useAuth();
  const memberId = user ? String(user.id) : null;
  const { showDialog: showAnyDialog } = useOlvekDialog();
  const router = useAppRouter();
  // a save, download or upload that answers after the studio has gone shows nothing over another screen
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const showDialog = useCallback(
    (options: Parameters<typeof showAnyDialog>[0]) => {
      if (mounted.current) showAnyDialog(options);
    },
    [showAnyDialog],
  );

  const [profile, setProfile] = useState<PublicProfile | null>(null);
  const [form, setForm] = useState<StudioForm>(EMPTY_FORM);
  const [isPublic, setIsPublic] = useState(false);
  const [customization, setCustomization] = useState<ProfileCustomization>(DEFAULT_PROFILE_CUSTOMIZATION);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [sharing, setSharing] = useState(false);
  const savingRef = useRef(false);
  const sharingRef = useRef(false);
  const loadSeq = useRef(0);
  // the save sends the state of the moment it starts, whatever the closures saw
  const latest = useLatest({ form, isPublic, customization, profile });

  const loadStudio = useCallback(async () => {
    if (memberId === null) return;
    const seq = ++loadSeq.current;
    setLoadError(null);
    setLoading(true);
    try {
      const [loaded, look] = await Promise.all([fetchPublicProfile(memberId), loadProfileCustomization(memberId)]);
      if (seq !== loadSeq.current) return;
      setProfile(loaded);
      setForm({
        name: loaded.name ?? '',
        bio: loaded.bio ?? '',
        sport: loaded.sport ?? '',
        experienceLevel: loaded.experienceLevel ?? '',
      });
      setIsPublic(loaded.isPublic === true);
      setCustomization(look);
    } catch (failure) {
      if (seq === loadSeq.current) setLoadError(apiMessageOr(failure, 'Could not load your profile.'));
    } finally {
      if (seq === loadSeq.current) setLoading(false);
    }
  }, [memberId]);

  useEffect(() => {
    (async () => {
      await loadStudio();
    })();
    return () => {
      // an answer for a member who has left the screen, or signed out, changes nothing
      loadSeq.current += 1;
    };
  }, [loadStudio]);

  const media = useStudioMedia({ memberId, profile, setProfile, setCustomization, showDialog });

  const setField = useCallback(
    (field: keyof StudioForm) => (text: string) => setForm((current) => ({ ...current, [field]: text })),
    [],
  );
  const setName = useMemo(() => setField('name'), [setField]);
  const setBio = useMemo(() => setField('bio'), [setField]);
  const setSport = useMemo(() => setField('sport'), [setField]);
  const setExperience = useMemo(() => setField('experienceLevel'), [setField]);

  const changeLook = useCallback((change: (look: ProfileCustomization) => ProfileCustomization) => {
    setCustomization(change);
  }, []);
  const setStatus = useCallback(
    (text: string) => setCustomization((look) => ({ ...look, status: cutText(text, STATUS_LIMIT) })),
    [],
  );

  const pictureShown = hasBannerPicture(customization, profile?.bannerUrl);
  const chooseBannerFrame = useCallback(
    (key: BannerFrameKey) => {
      if (!isBannerFrameAvailable(key, pictureShown)) {
        showDialog({
          title: 'Banner picture needed',
          message: 'Choose or upload a banner picture first, then apply a frame around it.',
        });
        return;
      }
      setCustomization((look) => ({ ...look, bannerFrame: key }));
    },
    [pictureShown, showDialog],
  );

  const saveProfile = useCallback(async () => {
    if (memberId === null || savingRef.current) return;
    const state = latest.current;
    if (!isNameLongEnough(state.form.name)) {
      showDialog({ title: 'Name is too short', message: 'Use at least two characters.' });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const writes = await Promise.allSettled([
        updateUserProfile(profileFields(state.form)),
        updateProfilePrivacy(state.isPublic),
        saveProfileCustomization(memberId, state.customization),
      ]);
      const failed = writes.find((write): write is PromiseRejectedResult => write.status === 'rejected');
      if (failed) {
        // writes that went through stay; the next save sends all three again
        showDialog({ title: 'Could not save profile', message: apiMessageOr(failed.reason, 'Try again in a moment.') });
      } else {
        showDialog({
          title: 'Profile upgraded',
          message: 'Your identity, privacy and visual settings are saved.',
          confirmLabel: 'Done',
          onConfirm: () => goBackOr(router, '/more'),
        });
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [latest, memberId, router, showDialog]);

  const shareProfileCard = useCallback(async () => {
    if (memberId === null || sharingRef.current) return;
    const state = latest.current;
    if (!state.isPublic) {
      showDialog({
        title: 'Public profile required',
        message: 'Make your profile public and save it before sharing your athlete card.',
      });
      return;
    }
    sharingRef.current = true;
    setSharing(true);
    try {
      const result = await downloadProfileCard(memberId, cardName(state.form.name, state.profile?.memberNumber));
      showDialog(
        result.outcome === 'saved'
          ? {
              title: 'Profile card downloaded',
              message:
                'Your full-quality picture is saved in the folder you selected. Add it to Instagram, TikTok, or any story from your gallery.',
            }
          : { title: 'Download cancelled', message: 'Choose a folder when you are ready to save your profile picture.' },
      );
    } catch {
      showDialog({
        title: 'Could not download profile card',
        message: 'Check your connection and available storage, then try again.',
      });
    } finally {
      sharingRef.current = false;
      setSharing(false);
    }
  }, [latest, memberId, showDialog]);

  return {
    profile,
    form,
    isPublic,
    customization,
    loadError,
    loading,
    saving,
    sharing,
    hasBannerPicture: pictureShown,
    handleLine: handleLine(form.name, profile?.memberNumber),
    setName,
    setBio,
    setSport,
    setExperience,
    setIsPublic,
    setStatus,
    changeLook,
    chooseBannerFrame,
    loadStudio,
    saveProfile,
    shareProfileCard,
    goBack: () => goBackOr(router, '/more'),
    ...media,
  };
}

export type ProfileStudio = ReturnType<typeof useProfileStudio>;
