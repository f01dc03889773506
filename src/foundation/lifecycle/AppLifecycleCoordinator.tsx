/*
 * Joins the lifecycle hook to the two cards it controls. State flows down from the hook as props
 * and presses go back to it as callbacks, so the cards hold no decisions about when to appear.
 */
import { NewBuildCard } from '@/foundation/lifecycle/NewBuildCard';
import { PushPermissionCard } from '@/foundation/lifecycle/PushPermissionCard';
import { useAppLifecycle } from '@/foundation/lifecycle/useAppLifecycle';

/** Signed-in background work: push for the member, the permission prompt and the app update offer. */
export function AppLifecycleCoordinator() {
  // Both cards stay mounted and are shown or hidden through props, which lets a closing card fade
  // out.
  const lifecycle = useAppLifecycle();
  return (
    <>
      <PushPermissionCard
        visible={lifecycle.prompt.shown}
        busy={lifecycle.prompt.busy}
        message={lifecycle.prompt.message}
        onEnable={lifecycle.enableSignals}
        onOpenSettings={lifecycle.openPhoneSettings}
        onNotNow={lifecycle.dismissPrompt}
      />
      <NewBuildCard
        release={lifecycle.release}
        downloading={lifecycle.downloading}
        progress={lifecycle.progress}
        onUpdate={lifecycle.startUpdate}
        onLater={lifecycle.dismissRelease}
      />
    </>
  );
}
