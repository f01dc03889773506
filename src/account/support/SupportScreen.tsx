/*
 * Lays out the support page: a heading, a message form, a link row to the support centre and fixed
 * advice. Text, sending, errors and the sent flag all live in useSupport; the screen passes its
 * setters to the inputs and draws whatever it returns. The sent flag decides whether the card
 * shows the form or the confirmation, and startNew is the confirmation's way on. The only state
 * kept here is which input has focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { SUPPORT_MESSAGE_LIMIT, SUPPORT_SUBJECT_LIMIT } from '@/account/records';
import { SupportAction } from '@/account/support/SupportAction';
import { useSupport } from '@/account/support/useSupport';
import { BackButton } from '@/foundation/kit/BackButton';
import { Card } from '@/foundation/kit/Card';
import { cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { Field } from '@/foundation/kit/Field';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Colours used by this page beside the shared theme. The const assertion on hero keeps it a fixed
 * three-colour tuple instead of a plain string array, which is the kind of value the gradient's
 * colors prop is typed for.
 */
const PAGE = {
  eyebrow: '#A98AFF',
  hero: ['#2B4BFF', '#6D3FD8', '#0B1230'] as const,
  heroBorder: '#55DFF7',
  cyan: '#63E8FF',
  centre: '#B58AFF',
  placeholder: '#5B6B82',
  error: '#FF929D',
  sendFill: '#3A4BFF',
  sendBorder: '#BCEEFF',
  stepBorder: 'rgba(99,232,255,0.45)',
} as const;

/**
 * Kept outside the component, so Screen receives the same object on each render.
 */
const GRID = { height: 1500, step: 44, opacity: 0.045 } as const;

/**
 * Order matters, since a tip's position gives its printed number. Each text also serves as the
 * React key, so no two tips may be identical.
 */
const TIPS = [
  'Describe what you tapped and what you expected.',
  'Include the exact error message or a screenshot.',
  'For payments, include the date—never your full card number.',
] as const;

/**
 * Typing flows from an input to a setter in useSupport and back as the input's value, so the
 * hook's text is what the inputs show. Both inputs stop at the shared limits through maxLength,
 * which keeps longer typed or pasted text from being entered. The heading, the tips and the safety
 * note take no props and stay the same in every state, including after a request is sent.
 */
