// The dialog service for tests (installed by jest.setup.ts): `showDialog` and `dismissDialog` only record
// their calls, so a test reads what was asked and can run a dialog's `onConfirm` itself; the provider
// draws its children alone. A file that draws the real dialog (and presses its buttons) takes the real
// module with `jest.unmock('@/foundation/dialog/OlvekDialogProvider')`.
import type { ReactNode } from 'react';

import type * as DialogModule from '@/foundation/dialog/OlvekDialogProvider';

export const testDialog = {
  showDialog: jest.fn<void, [DialogModule.DialogOptions]>(),
  dismissDialog: jest.fn<void, []>(),
};

export function testDialogService(): typeof DialogModule {
  return {
    OlvekDialogProvider: ({ children }: { children?: ReactNode }) => <>{children}</>,
    useOlvekDialog: () => testDialog,
  };
}
