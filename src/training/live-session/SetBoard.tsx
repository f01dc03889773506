/*
 * Lists the logged sets of a session, grouped by movement, or an invitation to begin when there
 * are none. The board passes its props down to one block per group, and each block draws its
 * totals and then a row per entry. Figures arrive already derived in the groups; the code here
 * only formats them and picks colours. Removal requests travel back up through callbacks, and a
 * single deletingId locks all removal controls at once while completed hides them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ownValue } from '@/foundation/api/replyValues';
import { IconButton } from '@/foundation/kit/IconButton';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { badgeVariants, colors, spacing, type BadgeVariant } from '@/foundation/theme/tokens';
import { formatVolume, roundValue } from '@/training/library';
import type { MovementGroup, SetBoardEntry } from '@/training/live-session/derivations';
import { NeonPanel } from '@/training/live-session/NeonPanel';
import {
  blockNumber,
  deltaBarWidthPct,
  deltaTone,
  effortText,
  estimateText,
  setKindOf,
  type DeltaTone,
} from '@/training/live-session/sessionText';

const BOARD = {
  cyan: '#62DFFF',
  remove: '#FF929D',
  bar: '#63DFFF',
  trophy: '#FFE27A',
  prText: '#FFE69A',
  prBorder: 'rgba(255,226,122,0.48)',
  prFill: 'rgba(103,72,8,0.28)',
} as const;

/**
 * Typed as a Record over DeltaTone, so adding a tone without a colour fails to compile.
 */
const TONE_COLOURS: Record<DeltaTone, string> = {
  none: colors.mist,
  up: colors.sage,
  down: colors.danger,
};

/**
 * Keys are the kinds as they appear in the data, and labels are what the user reads: Warmup is
 * shown as Warm-up. Renaming a key would break the lookup, while a label can change freely.
 */
const KIND_BADGES: Record<string, { label: string; variant: BadgeVariant }> = {
  Warmup: { label: 'Warm-up', variant: 'rest' },
  Working: { label: 'Working', variant: 'legs' },
  Drop: { label: 'Drop', variant: 'cardio' },
  Failure: { label: 'Failure', variant: 'pull' },
};

/**
 * A kind missing from the table still gets a badge, with its raw text as the label and the 'full'
 * colours, so an unexpected value doesn't leave the row without one.
 */
function kindBadge(kind: string): { label: string; variant: BadgeVariant } {
  return ownValue(KIND_BADGES, kind, { label: kind, variant: 'full' as const });
}

