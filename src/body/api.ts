// The body side's endpoints: each path is written here once, ids go in through `pathSegment`, and
// every reply comes back through its record's normaliser.
import {
  normalizeCreatedSupplement,
  normalizeSupplements,
  type Supplement,
  type SupplementInput,
} from '@/body/supplements/records';
import {
  normalizeWeightEntries,
  normalizeWeightEntry,
  type WeightCheckin,
  type WeightEntry,
} from '@/body/weight/records';
import {
  normalizeMealPlanReply,
  normalizePlanOf,
  type MealPlan,
  type MealPlanReply,
  type MealPlanRequest,
} from '@/body/meal-planner/mealPlan';
import { normalizeNutritionOverview, type NutritionOverview, type NutritionProfile } from '@/body/nutrition/records';
import { apiFetch, pathSegment } from '@/foundation/api/client';

// ── weight check-ins ──

const weightPath = '/api/weight';

/** Every check-in of the member, in the server's order. */
export async function fetchWeightEntries(): Promise<WeightEntry[]> {
  return normalizeWeightEntries(await apiFetch(weightPath));
}

/** The stored check-in; the server keeps one per date, so a second save for a date replaces the first. */
export async function saveWeightCheckin(checkin: WeightCheckin): Promise<WeightEntry> {
  return normalizeWeightEntry(await apiFetch(weightPath, { method: 'POST', body: JSON.stringify(checkin) }));
}

export async function deleteWeightEntry(id: string): Promise<void> {
  await apiFetch(`${weightPath}/${pathSegment(id)}`, { method: 'DELETE' });
}

// ── supplements ──

const supplementsPath = '/api/supplements';

export async function fetchSupplements(): Promise<Supplement[]> {
  return normalizeSupplements(await apiFetch(supplementsPath));
}

export async function createSupplement(input: SupplementInput): Promise<Supplement> {
  return normalizeCreatedSupplement(await apiFetch(supplementsPath, { method: 'POST', body: JSON.stringify(input) }));
}

/** Flips the item's taken flag on the server; the reply is not read. */
export async function toggleSupplement(id: string): Promise<void> {
  await apiFetch(`${supplementsPath}/${pathSegment(id)}/toggle`, { method: 'POST' });
}

export async function deleteSupplement(id: string): Promise<void> {
  await apiFetch(`${supplementsPath}/${pathSegment(id)}`, { method: 'DELETE' });
}

// ── nutrition ──

/** Read through the client's list cache; every successful write empties it. */
export async function fetchNutritionOverview(): Promise<NutritionOverview> {
  return normalizeNutritionOverview(await apiFetch('/api/mobile/nutrition'));
}

/** The reply is not read: the overview that follows carries the saved profile. */
export async function saveNutritionProfile(profile: NutritionProfile): Promise<void> {
  await apiFetch('/api/nutrition/profile', { method: 'POST', body: JSON.stringify(profile) });
}

// ── meal planner ──

const mealPlanPath = '/api/nutrition/meal-plan';

export async function fetchMealPlan(): Promise<MealPlanReply> {
  return normalizeMealPlanReply(await apiFetch(mealPlanPath));
}

export async function generateMealPlan(request: MealPlanRequest): Promise<MealPlan> {
  return normalizePlanOf(await apiFetch(mealPlanPath, { method: 'POST', body: JSON.stringify(request) }));
}

export async function regenerateMeal(mealId: string): Promise<MealPlan> {
  return normalizePlanOf(await apiFetch(`${mealPlanPath}/${pathSegment(mealId)}/regenerate`, { method: 'POST' }));
}
