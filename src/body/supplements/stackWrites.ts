// The stack's writes as changes of what a load shows, so that a load answering while one is on its
// way, or after it was confirmed, cannot undo it. Each sets a value, so laying it twice is harmless.
import type { Supplement } from '@/body/supplements/records';
import type { SupplementTiming, SupplementTimingMap } from '@/body/supplements/supplementLibrary';
import { isOwnKey } from '@/foundation/api/replyValues';
import { updateById, withoutId } from '@/foundation/lists/listById';

export type StackView = { items: Supplement[]; timings: SupplementTimingMap };

export type StackChange = (view: StackView) => StackView;

export const takenChange =
  (id: string, taken: boolean): StackChange =>
  (view) => ({
    ...view,
    items: updateById(view.items, id, (item) => (item.taken === taken ? item : { ...item, taken })),
  });

/** `dropTiming` once the server confirmed it: the removed item's window leaves the device too. */
export const removedChange =
  (id: string, dropTiming: boolean): StackChange =>
  (view) => {
    const items = withoutId(view.items, id);
    if (!dropTiming || !isOwnKey(view.timings, id)) return { ...view, items };
    const { [id]: _dropped, ...timings } = view.timings;
    return { ...view, items, timings };
  };

export const timingChange =
  (id: string, window: SupplementTiming): StackChange =>
  (view) => ({ ...view, timings: { ...view.timings, [id]: window } });

export const addedChange =
  (created: Supplement, window: SupplementTiming): StackChange =>
  (view) => {
    const withTiming = timingChange(created.id, window)(view);
    if (view.items.some((item) => item.id === created.id)) return withTiming;
    return { ...withTiming, items: [...view.items, created] };
  };
