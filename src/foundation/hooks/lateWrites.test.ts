/*
 * Tests LateWrites by itself, playing the server's answers by hand. The order of begin, confirm,
 * loadStarted and loadAnswered is what matters: it decides whether a write is laid over an answer.
 * The changes below stand for a create, a delete and a switch.
 */
import { LateWrites, type Change } from '@/foundation/hooks/lateWrites';

type Shown = { ids: string[]; isPublic: boolean };

const SERVER_BEFORE: Shown = { ids: ['a', 'b'], isPublic: false };

/**
 * Returns the value untouched when 'n' is already listed, so laying the create over an answer that
 * holds it adds no duplicate.
 */
const created: Change<Shown> = (shown) => (shown.ids.includes('n') ? shown : { ...shown, ids: ['n', ...shown.ids] });
const deleted: Change<Shown> = (shown) => ({ ...shown, ids: shown.ids.filter((id) => id !== 'b') });
const switchedOn: Change<Shown> = (shown) => ({ ...shown, isPublic: true });

describe('LateWrites', () => {
  test.each([
    ['a create', created, { ids: ['n', 'a', 'b'], isPublic: false }],
    ['a delete', deleted, { ids: ['a'], isPublic: false }],
    ['a switch', switchedOn, { ids: ['a', 'b'], isPublic: true }],
  ])('a late answer keeps %s, confirmed before or after the answer', (_, change, expected) => {
    // confirmed first, then the answer asked before the write
    const confirmedFirst = new LateWrites<Shown>();
    // The load takes stamp 1, the write token 2 and its confirmation tick 3; as 3 is above 1, the
    // write is laid over the answer.
    const early = confirmedFirst.loadStarted();
    confirmedFirst.confirm(confirmedFirst.begin(change));
    expect(confirmedFirst.loadAnswered(early, SERVER_BEFORE)).toEqual(expected);

    // answered while the write is on its way, which the server confirms afterwards
    const answeredFirst = new LateWrites<Shown>();
    const token = answeredFirst.begin(change);
    const stamp = answeredFirst.loadStarted();
    expect(answeredFirst.loadAnswered(stamp, SERVER_BEFORE)).toEqual(expected);
    answeredFirst.confirm(token);

    // a load asked after the confirmation shows the server as it answers
    const later = answeredFirst.loadStarted();
    expect(answeredFirst.loadAnswered(later, SERVER_BEFORE)).toEqual(SERVER_BEFORE);
  });

  test('a write confirmed before the load was asked is not laid again over its answer', () => {
    const writes = new LateWrites<Shown>();
    writes.confirmed(created);
    const stamp = writes.loadStarted();
    expect(writes.loadAnswered(stamp, { ids: ['a'], isPublic: false })).toEqual({ ids: ['a'], isPublic: false });
  });

  test('a dropped write gives the last answer with the confirmed writes and the writes still pending, none of its own', () => {
    const writes = new LateWrites<Shown>();
    // No load has answered yet, so there is no value beneath the write to give back.
    expect(writes.drop(writes.begin(switchedOn))).toBeUndefined();
    writes.loadAnswered(writes.loadStarted(), SERVER_BEFORE);
    const refused = writes.begin(switchedOn);
    const pending = writes.begin(created);
    writes.confirmed(deleted);
    // The confirmed delete leaves only 'a' in the base, the pending create puts 'n' before it, and
    // the refused switch leaves no trace.
    expect(writes.drop(refused)).toEqual({ ids: ['n', 'a'], isPublic: false });
    writes.drop(pending);
    // an answer, once the server has answered, stands in for the change shown at once
    const settled = writes.begin(created);
    // The settled change replaces the create, so the answer below gains isPublic but no 'n'.
    writes.settle(settled, switchedOn);
    expect(writes.loadAnswered(writes.loadStarted(), { ids: ['a'], isPublic: false })).toEqual({
      ids: ['a'],
      isPublic: true,
    });
  });
});
