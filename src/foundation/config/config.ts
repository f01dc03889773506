// Build settings, inlined by the bundler: each must be read as the literal
// `process.env.EXPO_PUBLIC_…` expression or it is not replaced at build time.
import { defaultApiBase } from '@/foundation/platform/defaultApiBase';

export function trimBaseUrl(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

export function parseTimeoutMs(value: string | undefined, fallback: number): number {
  const parsed = Number((value ?? '').trim());
  return (value ?? '').trim() !== '' && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const apiBaseUrl = trimBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL) || trimBaseUrl(defaultApiBase());
export const apiRequestTimeoutMs = parseTimeoutMs(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 20000);
export const siteBaseUrl = trimBaseUrl(process.env.EXPO_PUBLIC_SITE_BASE_URL);
export const pushProjectId = (process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '').trim();
