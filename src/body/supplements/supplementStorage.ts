// The supplement timings and the completion history stay on this phone, one pair per member.

export const SUPPLEMENT_TIMINGS_KEY = 'olvek-log:supplement-timings:v1';
export const SUPPLEMENT_HISTORY_KEY = 'olvek-log:supplement-history:v1';

type MemberId = string | number | null | undefined;

/** The key the stores file a member under; one without an id shares the fallback. */
export function supplementMemberKey(memberId: MemberId): string {
  return memberId === null || memberId === undefined || memberId === '' ? 'signed-in-user' : String(memberId);
}

export function supplementTimingsKey(memberId: MemberId): string {
  return `${SUPPLEMENT_TIMINGS_KEY}:${supplementMemberKey(memberId)}`;
}

export function supplementHistoryKey(memberId: MemberId): string {
  return `${SUPPLEMENT_HISTORY_KEY}:${supplementMemberKey(memberId)}`;
}
