/*
 * Mounts the hook in a counting harness and drives its setter inside act. The ref is read between
 * calls, before any redraw, and the drawn state only after act has ended.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStateRef } from '@/foundation/hooks/useStateRef';

/**
 * The count comes back as a function so a test reads it as it stands now, not as it was at mount.
 */
function mountCounter() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useStateRef(0);
  });
  return { ...hook, renders: () => renders };
}

describe('useStateRef', () => {
  it('lets changes in one turn build on each other before the redraw, and draws their end value', () => {
    const { result } = mountCounter();
    const seen: number[] = [];
    act(() => {
      const [, set, ref] = result.current;
      set((value) => value + 1);
      seen.push(ref.current);
      set((value) => value + 1);
      seen.push(ref.current);
      set(10);
      seen.push(ref.current);
    });
    expect(seen).toEqual([1, 2, 10]);
    expect(result.current[0]).toBe(10);
  });

  it('keeps the setter and the ref across redraws, and does not redraw for the value it holds', () => {
    const { result, renders } = mountCounter();
    const [, set, ref] = result.current;
    act(() => set(3));
    expect(result.current[1]).toBe(set);
    expect(result.current[2]).toBe(ref);
    // The baseline is taken with 3 already held, so both calls below compare equal and return
    // before setState.
    const drawn = renders();
    act(() => set((value) => value));
    act(() => set(3));
    expect(renders()).toBe(drawn);
  });
});
