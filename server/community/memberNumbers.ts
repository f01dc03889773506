// Each member's number in the community. A seeded member keeps the seed's number; a member who signs up
// gets the next number that no seeded member holds, in the order the members joined.
import type { DemoStore } from '../foundation/store';
import { communityData } from './communityStore';

export function memberNumberOf(store: DemoStore, memberId: string): number {
  const community = communityData(store);
  const seeded = community.member(memberId);
  if (seeded) return seeded.memberNumber;
  // sign-ups are numbered 1, 2, 3 … as they join; every other member is seeded
  if (!/^\d+$/.test(memberId)) return 0;
  const held = [...new Set(community.listMembers().map((member) => member.memberNumber))].sort((a, b) => a - b);
  let number = Number(memberId);
  for (const taken of held) if (taken <= number) number += 1;
  return number;
}
