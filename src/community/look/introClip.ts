// The address the intro clip is played from: its version stamp makes a replaced clip miss the cache.

export function introClipAddress(videoUrl: string, updatedAt: string | null | undefined): string {
  if (!updatedAt) return videoUrl;
  const joiner = videoUrl.includes('?') ? '&' : '?';
  return `${videoUrl}${joiner}v=${encodeURIComponent(updatedAt)}`;
}
