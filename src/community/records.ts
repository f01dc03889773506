// Member records of the community, as far as the Home tab reads them; the community screens add the rest.
import { isRecord } from '@/home/records';

/** The member's look exactly as the profile carries it; nothing is defaulted here. */
export type ProfileCustomization = {
  /** an avatar frame key; unknown keys are passed on for the avatar ring to draw */
  frame?: string;
  accent?: string;
  status?: string;
};

export type ProfileRelationship = string;

export type PublicProfile = {
  id: string;
  name: string;
  avatarUrl: string | null;
  customization: ProfileCustomization | null;
  relationship: ProfileRelationship | null;
};

function normalizeCustomization(raw: unknown): ProfileCustomization | null {
  if (!isRecord(raw)) return null;
  const customization: ProfileCustomization = {};
  if (typeof raw.frame === 'string') customization.frame = raw.frame;
  if (typeof raw.accent === 'string') customization.accent = raw.accent;
  if (typeof raw.status === 'string') customization.status = raw.status;
  return customization;
}

export function normalizePublicProfile(raw: unknown): PublicProfile {
  if (!isRecord(raw)) throw new TypeError('The profile reply is not a record.');
  return {
    id: raw.id === undefined || raw.id === null ? '' : String(raw.id),
    name: typeof raw.name === 'string' ? raw.name : '',
    avatarUrl: typeof raw.avatarUrl === 'string' && raw.avatarUrl.trim() !== '' ? raw.avatarUrl : null,
    customization: normalizeCustomization(raw.customization),
    relationship: typeof raw.relationship === 'string' ? raw.relationship : null,
  };
}
