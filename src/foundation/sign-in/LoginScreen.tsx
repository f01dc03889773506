/*
 * Signs a member in with e-mail and password. Both the button and the keyboard's done key lead to
 * one submit function, which checks the form locally, clears the old error and calls login from
 * the auth context inside the submit guard. The screen does not navigate after a success; it only
 * turns a failure into text. The typed values stay in state throughout, so a member can correct
 * them and try again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAuth } from '@/foundation/auth/AuthProvider';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { Button } from '@/foundation/kit/Button';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { AuthField, EMAIL_FIELD } from '@/foundation/sign-in/AuthField';
import { AuthPage, ErrorLine, TextLink } from '@/foundation/sign-in/AuthPage';
import { loginFailureText, loginFormError } from '@/foundation/sign-in/signInRules';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';

export default function LoginScreen() {
  const { login } = useAuth();
  const router = useAppRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSubmitGuard();
  // Lets the next key of the e-mail field move the focus to the password field.
  const passwordRef = useRef<TextInput>(null);

  const submit = () => {
    // The done key of the password field is not covered by the button's disabled state, so a
    // submit during a running one is turned away here.
    if (busy) return;
    // The button only asks for non-empty fields. Length and at sign are judged on submit: a
    // password of one letter enables the button but stops here.
    const invalid = loginFormError(email, password);
    if (invalid) {
      setError(invalid);
      return;
    }
    setError(null);
    void run(async () => {
      // The failure is caught inside the guarded task, so the error is set from the same run that
      // caused it and run sees a task that resolves.
      try {
        // on success the auth gate takes the member to the tabs
        await login(email.trim(), password);
      } catch (failure) {
        setError(loginFailureText(failure));
      }
    });
  };

  // The e-mail field uses the "submit" behavior so that the next key reports the submit without
  // blurring first; the handler then hands the focus over and the keyboard can stay open.
  return (
    <AuthPage>
      <ThemedText variant="display" accessibilityRole="header">
        Olvek{' '}
        <ThemedText variant="display" color={colors.accent}>
          Log
        </ThemedText>
      </ThemedText>
      <ThemedText variant="mist" style={styles.subtitle}>
        Sign in to your account
      </ThemedText>

      <AuthField
        label="Email"
        {...EMAIL_FIELD}
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <AuthField
        ref={passwordRef}
        label="Password"
        accessibilityLabel="Password"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        placeholder="••••••••"
        value={password}
        onChangeText={setPassword}
        returnKeyType="done"
        onSubmitEditing={submit}
      />

      <ErrorLine text={error} announce={false} />
      <Button label="Sign In" loading={busy} disabled={email === '' || password === ''} onPress={submit} />

      <TextLink label="Forgot password?" onPress={() => router.push('/(auth)/forgot-password')} />
      <View style={styles.row}>
        <ThemedText variant="mist">New to Olvek Log?</ThemedText>
        <View style={styles.rowGap} />
        <TextLink label="Create account" onPress={() => router.push('/(auth)/signup')} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 6, marginBottom: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowGap: { width: 6 },
});
