// The member's story-format profile card: the server renders it, the app fetches it into its cache and
// copies it, byte for byte, into a folder the member picks, ready to post from the gallery.
import { storyCardFileName } from '@/community/customization/storyCard';
import { siteBaseUrl } from '@/foundation/config/config';
import {
  cacheFileUri,
  createFileInFolder,
  deleteFileIfPresent,
  downloadToFile,
  pickWritableFolder,
  readBase64,
  writeBase64,
} from '@/foundation/platform/pictureFolder';
import { profileStoryCardUrl } from '@/home/achievements/siteLinks';

export type ProfileCardResult = { outcome: 'saved'; uri: string } | { outcome: 'cancelled' };

export const CARD_MESSAGES = {
  noCache: 'This phone did not provide a secure sharing cache.',
  notGenerated: 'The profile Story card could not be generated.',
} as const;

const PNG = 'image/png';

/** The name as a file-name word: runs of other characters become one "-", none at the ends. */
export function profileCardSlug(displayName: string): string {
  const slug = displayName
    .trim()
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'athlete' : slug;
}

/** A new name for every save, so no save overwrites an earlier one. */
export function savedProfileCardName(displayName: string, nowMs: number): string {
  return `olvek-log-${profileCardSlug(displayName)}-profile-${nowMs}.png`;
}

export async function downloadProfileCard(
  userId: string | number,
  displayName: string,
  now: () => number = Date.now,
): Promise<ProfileCardResult> {
  const cardUrl = profileStoryCardUrl(siteBaseUrl, userId);
  const cached = cacheFileUri(storyCardFileName(userId));
  if (cached === null) throw new Error(CARD_MESSAGES.noCache);
  deleteFileIfPresent(cached);

  // the card arrives before the picker opens: a member never picks a folder for a card that failed
  const { status } = await downloadToFile(cardUrl, cached);
  if (status < 200 || status > 299) throw new Error(CARD_MESSAGES.notGenerated);

  const folder = await pickWritableFolder();
  if (folder === null) return { outcome: 'cancelled' };
  const saved = await createFileInFolder(folder, savedProfileCardName(displayName, now()), PNG);
  await writeBase64(saved, await readBase64(cached));
  return { outcome: 'saved', uri: saved };
}

export const shareProfileStory = downloadProfileCard;
