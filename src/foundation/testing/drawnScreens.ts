// What `renderWithProviders` drew in the running test, for `afterEachTest.ts` to take down. Kept on the
// test file's global, so a `jest.resetModules()` that loads the helper afresh still adds to the same list.
const holder = globalThis as { olvekDrawnScreens?: (() => void)[] };

export function drawnScreens(): (() => void)[] {
  return (holder.olvekDrawnScreens ??= []);
}
