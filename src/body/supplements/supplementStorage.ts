// The supplement timings and the completion history stay on this phone, one pair per member.

export function supplementTimingsKey(memberKey: string | number): string {
  return `olvek-log:supplement-timings:v1:${memberKey}`;
}

export function supplementHistoryKey(memberKey: string | number): string {
  return `olvek-log:supplement-history:v1:${memberKey}`;
}
