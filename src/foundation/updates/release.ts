// The release record the server offers and what one update check finds.
import { isRecord } from '@/foundation/api/isRecord';

export type NativeRelease = {
  /** dotted version of the offered package */
  version: string;
  /** download address of the Android package */
  apkUrl: string;
  /** release notes; screens show the first one */
  notes?: string[];
};

export type UpdateCheckResult = {
  /** an over-the-air update was downloaded by this check and waits for a restart */
  otaReady: boolean;
  nativeRelease: NativeRelease | null;
  /** when the check finished, in milliseconds of the wall clock */
  checkedAt: number;
};

function textList(value: unknown): string[] | undefined {
  // a bare text would otherwise be read letter by letter as a list
  return Array.isArray(value) && value.every((note) => typeof note === 'string') ? value : undefined;
}

/** The reply of the release endpoint, or null when it names no package; other fields ride along unread. */
export function normalizeRelease(value: unknown): NativeRelease | null {
  if (!isRecord(value)) return null;
  const { version, apkUrl, notes } = value;
  if (typeof version !== 'string' || typeof apkUrl !== 'string') return null;
  const release: NativeRelease = { ...value, version, apkUrl };
  const noteList = textList(notes);
  if (noteList) release.notes = noteList;
  else delete release.notes;
  return release;
}
