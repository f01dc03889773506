/*
 * Checks how a removed or changed goal goes back into a list that may have moved on meanwhile.
 * Lists are written as strings of one-letter ids, so each case reads as old list, goal, present
 * list and result.
 */
import { restoreGoal, withoutGoal } from '@/insights/goals/goalList';
import type { MonthlyGoal } from '@/insights/goals/goalRecords';
import { monthlyGoal } from '@/insights/goals/testing/goals';

/**
 * An empty string splits into no ids, so '' stands for an empty list.
 */
const list = (ids: string) => ids.split('').map((id) => monthlyGoal({ id, name: `Goal ${id}` }));
const idsOf = (goals: readonly MonthlyGoal[]) => goals.map((goal) => goal.id).join('');

describe('restoreGoal', () => {
  test.each([
    ['back after its earlier neighbour', 'abcd', 'c', 'abd', 'abcd'],
    ['first again when it led the list', 'abcd', 'a', 'bcd', 'abcd'],
    ['behind a goal created meanwhile, before its old follower', 'abc', 'a', 'nbc', 'nabc'],
    ['without the goal another removal took meanwhile', 'abcd', 'c', 'ad', 'acd'],
    ['alone when every neighbour has gone', 'abc', 'b', '', 'b'],
    ['nowhere when it was never listed', 'abc', 'z', 'ab', 'ab'],
  ])('puts a removed goal %s', (_case, before, id, now, restored) => {
    expect(idsOf(restoreGoal(list(now), list(before), id))).toBe(restored);
  });

  it('puts a changed goal back as it stood, in place, leaving the others as they are now', () => {
    const before = list('abc');
    // n is new, c is gone and a is Done, so the expected statuses show which list each goal was
    // taken from.
    const now = [monthlyGoal({ id: 'n' }), ...withoutGoal(before, 'c').map((goal) => ({ ...goal, status: 'Done' }))];
    const restored = restoreGoal(now, before, 'b');
    expect(restored.map((goal) => `${goal.id}:${goal.status}`)).toEqual(['n:In Progress', 'a:Done', 'b:In Progress']);
  });
});
