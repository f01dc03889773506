/*
 * Creates an account, with a second step for an e-mailed code when the server asks for one. The
 * same submit function serves both steps: the first request goes out without a code, and the
 * answer either opens the code step or leads straight to a login with the same address and
 * password. Changing the address or leaving the step drops the code, so the next submit is a first
 * request again. All form state lives in the screen component; the code step below only shows it
 * and reports changes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { signUp } from '@/foundation/auth/api';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { siteBaseUrl } from '@/foundation/config/config';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { Button } from '@/foundation/kit/Button';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { openWebPage } from '@/foundation/platform/webPage';
import { AuthField, EMAIL_FIELD } from '@/foundation/sign-in/AuthField';
import { AuthPage, BackLink, ErrorLine, TextLink } from '@/foundation/sign-in/AuthPage';
import {
  CODE_LENGTH,
  legalPageUrl,
  signupFailureText,
  signupFormError,
  verificationCodeInput,
  type LegalPage,
} from '@/foundation/sign-in/signInRules';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';

export default function SignupScreen() {
  const { login } = useAuth();
  const router = useAppRouter();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSubmitGuard();
  // This flag decides three things together: whether the code field is shown, whether the request
  // carries the code, and what the button says.
  const [codeStep, setCodeStep] = useState(false);
  const [code, setCode] = useState('');

  const changeEmail = (text: string) => {
    // a code belongs to the address it was sent to
    setEmail(text);
    // Without this, the next submit would send the new address with a code field meant for the old
    // one. Closing the step makes it ask for a fresh code.
    setCodeStep(false);
    setCode('');
    setError(null);
  };

  // Name, address and passwords are kept, so pressing the button again is enough to request
  // another code.
  const leaveCodeStep = () => {
    setCodeStep(false);
    setCode('');
  };

  const submit = () => {
    // The done key in the confirmation field reaches submit without passing the button, so the
    // guard is checked here too.
    if (busy) return;
    // Runs in both steps, because the other fields remain editable while the code is being typed.
    const invalid = signupFormError({ name, email, password, confirmation });
    if (invalid) {
      setError(invalid);
      return;
    }
    setError(null);
    void run(async () => {
      try {
        // Trimmed once and used for both calls, so the login names exactly the address that was
        // signed up.
        const trimmedEmail = email.trim();
        // In the first step the verificationCode key is left out altogether, not sent as an empty
        // string. The password goes out as typed, since spaces can be part of it.
        const body = codeStep
          ? { name: name.trim(), email: trimmedEmail, password, verificationCode: code }
          : { name: name.trim(), email: trimmedEmail, password };
        const { verificationRequired } = await signUp(body);
        // If the server still asks for a code during the code step, the step simply stays open
        // with the typed digits.
        if (verificationRequired) {
          setCodeStep(true);
        } else {
          // on success the auth gate takes the member to the tabs
          await login(trimmedEmail, password);
        }
      } catch (failure) {
        // Neither the step nor the code is reset here, so after a wrong code the member can
        // correct it in place.
        setError(signupFailureText(failure));
      }
    });
  };

  // Counts characters as typed, so a name of one space is enough for the button and is refused
  // later by the form check. In the code step five digits keep the button disabled and six enable
  // it.
  const incomplete =
    name === '' || email === '' || password === '' || confirmation === '' || (codeStep && code.length < CODE_LENGTH);

  // The address field gets changeEmail and not the plain setter, since every edit has to end a
  // running code step.
  return (
    <AuthPage>
      <BackLink onPress={() => goBackOr(router, '/login')} />
      <ThemedText variant="display" accessibilityRole="header">
        Join Olvek Log
      </ThemedText>
      <ThemedText variant="mist" style={styles.subtitle}>
        Build your training history from the first session.
      </ThemedText>

      <AuthField
        label="Name"
        accessibilityLabel="Name"
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        placeholder="Your name"
        maxLength={80}
        tall
        value={name}
        onChangeText={setName}
      />
      <AuthField label="Email" {...EMAIL_FIELD} tall value={email} onChangeText={changeEmail} />
      <AuthField
        label="Password"
        accessibilityLabel="Password"
        autoComplete="new-password"
        textContentType="newPassword"
        secureTextEntry
        placeholder="At least 8 characters"
        maxLength={256}
        tall
        value={password}
        onChangeText={setPassword}
      />

      {codeStep ? <CodeStep code={code} onChangeCode={setCode} onLeave={leaveCodeStep} /> : null}

      <AuthField
        label="Confirm password"
        accessibilityLabel="Confirm password"
        autoComplete="new-password"
        textContentType="newPassword"
        secureTextEntry
        placeholder="Repeat password"
        maxLength={256}
        tall
        value={confirmation}
        onChangeText={setConfirmation}
        returnKeyType="done"
        onSubmitEditing={submit}
      />

      <ErrorLine text={error} announce />
      <Button
        label={codeStep ? 'Verify & Create Account' : 'Continue with Email'}
        loading={busy}
        disabled={incomplete}
        onPress={submit}
      />

      <LegalNote />
    </AuthPage>
  );
}

/**
 * Keeps no state of its own. Removing this component from the page does not clear the code; the
 * screen's handlers do that.
 */
