// How the community screen draws its list: the section headings and each row with the controls its
// relationship offers.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MemberRow } from '@/community/members/MemberRow';
import type { CommunityItem, CommunitySection, ConnectionKind } from '@/community/discover/communitySections';
import { displayName, type ConnectionEntry, type MemberSearchResult } from '@/community/members/memberRecords';
import { SuggestionCard } from '@/community/members/SuggestionCard';
import type { NudgeTarget } from '@/community/nudge/nudge';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { IconButton } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The two text button tones use these colours in pairs. `accept` is a fill behind `ink`, while
 * `quietBorder` outlines a button without a fill of its own, labelled in `quietInk`. Change both
 * halves of a pair together so the label stays readable.
 */
const LISTS = {
  heading: '#C8F7FF',
  headingGlow: 'rgba(77,231,255,0.6)',
  glyph: '#4DE7FF',
  squareFill: 'rgba(7,30,57,0.92)',
  squareBorder: 'rgba(77,231,255,0.5)',
  accept: '#4D5CFF',
  ink: '#FFFFFF',
  quietBorder: 'rgba(148,163,184,0.4)',
  quietInk: '#C9D6EA',
  dangerBorder: 'rgba(248,113,113,0.5)',
  pendingFill: 'rgba(142,99,255,0.18)',
  pendingBorder: 'rgba(142,99,255,0.55)',
} as const;

/** The handlers every row reaches; the screen keeps their identity so the rows stay memoized. */
export type CommunityActions = {
  openPreview: (memberId: string) => void;
  sendFriendRequest: (memberId: string) => void;
  /**
   * Accepting works on the connection id, while sending a request works on the member id. Both are
   * plain strings, so the compiler will not notice if a caller swaps them.
   */
  acceptFriendRequest: (connectionId: string) => void;
  /**
   * Takes the whole entry, so the handler has the member as well as the connection id at hand.
   */
  declineRequest: (entry: ConnectionEntry) => void;
  /**
   * Serves both Cancel on an outgoing request and Unfriend on a friend, so its argument alone does
   * not say which button was pressed.
   */
  removeConnection: (connectionId: string) => void;
  openConversation: (memberId: string) => void;
  openNudge: (target: NudgeTarget) => void;
};

/**
 * A long title is cut to one line, and the header role lets a screen reader announce it as a
 * heading.
 */
export function SectionHeading({ title, glyph }: { title: string; glyph: GlyphName }) {
  return (
    <View style={styles.heading}>
      <Ionicons name={glyph} size={22} color={LISTS.glyph} />
      <ThemedText variant="title" accessibilityRole="header" style={styles.headingText} numberOfLines={1}>
        {title}
      </ThemedText>
    </View>
  );
}

/**
 * Picks the glyph from the first letters of the title, so rewording a title can change its glyph
 * without any error. "Sent requests" would get the paper plane and "Friends" the people, while
 * "Friend requests" has no "s" after "Friend" and falls through to the person-add glyph.
 */
const sectionGlyph = (title: string): GlyphName =>
  title.startsWith('Sent')
    ? 'paper-plane-outline'
    : title.startsWith('Friends')
      ? 'people-outline'
      : 'person-add-outline';

/** A section's heading; the search results take the search glyph. */
export function CommunitySectionHeading({ section }: { section: CommunitySection }) {
  // An untitled section draws no heading at all. This check must come first, because
  // `sectionGlyph` calls `startsWith` on the title.
  if (section.title === null) return null;
  return (
    <SectionHeading title={section.title} glyph={section.search ? 'search-outline' : sectionGlyph(section.title)} />
  );
}

/** the gap under a section with a heading */
export function CommunitySectionFooter({ section }: { section: CommunitySection }) {
  // Tests the same null title as the heading, so an untitled section adds neither a heading nor a
  // gap.
  return section.title === null ? null : <View style={styles.sectionGap} />;
}

/**
 * Shows only a glyph, so `label` has to carry the button's meaning in words. `disabled` defaults
 * to false, which is how the message and nudge buttons stay usable while their row is busy.
 */
