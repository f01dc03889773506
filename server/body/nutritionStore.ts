// The members' nutrition profiles and current generated meal plans.
import type { NutritionProfile } from '../../src/body/nutrition/records';
import { defineTable, type Table } from '../foundation/store';
import type { GeneratedPlan } from './nutritionFormulas';

/**
 * Both maps hand out the very objects they were given, so callers should build a new profile or
 * plan and save it instead of changing one they have read.
 */
export class NutritionTables implements Table {
  private profiles = new Map<string, NutritionProfile>();
  private plans = new Map<string, GeneratedPlan>();
  /** the seeded member, whom the check-in control empties */
  demoMemberId: string | null = null;
  private planSeq = 0;

  nextPlanId(): number {
    // The counter is shared by all members, starts at 1 and is not reset by forgetMember, so a
    // forgotten plan's id isn't given out again.
    return ++this.planSeq;
  }

  forgetMember(memberId: string): void {
    this.profiles.delete(memberId);
    this.plans.delete(memberId);
  }

  profile(memberId: string): NutritionProfile | null {
    return this.profiles.get(memberId) ?? null;
  }

  saveProfile(memberId: string, profile: NutritionProfile): void {
    this.profiles.set(memberId, profile);
  }

  plan(memberId: string): GeneratedPlan | null {
    return this.plans.get(memberId) ?? null;
  }

  /**
   * A member has one current plan, and saving replaces it.
   */
  savePlan(memberId: string, plan: GeneratedPlan): void {
    this.plans.set(memberId, plan);
  }
}

export const nutritionData = defineTable(() => new NutritionTables());
