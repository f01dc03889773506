/*
 * Checks that a list drops its unusable entries but keeps the order of the rest, while a body that
 * is no list, or a single goal without an id, throws.
 */
import { NOT_LISTS, oddEntries } from '@/foundation/testing/oddEntries';
import { normalizeMonthlyGoal, normalizeMonthlyGoals } from '@/insights/goals/goalRecords';

const GOAL = {
  id: 'g1',
  name: 'Mobility',
  category: 'Body',
  status: 'Planned',
  progressPct: 20,
  targetMonth: '2026-04',
};

describe('the goal list', () => {
  test.each(oddEntries(GOAL))('leaves out %s and keeps the good goals in order', (_case, odd) => {
    // The last goal has a numeric id and no percent: it must be kept, with the id as text and the
    // null untouched.
    const goals = normalizeMonthlyGoals([GOAL, odd, { ...GOAL, id: 2, progressPct: null }]);
    expect(goals).toEqual([GOAL, { ...GOAL, id: '2', progressPct: null }]);
  });

  test.each(NOT_LISTS)('refuses %s in place of the list', (_case, body) => {
    expect(() => normalizeMonthlyGoals(body)).toThrow(TypeError);
  });

  it('still refuses the goal of a single reply that has no id', () => {
    expect(() => normalizeMonthlyGoal({ ...GOAL, id: null })).toThrow(TypeError);
  });
});