function SquareButton({
  glyph,
  label,
  onPress,
  disabled = false,
}: {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <IconButton
      glyph={glyph}
      size={20}
      color={LISTS.glyph}
      label={label}
      disabled={disabled}
      frame={[styles.square, disabled && styles.dimmed]}
      pressedStyle={styles.pressed}
      onPress={onPress}
    />
  );
}

/**
 * Uses one `label` for both the visible text and the name given to `Press`, so the two cannot
 * drift apart. `disabled` has no default here, so each caller must decide what a busy row does.
 */
function TextButton({
  label,
  onPress,
  disabled,
  tone,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  tone: 'accept' | 'quiet';
}) {
  return (
    <Press
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, tone === 'accept' ? styles.accept : styles.quiet, disabled && styles.dimmed]}
      pressedStyle={styles.pressed}
    >
      <ThemedText variant="cardTitle" color={tone === 'accept' ? LISTS.ink : LISTS.quietInk}>
        {label}
      </ThemedText>
    </Press>
  );
}

/**
 * Chooses the controls of a search result from its relationship alone. `busy` blocks only Accept
 * and Add, the two controls here that change the relationship; opening a conversation or a nudge
 * does not wait for it.
 */
function RelationshipAction({
  result,
  busy,
  actions,
}: {
  result: MemberSearchResult;
  busy: boolean;
  actions: CommunityActions;
}) {
  switch (result.relationship) {
    case 'friends':
      return (
        <View style={styles.pair}>
          <SquareButton
            glyph="chatbubble-ellipses-outline"
            label="Send message"
            onPress={() => actions.openConversation(result.id)}
          />
          <SquareButton glyph="notifications-outline" label="Send nudge" onPress={() => actions.openNudge(result)} />
        </View>
      );
    case 'incoming':
      return (
        <TextButton
          label="Accept"
          tone="accept"
          disabled={busy}
          onPress={() => {
            // A search result may come without a connection id. Accepting needs one, so without it
            // the press does nothing.
            if (result.connectionId) actions.acceptFriendRequest(result.connectionId);
          }}
        />
      );
    // A request already sent shows as a plain badge with nothing to press. Withdrawing it is
    // offered by `ConnectionRow`, under Cancel.
    case 'outgoing':
      return (
        <View style={styles.pending}>
          <ThemedText variant="small" color={colors.violet}>
            Pending
          </ThemedText>
        </View>
      );
    // Any relationship not named above, such as "none", offers to send a request. A relationship
    // added later would also land here until it gets a case of its own.
    default:
      return (
        <SquareButton
          glyph="person-add-outline"
          label={`Add ${displayName(result)}`}
          disabled={busy}
          onPress={() => actions.sendFriendRequest(result.id)}
        />
      );
  }
}

/**
 * `memo` compares the three props by identity, so the row is skipped while `result`, `busy` and
 * `actions` are unchanged. The closures made inside do not defeat this, but a fresh `actions`
 * object on each screen render would redraw every row.
 */
const ResultRow = memo(function ResultRow({
  result,
  busy,
  actions,
}: {
  result: MemberSearchResult;
  busy: boolean;
  actions: CommunityActions;
}) {
  return (
    <MemberRow member={result} onOpen={() => actions.openPreview(result.id)}>
      <RelationshipAction result={result} busy={busy} actions={actions} />
    </MemberRow>
  );
});

/**
 * Draws one entry of the member's connections, with controls chosen by `kind`. An incoming request
 * gets Accept and Decline, an outgoing one gets Cancel, and any other kind gets the friend
 * controls. As in the search results, `busy` holds back the changes to the connection but not
 * messages or nudges.
 */
