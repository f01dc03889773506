// The member's daily supplement stack: a small seeded routine, part of it taken today.
import type { Supplement } from '../../src/body/supplements/records';
import { defineTable, type Table } from '../store';
import { ok, signedIn, type MemberHandler, type RouteModule } from './route';

/**
 * Keeps a supplement stack per member in memory and returns it through a single signed-in GET
 * route. The seed is what fills the demo member's stack, in the order of SEEDED_STACK. Ids rise
 * across members, so no two items in one store share an id.
 */
class SupplementTables implements Table {
  private stacks = new Map<string, Supplement[]>();
  private nextId = 1;

  forgetMember(memberId: string): void {
    this.stacks.delete(memberId);
  }

  addSupplement(memberId: string, name: string, taken: boolean): Supplement {
    const item: Supplement = { id: String(this.nextId++), name, taken };
    // The stored array is replaced, not extended in place; the first item of a member starts a new
    // one.
    this.stacks.set(memberId, [...(this.stacks.get(memberId) ?? []), item]);
    return item;
  }

  stack(memberId: string): Supplement[] {
    // Hands out copies of the items, so a caller may alter them without changing what is stored.
    // No stack reads as an empty list.
    return (this.stacks.get(memberId) ?? []).map((item) => ({ ...item }));
  }
}

const supplementData = defineTable(() => new SupplementTables());

const SEEDED_STACK: readonly [name: string, taken: boolean][] = [
  ['Creatine Monohydrate', true],
  ['Vitamin D3', true],
  ['Omega-3', false],
];

const listSupplements: MemberHandler = ({ ctx, member }) => ok(supplementData(ctx.store).stack(member.id));

export const supplements: RouteModule = {
  routes: [signedIn('GET', /^\/api\/supplements$/, listSupplements)],
  seed: ({ store, member }) => {
    for (const [name, taken] of SEEDED_STACK) supplementData(store).addSupplement(member.id, name, taken);
  },
};
