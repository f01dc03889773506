// Which relationship action sits under a profile card, in the preview sheet and on the shared screen.
import type { ProfileRelationship } from '@/community/records';

export type FooterAction =
  | { kind: 'none' }
  | { kind: 'messageAndNudge' }
  | { kind: 'accept'; connectionId: string | null }
  | { kind: 'add' }
  | { kind: 'pill'; label: string; tone: 'blue' | 'neutral' };

/** The sheet leaves the request itself to its caller, so it offers adding whatever the server allows. */
export function previewFooterAction(relationship: ProfileRelationship): FooterAction {
  switch (relationship.state) {
    case 'self':
      return { kind: 'none' };
    case 'friends':
      return { kind: 'messageAndNudge' };
    case 'outgoing':
      return { kind: 'pill', label: 'Request sent', tone: 'neutral' };
    case 'incoming':
      return relationship.connectionId ? { kind: 'accept', connectionId: relationship.connectionId } : { kind: 'add' };
    default:
      return { kind: 'add' };
  }
}

/** The screen sends the request itself, so it offers adding only where the server allows it. */
export function sharedFooterAction(relationship: ProfileRelationship): FooterAction {
  switch (relationship.state) {
    case 'self':
      return { kind: 'none' };
    case 'friends':
      return { kind: 'pill', label: 'Friends', tone: 'blue' };
    case 'outgoing':
      return { kind: 'pill', label: 'Friend request sent', tone: 'neutral' };
    default:
      // a request that names no connection cannot be accepted: it is offered like no request at all
      if (relationship.state === 'incoming' && relationship.connectionId) {
        return { kind: 'accept', connectionId: relationship.connectionId };
      }
      return relationship.canConnect ? { kind: 'add' } : { kind: 'none' };
  }
}