function CodeStep({
  code,
  onChangeCode,
  onLeave,
}: {
  code: string;
  onChangeCode: (code: string) => void;
  onLeave: () => void;
}) {
  // Input is filtered before it reaches the state, and the field shows the state, so "12a34"
  // appears as "1234". The field's bottom margin is set to zero because the hint belongs close
  // under it and the wrapper adds the spacing.
  return (
    <View style={styles.codeStep}>
      <AuthField
        label="Email verification code"
        accessibilityLabel="Six digit email verification code"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        keyboardType="number-pad"
        placeholder="6-digit code"
        maxLength={CODE_LENGTH}
        tall
        containerStyle={styles.codeField}
        value={code}
        onChangeText={(text) => onChangeCode(verificationCodeInput(text))}
      />
      <ThemedText variant="small" color={colors.accent} style={styles.hint}>
        Check your inbox. Your account is created only after verification.
      </ThemedText>
      <TextLink small label="Change email / request code again" onPress={onLeave} />
    </View>
  );
}

/** The agreement line, with the terms and the privacy policy opening in the browser. */
function LegalNote() {
  const { showDialog } = useOlvekDialog();
  // Opening failures are handled inside, which is why the press handlers can drop the promise with
  // void.
  const openLegal = async (page: LegalPage) => {
    const url = legalPageUrl(siteBaseUrl, page);
    try {
      // A site address that is not https gives null. Throwing here sends that case to the same
      // dialog as a browser that fails to open.
      if (!url) throw new Error('No secure site address');
      await openWebPage(url);
    } catch {
      showDialog({ title: 'Could not open link', message: 'Please try again in a moment.' });
    }
  };
  return (
    <ThemedText variant="small" color={colors.dim} style={styles.legal}>
      {'By creating an account, you agree to the '}
      <ThemedText
        variant="small"
        color={colors.accent}
        accessibilityRole="link"
        accessibilityLabel="Open Terms of Use"
        onPress={() => void openLegal('terms')}
      >
        Terms
      </ThemedText>
      {' and acknowledge the '}
      <ThemedText
        variant="small"
        color={colors.accent}
        accessibilityRole="link"
        accessibilityLabel="Open Privacy Policy"
        onPress={() => void openLegal('privacy')}
      >
        Privacy Policy
      </ThemedText>
      .
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 6, marginBottom: spacing.xl },
  codeStep: { marginBottom: spacing.md },
  codeField: { marginBottom: 0 },
  hint: { marginTop: 7 },
  legal: { marginTop: spacing.lg, textAlign: 'center', lineHeight: 19 },
});
