// The demo member's starting goals: a manual goal this month, a smart cardio goal, a planned goal
// for next month and one finished last month.
import { localTodayISO } from '../../src/foundation/forms/checks';
import type { SeedContext } from '../foundation/route';
import { goalData } from './goalsStore';

const monthOf = (moment: Date, offset: number) =>
  localTodayISO(new Date(moment.getFullYear(), moment.getMonth() + offset, 1, 12)).slice(0, 7);

/** Goal ids come out in this order: 1 last month's bench goal, 2 mobility, 3 cardio, 4 sleep. */
export function seedGoals({ store, member, now }: SeedContext): void {
  const goals = goalData(store);
  const id = member.id;
  goals.create(id, {
    name: 'Reach 80kg Barbell Bench Press',
    category: 'Strength',
    status: 'Done',
    progressPct: 0,
    targetMonth: monthOf(now, -1),
  });
  goals.create(id, {
    name: 'Improve shoulder mobility',
    category: 'Body',
    status: 'In Progress',
    progressPct: 40,
    targetMonth: monthOf(now, 0),
  });
  goals.create(id, {
    name: 'Cardio 120 minutes this month',
    category: 'Cardio',
    status: 'In Progress',
    progressPct: 0,
    targetMonth: monthOf(now, 0),
  });
  goals.create(id, {
    name: 'Sleep eight hours before heavy days',
    category: 'Habit',
    status: 'Planned',
    progressPct: 0,
    targetMonth: monthOf(now, 1),
  });
}
