// The nudge's target and note rules, and what the server answers to a sent nudge.
import { NUDGE_PRESETS, type NudgePreset } from '@/community/members/memberRecords';
import { cutText } from '@/foundation/text/characters';

/** The friend a nudge addresses; any member record with these fields serves. */
export type NudgeTarget = {
  id: string;
  name: string;
  avatarUrl?: string | null;
  memberNumber: number | string;
  level?: number | null;
};

export type NudgeDraft = { recipientId: string; kind: string; note: string };

/** When the next nudge to that friend becomes possible, as the server wrote it. */
export type NudgeReceipt = { availableAt: string | number | null };

export const NOTE_LIMIT = 120;
export const DEFAULT_NUDGE_KIND = NUDGE_PRESETS[0].kind;

/** What was typed or pasted, within 120 UTF-16 code units and never ending on half a character. */
export const capNote = (text: string): string => cutText(text, NOTE_LIMIT);

export const presetOf = (kind: string): NudgePreset =>
  NUDGE_PRESETS.find((preset) => preset.kind === kind) ?? NUDGE_PRESETS[0];

export const notePlaceholder = (preset: NudgePreset): string => `Add something personal to "${preset.title}"…`;

/** Only the fields a nudge needs, from a connection's user or a loaded profile. */
export function nudgeTargetOf(member: NudgeTarget): NudgeTarget {
  return {
    id: member.id,
    name: member.name,
    avatarUrl: member.avatarUrl,
    memberNumber: member.memberNumber,
    level: member.level,
  };
}

export function normalizeNudgeReceipt(raw: unknown): NudgeReceipt {
  const at = typeof raw === 'object' && raw !== null && 'availableAt' in raw ? raw.availableAt : undefined;
  return { availableAt: typeof at === 'string' || typeof at === 'number' ? at : null };
}
