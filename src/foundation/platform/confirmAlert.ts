import { Alert } from 'react-native';

export type ConfirmAlert = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** the confirm button is drawn as a destructive action */
  destructive?: boolean;
  onConfirm: () => void;
};

/** The system's two-button alert; the cancel button only closes it. */
export function confirmAlert({
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onConfirm,
}: ConfirmAlert): void {
  Alert.alert(title, message, [
    { text: cancelLabel, style: 'cancel' },
    { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}
