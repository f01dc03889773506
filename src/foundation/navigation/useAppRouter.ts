import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { createMoveGuard } from '@/foundation/navigation/moveGuard';

type Router = ReturnType<typeof useRouter>;

// One guard for the whole app, so a double tap is caught whichever screen it lands on.
const appMoveGuard = createMoveGuard(() => Date.now());

export function useAppRouter(): Router {
  const router = useRouter();
  return useMemo<Router>(
    () => ({
      ...router,
      push: (...args: Parameters<Router['push']>) => {
        if (appMoveGuard.allow('push', args[0])) router.push(...args);
      },
      navigate: (...args: Parameters<Router['navigate']>) => {
        if (appMoveGuard.allow('navigate', args[0])) router.navigate(...args);
      },
      replace: (...args: Parameters<Router['replace']>) => {
        if (appMoveGuard.allow('replace', args[0])) router.replace(...args);
      },
    }),
    [router],
  );
}