function MetricCell({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  return (
    <View style={styles.cell}>
      <ThemedText variant="small" color={colors.bone4} style={styles.cellLabel}>
        {label}
      </ThemedText>
      <ThemedText variant="title" color={highlight ? BOARD.cyan : undefined} style={styles.cellValue}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * The label is kept to one line because the slot around it is at most 75 wide; a longer text is
 * cut off instead of making the row taller.
 */
function Badge({ variant, label }: { variant: BadgeVariant; label: string }) {
  const colours = badgeVariants[variant];
  return (
    <View style={[styles.badge, { backgroundColor: colours.bg }]}>
      <ThemedText variant="small" color={colours.fg} numberOfLines={1}>
        {label}
      </ThemedText>
    </View>
  );
}

export type SetRowProps = {
  entry: SetBoardEntry;
  completed: boolean;
  /**
   * True while any removal is in progress, not only that of this row.
   */
  deleting: boolean;
  onDelete: (id: string) => void;
};

function SetRowBase({ entry, completed, deleting, onDelete }: SetRowProps) {
  const { showDialog } = useOlvekDialog();
  // A set without detail counts as Working. The same kind selects the badge and is passed on to
  // the estimate text, where a warm-up reads Excluded instead of a number.
  const kind = setKindOf(entry.setDetail);
  const badge = kindBadge(kind);
  // Affects only the colour of the comparison text. The bar takes its width from the delta
  // directly and keeps one colour.
  const tone = deltaTone(entry.deltaPct);

  // Opens the dialog and deletes nothing yet. The message repeats the reps and load, such as 8
  // reps at 62.5 kg, so the user can check that it is the right set. The entry's values are in the
  // dependency list because a stale callback would describe or remove an older version of the
  // entry.
  const askRemove = useCallback(() => {
    showDialog({
      title: 'Remove this set?',
      message: `${entry.reps} reps at ${roundValue(entry.weightKg)} kg`,
      cancelLabel: 'Keep Set',
      confirmLabel: 'Remove',
      destructive: true,
      // The one place where a row calls onDelete, reached only by confirming. The row stays on
      // screen until the owner passes groups without it.
      onConfirm: () => onDelete(entry.id),
    });
  }, [showDialog, entry.reps, entry.weightKg, entry.id, onDelete]);

  return (
    <NeonPanel accent="blue" style={styles.rowPanel} contentStyle={styles.rowFace}>
      <View style={styles.firstRow}>
        <MetricCell label="SET" value={String(entry.setNumber)} highlight />
        <View style={styles.badgeSlot}>
          <Badge variant={badge.variant} label={badge.label} />
        </View>
        <MetricCell label="REPS" value={String(entry.reps)} />
        <MetricCell label="LOAD" value={`${roundValue(entry.weightKg)} kg`} />
        <MetricCell label="EFFORT" value={effortText(entry.setDetail)} />
        {completed ? null : (
          <IconButton
            glyph="trash-outline"
            size={20}
            color={colors.danger}
            label={`Remove set ${entry.setNumber}`}
            disabled={deleting}
            hitSlop={8}
            onPress={askRemove}
            frame={[styles.trash, deleting && styles.dimmed]}
            pressedStyle={styles.dimmed}
          />
        )}
      </View>

      <View style={styles.secondRow}>
        <View style={styles.flexShrink}>
          <ThemedText variant="small" color={colors.bone4} style={styles.cellLabel}>
            VS LAST
          </ThemedText>
          <ThemedText variant="title" color={TONE_COLOURS[tone]} style={styles.cellValue}>
            {entry.progressionText}
          </ThemedText>
        </View>
        <View style={styles.estimate}>
          <ThemedText variant="small" color={colors.bone4} style={styles.cellLabel}>
            EST. 1RM
          </ThemedText>
          <ThemedText variant="title" style={styles.cellValue}>
            {estimateText(entry.estOneRepMax, kind)}
          </ThemedText>
        </View>
      </View>

      {entry.personalRecordLabel ? (
        <View style={styles.prChip}>
          <Ionicons name="trophy" size={13} color={BOARD.trophy} />
          <ThemedText variant="small" color={BOARD.prText} style={styles.prText}>
            {`NEW PR · ${entry.personalRecordLabel}`}
          </ThemedText>
        </View>
      ) : null}

      <View style={styles.track}>
        <View testID="delta-bar" style={[styles.fill, { width: `${deltaBarWidthPct(entry.deltaPct)}%` }]} />
      </View>
    </NeonPanel>
  );
}

/**
 * A row skips rendering only if its entry object and onDelete keep their identity between renders;
 * rebuilding all entries redraws all rows.
 */
export const SetRow = memo(SetRowBase);

export type MovementBlockProps = {
  group: MovementGroup;
  index: number;
  completed: boolean;
  /**
   * Null means idle. Any string locks the controls, even one that is no entry's id, such as the
   * 'bulk' used in the tests.
   */
  deletingId: string | null;
  onDelete: (id: string) => void;
  onRemoveGroup: (group: MovementGroup) => void;
};

/**
 * Draws the header, the remove button and the rows of one movement. index counts from zero and is
 * used only for the printed number, so 0 appears as 01.
 */
function MovementBlockBase({ group, index, completed, deletingId, onDelete, onRemoveGroup }: MovementBlockProps) {
  // Shared by the movement button and every row below it, so a second removal can't be started
  // from this block while one is in progress.
  const removing = deletingId != null;
  // Hands over the whole group, so the receiver has its entries at hand. Unlike the removal of a
  // set, no dialog is opened here: the press reaches onRemoveGroup at once, and any question to
  // the user has to come from there.
  const removeGroup = useCallback(() => onRemoveGroup(group), [onRemoveGroup, group]);

  return (
    <View style={styles.block}>
      <NeonPanel accent="cyan" contentStyle={styles.headFace}>
        <ThemedText variant="cardTitle" color={BOARD.cyan} style={styles.blockNumber}>
          {blockNumber(index)}
        </ThemedText>
        <View style={styles.headName}>
          <ThemedText variant="title" style={styles.size17}>
            {group.name}
          </ThemedText>
          <ThemedText variant="small">{group.muscleGroup}</ThemedText>
        </View>
        <View style={styles.headFigures}>
          <ThemedText variant="small">{`${group.workSets} work sets`}</ThemedText>
          <ThemedText variant="title" style={styles.size16}>
            {`${formatVolume(group.volumeKg)} kg`}
          </ThemedText>
        </View>
      </NeonPanel>

      {completed ? null : (
        <Press
          label={`Remove ${group.name} from this session`}
          disabled={removing}
          onPress={removeGroup}
          style={[styles.removeGroup, removing && styles.dimmed]}
          pressedStyle={styles.dimmed}
        >
          <Ionicons name="close-circle-outline" size={20} color={BOARD.remove} />
          <ThemedText variant="small" color={BOARD.remove}>
            Remove movement
          </ThemedText>
        </Press>
      )}

      {group.entries.map((entry) => (
        <SetRow key={entry.id} entry={entry} completed={completed} deleting={removing} onDelete={onDelete} />
      ))}
    </View>
  );
}

export const MovementBlock = memo(MovementBlockBase);

export type SetBoardProps = {
  groups: MovementGroup[];
  completed: boolean;
  deletingId: string | null;
  onDelete: (id: string) => void;
  onRemoveGroup: (group: MovementGroup) => void;
};

function SetBoardBase({ groups, completed, deletingId, onDelete, onRemoveGroup }: SetBoardProps) {
  // Comes before any block is drawn and doesn't look at completed, so a finished session without
  // sets shows the same text.
  if (groups.length === 0) {
    return (
      <View style={styles.empty}>
        <Ionicons name="barbell-outline" size={28} color={colors.mist} />
        <ThemedText variant="cardTitle">Nothing logged yet.</ThemedText>
        <ThemedText variant="small">Start with the movement that matters most today.</ThemedText>
      </View>
    );
  }
  // Blocks keep the order of the array and take their number from their position, so removing the
  // first one renumbers the rest. Keys come from group.key, not the index, so the remaining blocks
  // keep their identity; two groups must therefore never share a key.
  return (
    <View>
      {groups.map((group, index) => (
        <MovementBlock
          key={group.key}
          group={group}
          index={index}
          completed={completed}
          deletingId={deletingId}
          onDelete={onDelete}
          onRemoveGroup={onRemoveGroup}
        />
      ))}
    </View>
  );
}

export const SetBoard = memo(SetBoardBase);

/**
 * The bar's fill has no width here because each row adds it inline as a percentage of the track.
 * The automatic left margin on trash pushes the button to the right edge whatever room the cells
 * take.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: 40 },
  block: { marginBottom: spacing.lg, gap: spacing.sm },
  headFace: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  blockNumber: { fontSize: 17 },
  headName: { flex: 1 },
  headFigures: { alignItems: 'flex-end' },
  size17: { fontSize: 17 },
  size16: { fontSize: 16 },
  removeGroup: {
    alignSelf: 'flex-end',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.xs,
  },
  dimmed: { opacity: 0.5 },
  rowPanel: { marginBottom: spacing.xs },
  rowFace: { padding: spacing.md, gap: 10 },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badgeSlot: { maxWidth: 75, flexShrink: 1 },
  badge: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  cell: { minWidth: 43, flexShrink: 1 },
  cellLabel: { fontSize: 9 },
  cellValue: { fontSize: 15, marginTop: 2 },
  trash: { marginLeft: 'auto', padding: 4 },
  secondRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: spacing.sm },
  flexShrink: { flexShrink: 1 },
  estimate: { alignItems: 'flex-end' },
  prChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BOARD.prBorder,
    backgroundColor: BOARD.prFill,
  },
  prText: { fontSize: 10 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.ink4, overflow: 'hidden' },
  fill: {
    height: 4,
    borderRadius: 2,
    backgroundColor: BOARD.bar,
    shadowColor: BOARD.bar,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.6,
    shadowRadius: 6,
  },
});
