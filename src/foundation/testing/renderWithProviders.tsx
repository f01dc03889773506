// Draws a screen or a part inside the providers the app's root puts around every screen: the gesture root,
// the safe area (measured at once, without insets, as the library's jest mock has it) and the dialog
// service (the stand-in, unless the file takes the real one). The member comes from the file's `useAuth`.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { OlvekDialogProvider } from '@/foundation/dialog/OlvekDialogProvider';
import { drawnScreens } from '@/foundation/testing/drawnScreens';

const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={PHONE}>
        <OlvekDialogProvider>{children}</OlvekDialogProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Drawn inside the app's providers, and unmounted inside act as soon as the test ends. */
export function renderWithProviders(ui: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  const view = render(ui, { ...options, wrapper: AppProviders });
  drawnScreens().push(view.unmount);
  return view;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
