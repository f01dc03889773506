// The live preview at the top of the studio: banner, avatar, name, handle, bio, stats and status line,
// redrawn with every edit; a new intro plays over it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lookAccent, lookStatus } from '@/community/customization/customization';
import { MiniStat } from '@/community/customization/studioPieces';
import type { ProfileStudio } from '@/community/customization/useProfileStudio';
import { ProfileBanner } from '@/community/look/ProfileBanner';
import { ProfileEntranceEffect } from '@/community/look/ProfileEntranceEffect';
import { Card } from '@/foundation/kit/Card';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { AvatarRing } from '@/home/progression/AvatarRing';
import { avatarGeometry } from '@/home/progression/avatarGeometry';

/**
 * The two camera colours belong to the round button on the banner, the two badge colours to the
 * small badge on the avatar.
 */
const PREVIEW = {
  cameraFill: 'rgba(4,12,26,0.78)',
  cameraBorder: 'rgba(255,255,255,0.4)',
  badgeFill: '#4DE7FF',
  badgeInk: '#04101E',
} as const;

/**
 * AvatarRing gets this as its size, the pressable box around it is 26 larger each way (104 + 26 =
 * 130), and the shield's overhang is worked out from it too. The fixed offsets in the styles below
 * (-40, 46 and the badge's 10 and 14) do not follow it, so check them after a change.
 */
const AVATAR_SIZE = 104;
// the level shield hangs below the ring's box; the row keeps room for it so it covers no stat chip
const SHIELD_OVERHANG = avatarGeometry(AVATAR_SIZE).height - avatarGeometry(AVATAR_SIZE).box;

/**
 * Picking from the hook's own type means a field renamed or retyped there fails to compile here,
 * instead of drifting apart.
 */
type PreviewProps = Pick<
  ProfileStudio,
  'profile' | 'form' | 'customization' | 'handleLine' | 'uploading' | 'previewKey' | 'uploadImage'
>;

/**
 * Holds no state of its own: form and customization carry the unsaved edits, while profile
 * supplies the pictures, level, streak and intro. The profile may be absent, so those reads use
 * optional chaining and the level and streak chips show a dash until it is there.
 */
export function StudioPreview({
  profile,
  form,
  customization,
  handleLine,
  uploading,
  previewKey,
  uploadImage,
}: PreviewProps) {
  // An avatar or intro upload leaves this button alone, because uploading names the one kind under
  // way.
  const bannerBusy = uploading === 'banner';
  const name = form.name.trim() === '' ? 'Athlete' : form.name;
  const bio = form.bio.trim() === '' ? 'Add a bio that tells your training story.' : form.bio;
  // The merge lets a stored null status through, and calling trim on it would throw; lookStatus
  // turns it into an empty text first.
  const stored = lookStatus(customization);
  // A look without a status field already has the default record's line from the merge, so this
  // text appears only for a status that is blank or no text.
  const status = stored.trim() === '' ? 'Ready to train.' : stored;
  // Colours both the name and the status dot, so the two change together.
  const accent = lookAccent(customization);
  // Order matters here, as later children draw over earlier ones: the identity row overlaps the
  // banner, and the intro comes last to cover the whole card. Nothing plays while previewKey is 0.
  // Because it is also the React key, each new value mounts a fresh effect that starts from the
  // beginning.
  return (
    <Card style={styles.panel}>
      <ProfileBanner
        bannerUri={profile?.bannerUrl}
        bannerVisible={customization.bannerVisible}
        useUploadedBanner={customization.useUploadedBanner}
        bannerPreset={customization.bannerPreset}
        bannerFrame={customization.bannerFrame}
        height={145}
        collapsedHeight={43}
      >
        <View style={styles.cameraSpot}>
          <Press
            label="Change banner picture"
            busy={bannerBusy}
            onPress={() => void uploadImage('banner')}
            style={styles.camera}
          >
            {bannerBusy ? (
              <ActivityIndicator color={colors.bone} size="small" />
            ) : (
              <Ionicons name="camera" size={18} color={colors.bone} />
            )}
          </Press>
        </View>
      </ProfileBanner>

      <View style={styles.identity}>
        <Press label="Change profile picture" onPress={() => void uploadImage('avatar')} style={styles.avatar}>
          <AvatarRing
            uri={profile?.avatarUrl}
            name={form.name}
            level={profile?.level}
            frame={customization.frame}
            size={AVATAR_SIZE}
          />
          <View style={styles.avatarBadge}>
            {uploading === 'avatar' ? (
              <ActivityIndicator color={PREVIEW.badgeInk} size="small" />
            ) : (
              <Ionicons name="camera" size={14} color={PREVIEW.badgeInk} />
            )}
          </View>
        </Press>
        <View style={styles.names}>
          <ThemedText variant="title" color={accent} numberOfLines={1}>
            {name}
          </ThemedText>
          <ThemedText variant="small">{handleLine}</ThemedText>
          <ThemedText variant="mist" style={styles.bio}>
            {bio}
          </ThemedText>
        </View>
      </View>

      <View style={styles.stats}>
        <MiniStat icon="shield-checkmark" label={`LEVEL ${profile?.level ?? '—'}`} />
        <MiniStat icon="flame" label={`${profile?.streak ?? '—'} DAY STREAK`} />
        <MiniStat icon="barbell" label={form.sport.trim() === '' ? 'ATHLETE' : form.sport} />
      </View>

      <View style={styles.status}>
        <View style={[styles.dot, { backgroundColor: accent }]} />
        <ThemedText variant="small" color={colors.bone3} style={styles.statusText}>
          {status}
        </ThemedText>
      </View>

      {previewKey > 0 && profile ? (
        <View style={StyleSheet.absoluteFill}>
          <ProfileEntranceEffect
            key={previewKey}
            videoUrl={profile.profileIntroUrl}
            posterUrl={profile.profileIntroPosterUrl}
            updatedAt={profile.profileIntroUpdatedAt}
            previewKey={previewKey}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The identity row is pulled up 40 so the avatar overlaps the banner, and the names get 46 of top
 * padding to push the text down again, 6 past the row's unshifted top. Change the two together, or
 * the name slides onto the banner. The panel's zero padding lets the banner reach the card's
 * edges, and its hidden overflow clips the banner and intro to the card.
 */
const styles = StyleSheet.create({
  panel: { padding: 0, overflow: 'hidden' },
  cameraSpot: { position: 'absolute', right: spacing.sm, bottom: spacing.sm },
  camera: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: PREVIEW.cameraBorder,
    backgroundColor: PREVIEW.cameraFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.md, marginTop: -40 },
  avatar: { width: AVATAR_SIZE + 26, height: AVATAR_SIZE + 26, marginBottom: SHIELD_OVERHANG },
  avatarBadge: {
    position: 'absolute',
    right: 10,
    bottom: 14,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PREVIEW.badgeFill,
  },
  names: { flex: 1, paddingTop: 46, gap: 2 },
  bio: { marginTop: 4 },
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4 },
  // no narrower than its longest word would push a long word past the card
  statusText: { flex: 1, minWidth: 0 },
});
