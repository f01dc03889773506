/*
 * Offers one dialog at a time to everything beneath the provider: a component takes the service
 * from the hook, shows a dialog, and the provider draws it in a modal layer. Opening and closing
 * go through a single function that updates a ref, read by press handlers, and state, read by
 * rendering. Confirming closes the dialog first and runs the action from a zero-delay timer; if
 * the action throws or rejects, a fixed failure dialog opens. A new dialog replaces the current
 * one, without a queue.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The const assertion keeps the gradient a two-colour tuple instead of a plain string array.
 */
const DIALOG = {
  overlay: 'rgba(1,5,14,0.78)',
  cardBorder: '#55DDF8',
  cardGlow: 'rgba(85,221,248,0.35)',
  cardGradient: ['rgba(18,47,84,0.99)', 'rgba(8,17,37,0.99)'],
  tileBorder: 'rgba(99,232,255,0.45)',
  tileFill: 'rgba(99,232,255,0.08)',
  tileGlyph: '#63E8FF',
  dangerTileBorder: '#E85B6B',
  dangerTileFill: 'rgba(232,91,107,0.14)',
  dangerTileGlyph: '#FF929D',
  cancelFill: 'rgba(9,22,42,0.9)',
  cancelBorder: '#3A6C8E',
  cancelInk: '#C6D4E5',
  confirmFill: '#1B72AC',
  confirmBorder: '#55DDF8',
  dangerFill: '#AF3547',
  dangerBorder: '#FF8994',
  confirmInk: colors.bone,
} as const;

export type DialogOptions = {
  title: string;
  message?: string;
  confirmLabel?: string;
  /**
   * Missing or empty means no cancel button, and backdrop taps are then ignored; the system's
   * close request still works.
   */
  cancelLabel?: string;
  /**
   * Changes the glyph and the colours only; confirming works the same way.
   */
  destructive?: boolean;
  /**
   * Starts after the dialog has closed. A returned promise is watched for rejection only; its
   * value is ignored.
   */
  onConfirm?: () => void | Promise<unknown>;
};

export type OlvekDialogService = {
  showDialog: (options: DialogOptions) => void;
  dismissDialog: () => void;
};

/**
 * Has no onConfirm, so confirming it cannot lead to another failure.
 */
const FAILURE_DIALOG: DialogOptions = {
  title: 'Could not complete action',
  message: 'Please try again. Check your connection if the problem continues.',
};

/**
 * null stands for no provider above, which the hook turns into an error.
 */
const DialogContext = createContext<OlvekDialogService | null>(null);

