// The share text of a peak moment, with its address on the product's website.
import type { PeakMoment } from '@/home/achievements/records';
import { achievementShareUrl, usableSiteBase } from '@/home/achievements/siteLinks';

/**
 * url has no key when there is no usable site, so its absence means the text carries no link
 * either.
 */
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
  // The trailing empty string becomes the blank line before the signature once the lines are
  // joined.
  const lines = [`${moment.icon} ${moment.headline}`, moment.detail, ''];
  // Both are compared with undefined, so a member number of 0 still prints.
  if (displayName !== undefined && memberNumber !== undefined) lines.push(`${displayName} · Member #${memberNumber}`);
  lines.push('Olvek Log');
  // The link is repeated in the text because React Native's share sheet uses the url field on iOS
  // only.
  if (url !== undefined) lines.push(url);
  const content: ShareContent = { title: `${moment.headline} · Olvek Log`, message: lines.join('\n') };
  return url === undefined ? content : { ...content, url };
}
