import { Share } from 'react-native';

import { siteBaseUrl } from '@/foundation/config/config';
import type { PeakMoment } from '@/home/achievements/records';
import { peakShareContent } from '@/home/achievements/shareLinks';

/** Resolves once the sheet closes, shared or dismissed alike; a failing sheet rejects unchanged. */
export async function sharePeakMilestone(
  moment: PeakMoment,
  memberId: string | number,
  displayName: string | undefined,
  memberNumber: string | number | undefined,
): Promise<void> {
  const { title, message, url } = peakShareContent(moment, siteBaseUrl, memberId, displayName, memberNumber);
  await Share.share(url === undefined ? { title, message } : { title, message, url }, { dialogTitle: title });
}
