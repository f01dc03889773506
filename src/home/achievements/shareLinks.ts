// Addresses on the product's website for a member's profile and peak moments, and the share text.
import type { PeakMoment } from '@/home/achievements/records';

/** Only an https site can be linked; otherwise no link is shared at all. */
export function usableSiteBase(siteBaseUrl: string): string | null {
  return /^https:\/\/[^/?#\s]+/i.test(siteBaseUrl) ? siteBaseUrl.replace(/\/+$/, '') : null;
}

export function profileShareUrl(siteBaseUrl: string, memberId: string | number): string {
  return `${siteBaseUrl}/share/profile/${encodeURIComponent(String(memberId))}`;
}

export function profileStoryCardUrl(siteBaseUrl: string, memberId: string | number): string {
  return `${siteBaseUrl}/api/share/profile/${encodeURIComponent(String(memberId))}/card?format=story`;
}

export function achievementShareUrl(siteBaseUrl: string, memberId: string | number, momentId: string): string {
  // The id is encoded as a value, so it can never add a pair or end the query.
  return `${profileShareUrl(siteBaseUrl, memberId)}?card=achievement&achievement=${encodeURIComponent(momentId)}`;
}

export type ShareContent = { title: string; message: string; url?: string };

export function peakShareContent(
  moment: Pick<PeakMoment, 'id' | 'icon' | 'headline' | 'detail'>,
  siteBaseUrl: string,
  memberId: string | number,
  displayName: string | undefined,
  memberNumber: string | number | undefined,
): ShareContent {
  const base = usableSiteBase(siteBaseUrl);
  const url = base === null ? undefined : achievementShareUrl(base, memberId, moment.id);
  const lines = [`${moment.icon} ${moment.headline}`, moment.detail, ''];
  if (displayName !== undefined && memberNumber !== undefined) lines.push(`${displayName} · Member #${memberNumber}`);
  lines.push('Olvek Log');
  if (url !== undefined) lines.push(url);
  const content: ShareContent = { title: `${moment.headline} · Olvek Log`, message: lines.join('\n') };
  return url === undefined ? content : { ...content, url };
}
