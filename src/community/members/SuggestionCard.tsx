/*
 * Shows a suggested member with the leading reason for the suggestion and a button to add them.
 * The card holds no state: busy comes from the parent, and both actions report the member's id
 * back to it. A public profile opens from the avatar or the name; for a private one both are
 * disabled, while the add button stays in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { GlyphLine, IdentityLine, MEMBER_CARD, MemberCardShell } from '@/community/members/memberCardParts';
import { MemberAvatar } from '@/community/members/MemberAvatar';
import { displayName, type MemberSuggestion } from '@/community/members/memberRecords';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii, spacing } from '@/foundation/theme/tokens';

const ADD = { fill: '#754DE8', text: '#FFFFFF', chipFill: 'rgba(81,231,255,0.1)' } as const;

export type SuggestionCardProps = {
  member: MemberSuggestion;
  /**
   * Swaps the icon for a spinner and the label "Add" for "Adding"; it is also passed to Press,
   * whose inert state dims the button like a press does.
   */
  busy: boolean;
  /**
   * Both callbacks take the id, so a parent can share one stable function among all its cards and
   * keep memo useful.
   */
  onAdd: (memberId: string) => void;
  onOpenProfile: (memberId: string) => void;
};

function SuggestionCardBase({ member, busy, onAdd, onOpenProfile }: SuggestionCardProps) {
  const name = displayName(member);
  // Only the first reason is shown. With an empty list this is undefined, which is why the chip
  // below tests the list's length and not this value.
  const reason = member.reasons[0];
  // Left undefined for a private member, in step with the disabled flag on both Pressables, so
  // neither leads to onOpenProfile.
  const open = member.isPublic ? () => onOpenProfile(member.id) : undefined;
  return (
    <MemberCardShell minHeight={145} barWidth={108} gap={12}>
      <Pressable
        disabled={!member.isPublic}
        accessibilityRole={member.isPublic ? 'button' : undefined}
        accessibilityLabel={`Open ${name} profile`}
        onPress={open}
        style={({ pressed }) => pressed && styles.avatarPressed}
      >
        <MemberAvatar
          url={member.avatarUrl}
          name={name}
          level={member.level ?? 1}
          frame={member.customization?.frame}
          size={62}
        />
      </Pressable>
      <View style={styles.column}>
        <Pressable
          disabled={!member.isPublic}
          accessibilityRole={member.isPublic ? 'button' : undefined}
          onPress={open}
        >
          <ThemedText variant="title" numberOfLines={1} style={styles.name}>
            {name}
          </ThemedText>
        </Pressable>
        <ThemedText variant="small">{`#${member.memberNumber}`}</ThemedText>
        <IdentityLine sport={member.sport} />
        {/* an empty first reason is still a reason: the server sent one */}
        {member.reasons.length > 0 ? (
          <View style={styles.reason}>
            <Ionicons name="locate-outline" size={12} color={MEMBER_CARD.cyan} />
            <ThemedText variant="small" numberOfLines={1} style={styles.reasonText}>
              {reason}
            </ThemedText>
          </View>
        ) : null}
        {member.isPublic ? (
          <GlyphLine glyph="eye-outline" color={MEMBER_CARD.cyan} text="View profile" />
        ) : (
          <GlyphLine glyph="lock-closed" color={MEMBER_CARD.grey} text="Private profile" />
        )}
      </View>
      <Press
        label={`Add ${name}`}
        busy={busy}
        onPress={() => onAdd(member.id)}
        style={({ pressed, inert }) => [styles.add, (pressed || inert) && styles.addPressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={ADD.text} />
        ) : (
          <Ionicons name="person-add-outline" size={16} color={ADD.text} />
        )}
        <ThemedText variant="cardTitle" color={ADD.text}>
          {busy ? 'Adding' : 'Add'}
        </ThemedText>
      </Press>
    </MemberCardShell>
  );
}

/**
 * Skips the render while member, busy and both callbacks keep their identity; a member object
 * rebuilt with equal contents still renders again.
 */
export const SuggestionCard = memo(SuggestionCardBase);

/**
 * The reason chip is capped at the column's width and its text may shrink, so a long reason is cut
 * to one line beside its icon. The add button's minimum width keeps it from shrinking below 76
 * when its label changes between "Add" and "Adding".
 */
const styles = StyleSheet.create({
  avatarPressed: { opacity: 0.65, transform: [{ scale: 0.98 }] },
  column: { flex: 1, flexShrink: 1, marginLeft: 11 },
  name: { fontSize: 18 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 5,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: ADD.chipFill,
    maxWidth: '100%',
  },
  reasonText: { flexShrink: 1 },
  add: {
    minWidth: 76,
    minHeight: 49,
    marginLeft: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: ADD.fill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 10,
  },
  addPressed: { opacity: 0.7 },
});
