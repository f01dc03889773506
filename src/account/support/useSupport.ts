import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { sendSupportRequest } from '@/account/api';
import type { SupportRequest } from '@/account/records';
import { messageInput, subjectInput, SUPPORT_TEXT, supportRequestFrom } from '@/account/support/supportRequest';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { userIdentity } from '@/foundation/auth/records';
import { siteBaseUrl } from '@/foundation/config/config';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { legalPageUrl } from '@/foundation/sign-in/signInRules';

// the support centre runs in its own lane, so it may run while a request is being sent
const CENTRE = 'centre';

/** The trimmed request, or the sentence that says what is missing. */
type Draft = SupportRequest | string;

/** The support screen's controller: the draft, its one request at a time, and the support centre link. */
export function useSupport() {
  const { user } = useAuth();
  const [subject, setSubjectText] = useState('');
  const [message, setMessageText] = useState('');
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [writes, busy] = useScreenWrites({ banner: setError });

  const setSubject = useCallback((text: string) => setSubjectText(subjectInput(text)), []);
  const setMessage = useCallback((text: string) => setMessageText(messageInput(text)), []);

  const sendDraft = useWriteAction(writes, {
    busy: { scope: 'screen' },
    clearsBanner: true,
    check: (draft: Draft) => (typeof draft === 'string' ? { text: draft } : null),
    // a draft that says what is missing never gets past the check
    call: (draft: Draft) => (typeof draft === 'string' ? Promise.reject(new Error(draft)) : sendSupportRequest(draft)),
    onSuccess: () => {
      setSent(true);
      setSubjectText('');
      setMessageText('');
    },
    undo: 'nothing',
    failure: { text: { api: SUPPORT_TEXT.sendFailed }, show: 'banner' },
  });

  const send = useCallback(async () => {
    await sendDraft(supportRequestFrom(subject, message));
  }, [sendDraft, subject, message]);

  const startNew = useCallback(() => {
    setSent(false);
    setError(null);
  }, []);

  // without a secure site address there is nothing to open, and nothing is said
  const openCentre = useWriteAction(writes, {
    busy: { scope: 'kind', kind: CENTRE },
    call: async () => {
      const url = legalPageUrl(siteBaseUrl, 'support');
      if (url && (await Linking.canOpenURL(url))) await Linking.openURL(url);
    },
    undo: 'nothing',
    // the row's spinner ending is all the member sees
    failure: 'none',
  });

  const openSupportCenter = useCallback(async () => {
    await openCentre();
  }, [openCentre]);

  return {
    replyTo: userIdentity(user).email || 'your account email',
    subject,
    message,
    setSubject,
    setMessage,
    sending: busy.running(),
    sent,
    error,
    send,
    startNew,
    centreBusy: busy.running(CENTRE),
    openSupportCenter,
  };
}
