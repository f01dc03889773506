import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { publicProfileToOlvekData } from '@/community/profile/cardData';
import { previewFooterAction } from '@/community/profile/footerActions';
import { OlvekProfileCard } from '@/community/profile/OlvekProfileCard';
import { ProfileFooter } from '@/community/profile/ProfileFooter';
import { useProfilePreview } from '@/community/profile/useProfilePreview';
import type { PublicProfile } from '@/community/records';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

const SHEET = { backdrop: 'rgba(0,0,0,0.7)', card: 'rgba(13,18,34,0.96)', border: 'rgba(72,220,245,0.25)' } as const;
const CONTENT_MAX_WIDTH = 360;

export type ProfilePreviewModalProps = {
  /** the member to show; the sheet is visible exactly while this is a non-empty text */
  userId: string | null | undefined;
  onClose: () => void;
  onAdd: (memberId: string) => void;
  onAccept: (connectionId: string) => void;
  onMessage: (profile: PublicProfile) => void;
  onNudge: (profile: PublicProfile) => void;
  /** the caller's own action is running */
  busy: boolean;
};

/**
 * A member's profile card over the community or a conversation. The caller carries out add, accept,
 * message and nudge; the sheet never changes the relationship it shows after calling them. Only the
 * block is the sheet's own.
 */
export function ProfilePreviewModal({
  userId,
  onClose,
  onAdd,
  onAccept,
  onMessage,
  onNudge,
  busy,
}: ProfilePreviewModalProps) {
  const { profile, error, block } = useProfilePreview(userId, onClose);
  const visible = typeof userId === 'string' && userId !== '';
  const action = profile ? previewFooterAction(profile.relationship) : null;

  return (
    <ModalLayer
      visible={visible}
      name="Athlete profile"
      onRequestClose={onClose}
      animation="fade"
      placement="centre"
      backdropColor={SHEET.backdrop}
      backdropPress={{ label: 'Close profile', onPress: onClose }}
      style={styles.layer}
    >
      <View style={styles.content}>
        {profile && action ? (
          // keyed by member, so the card and its intro clip start afresh for each one
          <OlvekProfileCard
            key={profile.id}
            data={publicProfileToOlvekData(profile)}
            onClose={onClose}
            playIntro={profile.relationship.state !== 'self'}
          >
            {profile.relationship.state === 'self' ? undefined : (
              <ProfileFooter
                action={action}
                busy={busy}
                acceptLabel="ACCEPT REQUEST"
                blockLabel={`Block ${profile.name}`}
                onAdd={() => onAdd(profile.id)}
                onAccept={() => {
                  if (action.kind === 'accept' && action.connectionId) onAccept(action.connectionId);
                }}
                onMessage={() => onMessage(profile)}
                onNudge={() => onNudge(profile)}
                onBlock={block}
              />
            )}
          </OlvekProfileCard>
        ) : (
          <View style={styles.stateCard}>
            {error !== null ? (
              <ThemedText variant="small" color={colors.danger} style={styles.error} accessibilityRole="alert">
                {error}
              </ThemedText>
            ) : (
              <ActivityIndicator color={colors.accent} accessibilityLabel="Loading profile" />
            )}
          </View>
        )}
      </View>
    </ModalLayer>
  );
}

/** The same sheet under the name its callers import it by. */
export const ProfilePreviewSheet = ProfilePreviewModal;

const styles = StyleSheet.create({
  layer: { paddingHorizontal: spacing.md },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  stateCard: {
    minHeight: 160,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: SHEET.border,
    backgroundColor: SHEET.card,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  error: { textAlign: 'center' },
});
