// The member's story card picture, downloaded into the cache before it is saved elsewhere.
import { File } from 'expo-file-system';

import { cacheDirectory } from '@/foundation/platform/cacheDirectory';

/** A member id becomes a file name one character for one: "/" and its kind turn into "-". */
export function storyCardFileName(userId: string | number): string {
  return `olvek-log-story-${String(userId).replace(/[^A-Za-z0-9_-]/g, '-')}.png`;
}

/** Removes the cached picture when there is one; a phone without a cache has none. */
export function removeCachedStoryCard(userId: string | number): void {
  const cache = cacheDirectory();
  if (!cache) return;
  const file = new File(cache, storyCardFileName(userId));
  if (file.exists) file.delete();
}