export default function SupportScreen() {
  const router = useAppRouter();
  // The single source for the form and the link row. Sending and centreBusy are separate flags, so
  // opening the support centre does not put the spinner on the send button, nor the other way
  // round.
  const support = useSupport();
  // One value for both inputs instead of two booleans, so at most one can be highlighted. Null,
  // set on blur, leaves both in their plain style.
  const [focused, setFocused] = useState<'subject' | 'message' | null>(null);

  // Taps use "handled" so that a press on Send works on the first touch while the keyboard is
  // open; by default that touch would only close the keyboard. The back button falls back to
  // '/more'. The alert takes up space only when there is an error text, and it sits just above the
  // send button. While sending, the button's icon and label give way to a spinner, and its dimming
  // follows the inert flag Press reports, not the sending flag directly.
  return (
    <Screen grid={GRID}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <BackButton onPress={() => goBackOr(router, '/more')} />

          <SupportHeading />

          <Card style={styles.panel}>
            <View style={styles.composerHead}>
              <Ionicons name="mail-outline" size={20} color={PAGE.cyan} />
              <View style={styles.flex}>
                <ThemedText variant="label">IN-APP SUPPORT MESSAGE</ThemedText>
                <ThemedText variant="small">{`Replies go to ${support.replyTo}`}</ThemedText>
              </View>
            </View>

            {support.sent ? (
              <RequestSent onStartNew={support.startNew} />
            ) : (
              <View style={styles.form}>
                <Field label="SUBJECT">
                  <TextInput
                    value={support.subject}
                    onChangeText={support.setSubject}
                    maxLength={SUPPORT_SUBJECT_LIMIT}
                    placeholder="What can we help with?"
                    placeholderTextColor={PAGE.placeholder}
                    accessibilityLabel="Support subject"
                    onFocus={() => setFocused('subject')}
                    onBlur={() => setFocused(null)}
                    style={[cosmicModalStyles.input, focused === 'subject' && cosmicModalStyles.inputFocused]}
                  />
                </Field>
                <Field label="MESSAGE">
                  <TextInput
                    value={support.message}
                    onChangeText={support.setMessage}
                    maxLength={SUPPORT_MESSAGE_LIMIT}
                    multiline
                    textAlignVertical="top"
                    placeholder="Describe what happened…"
                    placeholderTextColor={PAGE.placeholder}
                    accessibilityLabel="Support message"
                    onFocus={() => setFocused('message')}
                    onBlur={() => setFocused(null)}
                    style={[
                      cosmicModalStyles.input,
                      styles.message,
                      focused === 'message' && cosmicModalStyles.inputFocused,
                    ]}
                  />
                </Field>
                {support.error ? (
                  <InlineAlert
                    text={support.error}
                    glyph="warning-outline"
                    glyphColor={PAGE.error}
                    textColor={PAGE.error}
                    style={styles.error}
                  />
                ) : null}
                <Press
                  label="Send support request"
                  busy={support.sending}
                  onPress={support.send}
                  style={({ inert }) => [styles.send, inert && styles.sending]}
                  pressedStyle={styles.pressed}
                >
                  {support.sending ? (
                    <ActivityIndicator color={colors.bone} />
                  ) : (
                    <>
                      <Ionicons name="send" size={16} color={colors.bone} />
                      <ThemedText variant="cardTitle">Send Securely</ThemedText>
                    </>
                  )}
                </Press>
              </View>
            )}
          </Card>

          <SupportAction
            icon="globe-outline"
            title="Open Support Center"
            detail="Guides, policies, and contact options"
            accent={PAGE.centre}
            busy={support.centreBusy}
            onPress={support.openSupportCenter}
          />

          <SupportTips />

          <SafetyNote />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * Returns a fragment, so the heading and the hero panel become direct children of the scroll
 * content. The gradient is the hero's first child and fills it absolutely, so the icon and texts
 * that follow are painted over it and it takes no room in the layout. Its start (0, 0) and end (1,
 * 1) run the three colours from the top left corner to the bottom right.
 */
function SupportHeading() {
  return (
    <>
      <View style={styles.heading}>
        <ThemedText variant="label" color={PAGE.eyebrow}>
          MISSION SUPPORT
        </ThemedText>
        <ThemedText variant="display" accessibilityRole="header">
          We’ve got your back.
        </ThemedText>
        <ThemedText variant="mist">
          Account, training, billing, or technical problem—reach the right help without leaving your data behind.
        </ThemedText>
      </View>

      <View style={styles.hero}>
        <LinearGradient
          colors={PAGE.hero}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Ionicons name="headset-outline" size={26} color={colors.bone} />
        <ThemedText variant="label" color={colors.bone2}>
          HUMAN SUPPORT
        </ThemedText>
        <ThemedText variant="title">Send your account context securely</ThemedText>
        <ThemedText variant="small" color={colors.bone3}>
          Your email is added to the draft so the team can identify the correct account. Never send a password or
          verification code.
        </ThemedText>
      </View>
    </>
  );
}

/**
 * Takes the form's place inside the card once support.sent is true. It cannot leave that state
 * itself: the button just calls onStartNew, and the form returns when the hook's sent flag goes
 * back to false.
 */
function RequestSent({ onStartNew }: { onStartNew: () => void }) {
  return (
    <View style={styles.sent}>
      <Ionicons name="checkmark-done" size={30} color={colors.sage} />
      <ThemedText variant="title">Request sent</ThemedText>
      <ThemedText variant="small">The Olvek Log team will reply to your account email.</ThemedText>
      <Press label="NEW" onPress={onStartNew} style={styles.newButton} pressedStyle={styles.pressed}>
        <ThemedText variant="label" color={PAGE.cyan}>
          NEW
        </ThemedText>
      </Press>
    </View>
  );
}

/**
 * Numbers the tips from their array position, so index 0 prints "1" and the third tip prints "3".
 * Reordering TIPS renumbers them with no change here.
 */
function SupportTips() {
  return (
    <Card style={styles.panel}>
      <ThemedText variant="label">FASTEST WAY TO GET HELP</ThemedText>
      {TIPS.map((tip, index) => (
        <View key={tip} style={styles.tip}>
          <View style={styles.step}>
            <ThemedText variant="small" color={PAGE.cyan}>
              {String(index + 1)}
            </ThemedText>
          </View>
          <ThemedText variant="small" color={colors.bone3} style={styles.flex}>
            {tip}
          </ThemedText>
        </View>
      ))}
    </Card>
  );
}

/**
 * Shown whatever the state of the form. The flex style on the text confines it to the width left
 * beside the icon, so the long sentence wraps inside the row.
 */
function SafetyNote() {
  return (
    <View style={styles.safety}>
      <Ionicons name="shield-checkmark" size={18} color={colors.sage} />
      <ThemedText variant="small" style={styles.flex}>
        Olvek Log support will never ask for your password, one-time verification code, or complete payment-card
        details.
      </ThemedText>
    </View>
  );
}

/**
 * The hero needs overflow hidden, or the absolutely placed gradient would paint square corners
 * over its rounded border. In send, the shared primary style is spread first so that the page's
 * own fill replaces its background; putting the spread last would undo that. The message box has a
 * minimum height instead of a fixed one, so it starts at 132 and may grow with its text. The step
 * badge is a fixed 26 by 26, which keeps the tip texts aligned whatever digit it holds.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
  heading: { marginTop: spacing.lg, marginBottom: spacing.lg, gap: spacing.xs },
  hero: {
    overflow: 'hidden',
    gap: spacing.xs,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: PAGE.heroBorder,
  },
  panel: { gap: spacing.md },
  composerHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  form: { gap: spacing.md },
  message: { minHeight: 132 },
  error: { padding: spacing.sm },
  send: {
    ...cosmicModalStyles.primary,
    backgroundColor: PAGE.sendFill,
  },
  sending: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
  sent: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  newButton: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: PAGE.stepBorder,
  },
  tip: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  step: {
    width: 26,
    height: 26,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: PAGE.stepBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  safety: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xs },
});
