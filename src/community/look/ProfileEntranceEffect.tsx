import { ProfileIntroPlayer } from '@/community/look/ProfileIntroPlayer';

export type ProfileEntranceEffectProps = {
  videoUrl?: string | null;
  posterUrl?: string | null;
  /** the clip's version stamp */
  updatedAt?: string | null;
  /** any change plays the clip again */
  previewKey?: string | number;
};

/** The member's intro clip, played once over its parent when it mounts; fills its parent. */
export function ProfileEntranceEffect({ videoUrl, posterUrl, updatedAt }: ProfileEntranceEffectProps) {
  if (!videoUrl) return null;
  return <ProfileIntroPlayer videoUrl={videoUrl} posterUrl={posterUrl} updatedAt={updatedAt} />;
}