const ConnectionRow = memo(function ConnectionRow({
  entry,
  kind,
  busy,
  actions,
}: {
  entry: ConnectionEntry;
  kind: ConnectionKind;
  busy: boolean;
  actions: CommunityActions;
}) {
  // Two ids are in play from here on: `user.id` opens the preview and the conversation, while
  // `connectionId` accepts, cancels or unfriends.
  const { user, connectionId } = entry;
  const name = displayName(user);
  return (
    <MemberRow member={user} onOpen={() => actions.openPreview(user.id)}>
      {kind === 'incoming' ? (
        <View style={styles.pair}>
          <TextButton
            label="Accept"
            tone="accept"
            disabled={busy}
            onPress={() => actions.acceptFriendRequest(connectionId)}
          />
          <IconButton
            glyph="close"
            size={18}
            color={colors.danger}
            label={`Decline ${name}`}
            disabled={busy}
            frame={[styles.decline, busy && styles.dimmed]}
            pressedStyle={styles.pressed}
            onPress={() => actions.declineRequest(entry)}
          />
        </View>
      ) : kind === 'outgoing' ? (
        <TextButton
          label="Cancel"
          tone="quiet"
          disabled={busy}
          onPress={() => actions.removeConnection(connectionId)}
        />
      ) : (
        <View style={styles.stack}>
          <View style={styles.pair}>
            <SquareButton
              glyph="chatbubble-ellipses-outline"
              label={`Message ${name}`}
              onPress={() => actions.openConversation(user.id)}
            />
            <SquareButton
              glyph="notifications-outline"
              label={`Nudge ${name}`}
              onPress={() => actions.openNudge(user)}
            />
          </View>
          <IconButton
            glyph="person-remove-outline"
            size={18}
            color={LISTS.quietInk}
            label={`Unfriend ${name}`}
            disabled={busy}
            frame={[styles.unfriend, busy && styles.dimmed]}
            pressedStyle={styles.pressed}
            onPress={() => actions.removeConnection(connectionId)}
          />
        </View>
      )}
    </MemberRow>
  );
});

/** One row of the community list, drawn by its kind. */
export function CommunityRow({ item, actions }: { item: CommunityItem; actions: CommunityActions }) {
  // There is no default case, so a new kind of `CommunityItem` needs its own case here to be
  // drawn.
  switch (item.kind) {
    case 'result':
      return <ResultRow result={item.result} busy={item.busy} actions={actions} />;
    // The handlers go in unwrapped, so the card has to pass the member id itself. The other rows
    // bind the id in their own closures.
    case 'suggestion':
      return (
        <SuggestionCard
          member={item.member}
          busy={item.busy}
          onAdd={actions.sendFriendRequest}
          onOpenProfile={actions.openPreview}
        />
      );
    // `item.kind` says that this is a connection, and `item.connection` says which sort; the
    // second becomes the row's `kind`.
    case 'connection':
      return <ConnectionRow entry={item.entry} kind={item.connection} busy={item.busy} actions={actions} />;
    case 'loading':
      return <ActivityIndicator color={colors.accent} accessibilityLabel={item.label} style={styles.spinner} />;
    case 'note':
      return <ThemedText variant="small">{item.text}</ThemedText>;
  }
}

/**
 * `dimmed` is added wherever a control is disabled, and `pressed` is shared by all the buttons
 * here so they react alike. The zero shadow offset on `headingText` spreads the glow evenly around
 * the letters, and the radius of 999 exceeds half the badge's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  sectionGap: { height: spacing.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  headingText: {
    fontSize: 18,
    color: LISTS.heading,
    textShadowColor: LISTS.headingGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  spinner: { marginVertical: spacing.xl },
  pair: { flexDirection: 'row', gap: spacing.sm },
  stack: { alignItems: 'flex-end', gap: spacing.sm },
  square: {
    width: 42,
    height: 42,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: LISTS.squareBorder,
    backgroundColor: LISTS.squareFill,
  },
  textButton: {
    minHeight: 38,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { backgroundColor: LISTS.accept },
  quiet: { borderWidth: 1, borderColor: LISTS.quietBorder },
  decline: { minWidth: 38, minHeight: 38, borderRadius: radii.sm, borderWidth: 1, borderColor: LISTS.dangerBorder },
  unfriend: { minWidth: 38, minHeight: 38, borderRadius: radii.sm, borderWidth: 1, borderColor: LISTS.quietBorder },
  pending: {
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: LISTS.pendingBorder,
    backgroundColor: LISTS.pendingFill,
  },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.76, transform: [{ scale: 0.985 }] },
});
