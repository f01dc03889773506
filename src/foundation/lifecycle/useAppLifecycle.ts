import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/foundation/auth/AuthProvider';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useReleaseCheck } from '@/foundation/lifecycle/useReleaseCheck';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import {
  enablePushNotifications,
  openNotificationSettings,
  readPushState,
  startNotificationRuntime,
  syncPushRegistrationForCurrentAccount,
} from '@/foundation/push/pushNotifications';

const PROMPT_DELAY_MS = 850;

export type OnboardingAnswer = 'enabled' | 'not-now';

const TEXT = {
  enableFailed: 'Olvek Log could not turn on notifications yet.',
} as const;

/** The per-member, per-phone key of the permission prompt's answer; a member without an id has none. */
export function onboardingKey(memberId: string | null): string | null {
  return memberId === null ? null : `olvek_log_notification_onboarding_v1:${memberId}`;
}

function memberIdOf(user: { id?: unknown } | null): string | null {
  const id = user?.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;
}

function storeAnswer(key: string, answer: OnboardingAnswer): Promise<void> {
  return AsyncStorage.setItem(key, answer);
}

/** Everything the coordinator does because a member is signed in, and the state its two cards draw. */
export function useAppLifecycle() {
  const { status, user } = useAuth();
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  const routerRef = useLatest(router);
  const showDialogRef = useLatest(showDialog);

  const signedIn = status === 'signedIn';
  const memberId = signedIn ? memberIdOf(user) : null;
  const memberKey = onboardingKey(memberId);

  const [promptShown, setPromptShown] = useState(false);
  // the member whose "Enable Signals" is running: another member's card is never busy with it
  const [promptBusyFor, setPromptBusyFor] = useState<string | null>(null);
  const [promptMessage, setPromptMessage] = useState<string | null>(null);

  // refs answer a second press in the same tick, before the busy state has drawn
  const promptBusyRef = useRef<string | null>(null);
  const currentKey = useLatest(memberKey);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One run per signed-in member: push registration, the notification runtime and the prompt.
  useEffect(() => {
    if (memberId === null) return;
    const key = onboardingKey(memberId)!;
    let ended = false;
    let stopRuntime: (() => void) | null = null;

    Promise.resolve()
      .then(syncPushRegistrationForCurrentAccount)
      .catch(() => undefined);
    Promise.resolve()
      .then(() => startNotificationRuntime((route) => routerRef.current.push(route)))
      .then((stop) => {
        // a stop that arrives after the run has ended is used at once
        if (ended) stop();
        else stopRuntime = stop;
      })
      .catch(() => undefined);

    const promptTimer = setTimeout(() => {
      // inside the chain, so that even a synchronous throw only means no prompt
      Promise.resolve()
        .then(() => Promise.all([AsyncStorage.getItem(key), readPushState()]))
        .then(([stored, state]) => {
          if (ended) return;
          if (state.enabled) {
            storeAnswer(key, 'enabled').catch(() => undefined);
            return;
          }
          if (stored === null && state.available) setPromptShown(true);
        })
        .catch(() => undefined);
    }, PROMPT_DELAY_MS);

    return () => {
      ended = true;
      clearTimeout(promptTimer);
      stopRuntime?.();
      setPromptShown(false);
      setPromptMessage(null);
    };
  }, [memberId, routerRef]);

  const updates = useReleaseCheck(signedIn, promptShown, mounted, showDialogRef);

  const enableSignals = useCallback(async () => {
    const key = memberKey;
    if (key === null || promptBusyRef.current !== null) return;
    promptBusyRef.current = key;
    setPromptBusyFor(key);
    setPromptMessage(null);
    // the answer is the pressing member's: after a change of member it changes no card
    const sameMember = () => mounted.current && currentKey.current === key;
    try {
      const state = await enablePushNotifications();
      if (state.enabled) {
        await storeAnswer(key, 'enabled');
        if (sameMember()) setPromptShown(false);
      } else if (sameMember()) {
        setPromptMessage(state.detail || TEXT.enableFailed);
      }
    } catch {
      // the card stays open for another try
    } finally {
      promptBusyRef.current = null;
      if (mounted.current) setPromptBusyFor(null);
    }
  }, [memberKey, currentKey]);

  const dismissPrompt = useCallback(() => {
    if (promptBusyRef.current !== null && promptBusyRef.current === memberKey) return;
    setPromptShown(false);
    if (memberKey !== null) storeAnswer(memberKey, 'not-now').catch(() => undefined);
  }, [memberKey]);

  const openPhoneSettings = useCallback(() => {
    openNotificationSettings().catch(() => undefined);
  }, []);

  return {
    prompt: { shown: promptShown, busy: promptBusyFor !== null && promptBusyFor === memberKey, message: promptMessage },
    enableSignals,
    dismissPrompt,
    openPhoneSettings,
    ...updates,
  } as const;
}
