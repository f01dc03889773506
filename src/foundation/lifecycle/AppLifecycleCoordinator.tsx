// Signed-in background work (push registration, permission prompt, app updates) settles here.
export function AppLifecycleCoordinator() {
  return null;
}
