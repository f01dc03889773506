// The member's daily supplement stack: a small seeded routine, part of it taken today.
import type { Supplement } from '../../src/body/supplements/records';
import { defineTable, type Table } from '../store';
import { ok, signedIn, type MemberHandler, type RouteModule } from './route';

/**
 * Serves each member's supplement stack from memory, filled by the seed and read by one signed-in
 * GET route. Items keep the order in which they were added, and their ids come from one counter
 * shared by all members.
 */
class BodyTables implements Table {
  private stacks = new Map<string, Supplement[]>();
  private nextId = 1;

  forgetMember(memberId: string): void {
    this.stacks.delete(memberId);
  }

  addSupplement(memberId: string, name: string, taken: boolean): Supplement {
    const item: Supplement = { id: String(this.nextId++), name, taken };
    // Builds a new array for each addition, starting from an empty one for a member with no stack
    // yet.
    this.stacks.set(memberId, [...(this.stacks.get(memberId) ?? []), item]);
    return item;
  }

  stack(memberId: string): Supplement[] {
    // Copies each item, so changing a reply cannot change the store. An unknown member gets an
    // empty list.
    return (this.stacks.get(memberId) ?? []).map((item) => ({ ...item }));
  }
}

const bodyData = defineTable(() => new BodyTables());

const SEEDED_STACK: readonly [name: string, taken: boolean][] = [
  ['Creatine Monohydrate', true],
  ['Vitamin D3', true],
  ['Omega-3', false],
];

const supplements: MemberHandler = ({ ctx, member }) => ok(bodyData(ctx.store).stack(member.id));

export const body: RouteModule = {
  routes: [signedIn('GET', /^\/api\/supplements$/, supplements)],
  seed: ({ store, member }) => {
    for (const [name, taken] of SEEDED_STACK) bodyData(store).addSupplement(member.id, name, taken);
  },
};
