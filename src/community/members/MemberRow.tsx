/*
 * Lays out one member as a card: avatar, then a column of name, number, sport, experience and a
 * closing line, then whatever the caller passes as children. The member record decides which lines
 * appear, while onOpen alone decides whether the avatar and name can be pressed. Privacy changes
 * only the closing line here, so a caller that wants a private member closed has to leave onOpen
 * out.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GlyphLine, IdentityLine, MEMBER_CARD, MemberCardShell } from '@/community/members/memberCardParts';
import { MemberAvatar } from '@/community/members/MemberAvatar';
import { displayName, shortExperienceLabel, type MemberSummary } from '@/community/members/memberRecords';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';

export type MemberRowProps = {
  member: MemberSummary;
  onOpen?: () => void;
  children?: ReactNode;
};

function MemberRowBase({ member, onOpen, children }: MemberRowProps) {
  const name = displayName(member);
  // A missing level becomes an empty string, which drops the tag below instead of drawing an empty
  // pill.
  const experience = member.experienceLevel ?? '';
  // Trimmed so that a bio of only spaces counts as empty and gets the fallback text.
  const bio = (member.bio ?? '').trim();
  // Avatar and title are built once, then placed either inside a Pressable or bare, so both
  // variants look the same. A null level becomes 1 here because MemberAvatar's own default applies
  // only to undefined.
  const avatar = (
    <MemberAvatar
      url={member.avatarUrl}
      name={name}
      level={member.level ?? 1}
      frame={member.customization?.frame}
      size={56}
    />
  );
  const title = (
    <ThemedText variant="title" numberOfLines={1} style={styles.name}>
      {name}
    </ThemedText>
  );
  // The bio is drawn only for a public member; a private one gets the lock line even when the
  // record carries a bio. Falsy children leave out the trailing column together with its margin.
  return (
    <MemberCardShell minHeight={132} barWidth={96} gap={11}>
      {onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${name} profile from profile picture`}
          hitSlop={6}
          onPress={onOpen}
          style={({ pressed }) => pressed && styles.avatarPressed}
        >
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <View style={styles.column}>
        {onOpen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open ${name} profile`}
            hitSlop={5}
            onPress={onOpen}
          >
            {title}
          </Pressable>
        ) : (
          title
        )}
        <ThemedText variant="small">{`#${member.memberNumber}`}</ThemedText>
        <IdentityLine sport={member.sport} />
        {experience !== '' ? (
          <View style={styles.tag}>
            <ThemedText variant="small" style={styles.tagText}>
              {shortExperienceLabel(experience)}
            </ThemedText>
          </View>
        ) : null}
        {member.isPublic ? (
          <GlyphLine glyph="sparkles-outline" color={MEMBER_CARD.cyan} text={bio === '' ? 'Olvek Log athlete' : bio} />
        ) : (
          <GlyphLine glyph="lock-closed" color={MEMBER_CARD.grey} text="Private profile" />
        )}
      </View>
      {children ? <View style={styles.trailing}>{children}</View> : null}
    </MemberCardShell>
  );
}

/**
 * The comparison is by reference for member, onOpen and children. Inline closures or JSX children
 * made anew by the parent cause a render each time.
 */
export const MemberRow = memo(MemberRowBase);

const styles = StyleSheet.create({
  avatarPressed: { opacity: 0.72, transform: [{ scale: 0.98 }] },
  column: { flex: 1, flexShrink: 1, marginLeft: 11 },
  name: { fontSize: 17 },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 5,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: MEMBER_CARD.tagBorder,
    backgroundColor: MEMBER_CARD.tagFill,
  },
  tagText: { fontSize: 11 },
  trailing: { alignItems: 'flex-end', gap: spacing.sm, marginLeft: spacing.sm },
});
