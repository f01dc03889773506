import { apiFetch } from '@/foundation/api/client';
import { normalizeRelease, type NativeRelease } from '@/foundation/updates/release';

const RELEASE_PATH = '/api/mobile/release';

/** The Android package the server offers now, or null when its reply names none. */
export async function fetchRelease(): Promise<NativeRelease | null> {
  return normalizeRelease(await apiFetch<unknown>(RELEASE_PATH));
}
