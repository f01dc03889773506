// The Home subsystem's endpoints: one function each, the path written once.
import { apiFetch } from '@/foundation/api/client';
import { normalizeAchievementsSummary, type AchievementsSummary } from '@/home/achievements/records';
import { fetchSessions } from '@/training/api';
import { normalizeDashboard, normalizeUnreadCount, type DashboardStats } from '@/home/records';

export async function fetchDashboard(): Promise<DashboardStats> {
  return normalizeDashboard(await apiFetch<unknown>('/api/mobile/dashboard'));
}

export async function fetchAchievementsSummary(): Promise<AchievementsSummary> {
  return normalizeAchievementsSummary(await apiFetch<unknown>('/api/mobile/achievements'));
}

export async function fetchUnreadCount(): Promise<number> {
  return normalizeUnreadCount(await apiFetch<unknown>('/api/messages/unread'));
}

/** The inbox's and the recovery map's lists, read here only to fill the client's response cache. */
const WARM_UP_PATHS = ['/api/messages/conversations', '/api/mobile/recovery'] as const;

// Nothing waits for these and every answer is dropped: a failure here must never reach a screen.
export function warmUpTabCaches(): void {
  fetchSessions().catch(() => undefined);
  for (const path of WARM_UP_PATHS) apiFetch<unknown>(path).catch(() => undefined);
}
