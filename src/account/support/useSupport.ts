import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { sendSupportRequest } from '@/account/api';
import { messageInput, subjectInput, SUPPORT_TEXT, supportRequestFrom } from '@/account/support/supportRequest';
import { ApiError } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { userIdentity } from '@/foundation/auth/records';
import { siteBaseUrl } from '@/foundation/config/config';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { legalPageUrl } from '@/foundation/sign-in/signInRules';

/** The support screen's controller: the draft, its one request at a time, and the support centre link. */
export function useSupport() {
  const { user } = useAuth();
  const [subject, setSubjectText] = useState('');
  const [message, setMessageText] = useState('');
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useSubmitGuard();
  const [centreBusy, setCentreBusy] = useState(false);
  const centreRunning = useRef(false);

  const setSubject = useCallback((text: string) => setSubjectText(subjectInput(text)), []);
  const setMessage = useCallback((text: string) => setMessageText(messageInput(text)), []);

  const { run } = sending;
  const send = useCallback(async () => {
    const request = supportRequestFrom(subject, message);
    if (typeof request === 'string') {
      setError(request);
      return;
    }
    await run(async () => {
      setError(null);
      try {
        await sendSupportRequest(request);
        setSent(true);
        setSubjectText('');
        setMessageText('');
      } catch (failure) {
        setError(failure instanceof ApiError ? failure.message : SUPPORT_TEXT.sendFailed);
      }
    });
  }, [subject, message, run]);

  const startNew = useCallback(() => {
    setSent(false);
    setError(null);
  }, []);

  // without a secure site address there is nothing to open, and nothing is said
  const openSupportCenter = useCallback(async () => {
    if (centreRunning.current) return;
    centreRunning.current = true;
    setCentreBusy(true);
    try {
      const url = legalPageUrl(siteBaseUrl, 'support');
      if (url && (await Linking.canOpenURL(url))) await Linking.openURL(url);
    } catch {
      // the row's spinner ending is all the member sees
    } finally {
      centreRunning.current = false;
      setCentreBusy(false);
    }
  }, []);

  return {
    replyTo: userIdentity(user).email || 'your account email',
    subject,
    message,
    setSubject,
    setMessage,
    sending: sending.busy,
    sent,
    error,
    send,
    startNew,
    centreBusy,
    openSupportCenter,
  };
}
