// The member's daily supplement stack: list, add, toggle today's taken flag and remove. The flags
// belong to one local day: the first call on a new day finds every item untaken again.
import type { Supplement } from '../../src/body/supplements/records';
import { localTodayISO } from '../../src/foundation/forms/checks';
import {
  BadRequest,
  error,
  noContent,
  ok,
  record,
  signedIn,
  type MemberHandler,
  type RouteModule,
} from '../foundation/route';
import { defineTable, type Table } from '../foundation/store';

const NAME_LIMIT = 60;
const DOSE_LIMIT = 40;

/**
 * The day is the one the taken flags belong to; names and doses carry over from day to day.
 */
type Stack = { day: string; items: Supplement[] };

class SupplementTables implements Table {
  private stacks = new Map<string, Stack>();
  private nextId = 1;

  forgetMember(memberId: string): void {
    this.stacks.delete(memberId);
  }

  /**
   * The methods that read or change items all come through here, so none sees yesterday's flags.
   * An item taken on 2026-03-01 and listed on 2026-03-02 comes back untaken, and the stored day
   * moves on, so a second call that day resets nothing. A member without a stack gets an empty
   * one.
   */
  private stackOn(memberId: string, day: string): Stack {
    let stack = this.stacks.get(memberId);
    if (!stack) {
      stack = { day, items: [] };
      this.stacks.set(memberId, stack);
    }
    if (stack.day !== day) {
      stack.day = day;
      stack.items = stack.items.map((item) => ({ ...item, taken: false }));
    }
    return stack;
  }

  add(memberId: string, day: string, entry: { name: string; dose?: string; taken?: boolean }): Supplement {
    // One counter serves all members, so an id names a single item in the whole table and a
    // removed one isn't used again.
    const item: Supplement = { id: String(this.nextId++), name: entry.name, taken: entry.taken ?? false };
    // An empty dose leaves the key out entirely, so clients can test for its presence.
    if (entry.dose) item.dose = entry.dose;
    this.stackOn(memberId, day).items.push(item);
    // A copy is returned, here and in list and toggle, so a caller can't alter the stored item by
    // changing the answer.
    return { ...item };
  }

  list(memberId: string, day: string): Supplement[] {
    return this.stackOn(memberId, day).items.map((item) => ({ ...item }));
  }

  /** The item with its flag flipped, or null when the member has no such item. */
  toggle(memberId: string, day: string, id: string): Supplement | null {
    // The search stays within the member's own stack, so another member's id gives null just like
    // an unknown one.
    const item = this.stackOn(memberId, day).items.find((candidate) => candidate.id === id);
    if (!item) return null;
    item.taken = !item.taken;
    return { ...item };
  }

  remove(memberId: string, day: string, id: string): boolean {
    const stack = this.stackOn(memberId, day);
    const before = stack.items.length;
    stack.items = stack.items.filter((item) => item.id !== id);
    // A shorter list is the sign that something was removed; an unknown id leaves the length as it
    // was and gives false.
    return stack.items.length < before;
  }
}

const supplementData = defineTable(() => new SupplementTables());

// one item per window: Vitamin D3 in the morning, Creatine after training, Omega-3 in the evening
const SEEDED_STACK: readonly { name: string; dose?: string; taken: boolean }[] = [
  { name: 'Creatine Monohydrate', dose: '5g', taken: true },
  { name: 'Vitamin D3', dose: '2000 IU', taken: true },
  { name: 'Omega-3', taken: false },
];

const NAME_RULE = `Give the supplement a name of 1 to ${NAME_LIMIT} characters.`;
const DOSE_RULE = `Keep the dose to ${DOSE_LIMIT} characters.`;

function entryFrom(body: Record<string, unknown>): { name: string; dose?: string } {
  // A missing name or one that isn't text becomes empty, so it fails the same length rule and gets
  // the same message as a blank one.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length < 1 || name.length > NAME_LIMIT) throw new BadRequest(NAME_RULE);
  // Null counts as no dose, like a missing key, while a number is refused below. A dose of blanks
  // passes the length check and is then left out.
  if (body.dose === undefined || body.dose === null) return { name };
  if (typeof body.dose !== 'string') throw new BadRequest(DOSE_RULE);
  const dose = body.dose.trim();
  if (dose.length > DOSE_LIMIT) throw new BadRequest(DOSE_RULE);
  return dose === '' ? { name } : { name, dose };
}

/**
 * The clock is read anew for each request, which is how a running server notices that the local
 * day has changed.
 */
const today = (now: () => number) => localTodayISO(new Date(now()));

const listSupplements: MemberHandler = ({ ctx, member }) =>
  ok(supplementData(ctx.store).list(member.id, today(ctx.now)));

/**
 * The entry is checked while the arguments are evaluated, before add runs, so a refused body
 * leaves the stack and the id counter alone.
 */
const addSupplement: MemberHandler = ({ ctx, request, member }) =>
  ok(supplementData(ctx.store).add(member.id, today(ctx.now), entryFrom(record(request.body))), 201);

const toggleSupplement: MemberHandler = ({ ctx, params, member }) => {
  const item = supplementData(ctx.store).toggle(member.id, today(ctx.now), params[0]);
  return item ? ok(item) : error(404, 'That supplement is no longer in your stack.');
};

const removeSupplement: MemberHandler = ({ ctx, params, member }) =>
  supplementData(ctx.store).remove(member.id, today(ctx.now), params[0])
    ? noContent
    : error(404, 'That supplement is no longer in your stack.');

export const supplements: RouteModule = {
  routes: [
    signedIn('GET', /^\/api\/supplements$/, listSupplements),
    signedIn('POST', /^\/api\/supplements$/, addSupplement),
    signedIn('POST', /^\/api\/supplements\/([^/]+)\/toggle$/, toggleSupplement),
    signedIn('DELETE', /^\/api\/supplements\/([^/]+)$/, removeSupplement),
  ],
  seed: ({ store, member, now }) => {
    const day = localTodayISO(now);
    // add appends, so the stack lists these items in the order written above, with their flags
    // holding for the seeding day.
    for (const entry of SEEDED_STACK) supplementData(store).add(member.id, day, entry);
  },
};
