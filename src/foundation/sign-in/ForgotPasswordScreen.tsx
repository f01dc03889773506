/*
 * Takes an e-mail address, asks the server for a reset link and then swaps the form for a
 * confirmation card. A submit passes the local check first, then runs inside the submit guard, and
 * ends either in the sent state or in an error line above the button. The card reads the same
 * address state as the form did, so that state must outlive the form.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { requestPasswordReset } from '@/foundation/auth/api';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { Button } from '@/foundation/kit/Button';
import { Card } from '@/foundation/kit/Card';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { AuthField, EMAIL_FIELD } from '@/foundation/sign-in/AuthField';
import { AuthPage, BackLink, ErrorLine } from '@/foundation/sign-in/AuthPage';
import { resetFailureText, resetFormError } from '@/foundation/sign-in/signInRules';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';

export default function ForgotPasswordScreen() {
  const router = useAppRouter();
  const [email, setEmail] = useState('');
  const { busy, run } = useSubmitGuard();
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const submit = () => {
    // The keyboard's send key calls submit as well, so repeated submits cannot be held back by the
    // button alone.
    if (busy) return;
    // This also catches an empty address sent from the keyboard, which the disabled button does
    // not cover.
    const invalid = resetFormError(email);
    if (invalid) {
      setError(invalid);
      return;
    }
    // The old error goes away before the request, so a retry does not show the last failure while
    // it runs.
    setError(null);
    void run(async () => {
      try {
        await requestPasswordReset(email.trim());
        // Reached only when the request resolves; a rejection skips it, and the form stays with
        // the typed address.
        setSent(true);
      } catch (failure) {
        setError(resetFailureText(failure));
      }
    });
  };

  // Once sent is true the input is gone, so the address in the card can no longer change. It is
  // trimmed here again because the state keeps the text as typed, outer spaces included.
  return (
    <AuthPage>
      <BackLink onPress={() => goBackOr(router, '/login')} />
      <ThemedText variant="display" accessibilityRole="header">
        Reset Password
      </ThemedText>
      <ThemedText variant="mist" style={styles.subtitle}>
        We’ll email a secure reset link if an account matches that address.
      </ThemedText>

      {sent ? (
        <Card accessibilityRole="alert" accessibilityLiveRegion="polite">
          <ThemedText variant="cardTitle">Check your inbox</ThemedText>
          <ThemedText variant="small" style={styles.sentText}>
            {`If an Olvek Log account exists for ${email.trim()}, a reset link is on its way.`}
          </ThemedText>
          <Button label="Back to Sign In" onPress={() => router.replace('/(auth)/login')} style={styles.sentButton} />
        </Card>
      ) : (
        <>
          <AuthField
            label="Email"
            {...EMAIL_FIELD}
            tall
            value={email}
            onChangeText={setEmail}
            returnKeyType="send"
            onSubmitEditing={submit}
          />
          <ErrorLine text={error} announce />
          <Button label="Send Reset Link" loading={busy} disabled={email === ''} onPress={submit} />
        </>
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 6, marginBottom: spacing.xl },
  sentText: { marginTop: 6, lineHeight: 18 },
  sentButton: { marginTop: 20 },
});