export function OlvekDialogProvider({ children }: { children?: ReactNode }) {
  const [dialog, setDialog] = useState<DialogOptions | null>(null);
  // keeps the last dialog drawn while the layer fades out
  const [shown, setShown] = useState<DialogOptions | null>(null);
  // Confirmed actions that have not started yet, kept so that unmounting can cancel them.
  const pendingTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The Set is created once and changed in place, so this reference also sees timers added
    // later.
    const timers = pendingTimers.current;
    return () => {
      // If the provider unmounts before a timer fires, the confirmed action does not run.
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // the ref answers presses that arrive before the next render, so a replaced dialog never confirms
  const current = useRef<DialogOptions | null>(null);
  // The one place that changes the dialog, so the ref and the state stay in step. The ref changes
  // at once, the states with the next render; null closes.
  const open = useCallback((options: DialogOptions | null) => {
    current.current = options;
    setDialog(options);
    if (options) setShown(options);
  }, []);

  const showDialog = useCallback((options: DialogOptions) => open(options), [open]);
  const dismissDialog = useCallback(() => open(null), [open]);
  // Both callbacks are stable, so the service keeps its identity and opening or closing a dialog
  // does not rerender its consumers through the context.
  const service = useMemo(() => ({ showDialog, dismissDialog }), [showDialog, dismissDialog]);

  const runAfterClose = useCallback(
    (action: NonNullable<DialogOptions['onConfirm']>) => {
      // a later turn, so the press finishes and the dialog is gone before the action starts
      const timer = setTimeout(() => {
        // From here on the action has begun, and unmounting no longer cancels it.
        pendingTimers.current.delete(timer);
        const fail = () => open(FAILURE_DIALOG);
        try {
          // Promise.resolve takes a plain return value as well as a promise. A synchronous throw
          // happens before it is called, hence the try around it.
          Promise.resolve(action()).catch(fail);
        } catch {
          fail();
        }
      }, 0);
      pendingTimers.current.add(timer);
    },
    [open],
  );

  const confirm = useCallback(() => {
    const options = current.current;
    if (!options) return;
    // Clears the ref at once, so a second press before the next render finds null above and cannot
    // run the action twice. It must also precede the action, whose own dialog would otherwise be
    // closed.
    open(null);
    if (options.onConfirm) runAfterClose(options.onConfirm);
  }, [open, runAfterClose]);

  const tapBackdrop = useCallback(() => {
    // Without a cancel label the member has to answer with the confirm button or the system's back
    // action.
    if (current.current?.cancelLabel) open(null);
  }, [open]);

  // The open dialog, or the last one once closed; before the first dialog it is null and no card
  // is drawn.
  const view = dialog ?? shown;

  return (
    <DialogContext.Provider value={service}>
      {children}
      <ModalLayer
        visible={dialog !== null}
        name={view?.title ?? ''}
        onRequestClose={dismissDialog}
        animation="fade"
        placement="centre"
        backdropColor={DIALOG.overlay}
        backdropPress={{ label: 'Close dialog', onPress: tapBackdrop }}
        style={styles.overlay}
      >
        {view ? <DialogCard options={view} onCancel={dismissDialog} onConfirm={confirm} /> : null}
      </ModalLayer>
    </DialogContext.Provider>
  );
}

type DialogCardProps = {
  options: DialogOptions;
  onCancel: () => void;
  onConfirm: () => void;
};

function DialogCard({ options, onCancel, onConfirm }: DialogCardProps) {
  const { title, message, cancelLabel, destructive = false } = options;
  const confirmLabel = options.confirmLabel ?? 'Got it';
  // Also makes the confirm button the wider of the two, with a flex of 1.2 against 1.
  const hasCancel = Boolean(cancelLabel);
  return (
    <View accessibilityRole="alert" accessibilityViewIsModal style={styles.card}>
      <LinearGradient colors={DIALOG.cardGradient} style={StyleSheet.absoluteFill} />
      <View style={[styles.tile, destructive ? styles.tileDanger : styles.tileCalm]}>
        <Ionicons
          name={destructive ? 'warning-outline' : 'sparkles-outline'}
          size={22}
          color={destructive ? DIALOG.dangerTileGlyph : DIALOG.tileGlyph}
        />
      </View>
      <ThemedText variant="display" style={styles.title}>
        {title}
      </ThemedText>
      {message ? (
        <ThemedText variant="mist" style={styles.message}>
          {message}
        </ThemedText>
      ) : null}
      <View style={styles.actions}>
        {hasCancel ? (
          <Press
            label={cancelLabel}
            onPress={onCancel}
            style={[styles.action, styles.cancel]}
            pressedStyle={styles.pressed}
          >
            <ThemedText variant="title" color={DIALOG.cancelInk} style={styles.caption}>
              {cancelLabel}
            </ThemedText>
          </Press>
        ) : null}
        <Press
          label={confirmLabel}
          onPress={onConfirm}
          style={[styles.action, hasCancel && styles.confirmWide, destructive ? styles.confirmDanger : styles.confirm]}
          pressedStyle={styles.pressed}
        >
          <ThemedText variant="title" color={DIALOG.confirmInk} style={styles.caption}>
            {confirmLabel}
          </ThemedText>
        </Press>
      </View>
    </View>
  );
}

/**
 * Throws instead of returning null, so callers need no check of their own.
 */
export function useOlvekDialog(): OlvekDialogService {
  const service = useContext(DialogContext);
  if (!service) throw new Error('useOlvekDialog must be used inside OlvekDialogProvider');
  return service;
}

/**
 * The card hides its overflow because the gradient fills it edge to edge and would show square
 * corners past the rounded border. Later styles in an array win, so confirmWide must follow action
 * for its flex to count.
 */
const styles = StyleSheet.create({
  overlay: { padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: 430,
    alignSelf: 'center',
    borderRadius: radii.lg,
    borderWidth: 1.5,
    borderColor: DIALOG.cardBorder,
    padding: spacing.lg,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 28, color: DIALOG.cardGlow }],
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileCalm: { borderColor: DIALOG.tileBorder, backgroundColor: DIALOG.tileFill },
  tileDanger: { borderColor: DIALOG.dangerTileBorder, backgroundColor: DIALOG.dangerTileFill },
  title: {
    marginTop: 15,
    fontFamily: fonts.displayMedium,
    fontSize: 28,
    lineHeight: 31,
  },
  message: { marginTop: 8, fontSize: 14, lineHeight: 21 },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  action: {
    flex: 1,
    minHeight: 50,
    borderRadius: radii.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  confirmWide: { flex: 1.2 },
  cancel: { backgroundColor: DIALOG.cancelFill, borderColor: DIALOG.cancelBorder },
  confirm: { backgroundColor: DIALOG.confirmFill, borderColor: DIALOG.confirmBorder },
  confirmDanger: { backgroundColor: DIALOG.dangerFill, borderColor: DIALOG.dangerBorder },
  pressed: { opacity: 0.72, transform: [{ scale: 0.985 }] },
  caption: { fontSize: 14 },
});
