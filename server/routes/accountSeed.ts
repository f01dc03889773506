// The demo member's starting preferences: the digest on, a public profile kept out of Discover.
import type { SeedContext } from './route';
import { accountData } from './accountStore';

export function seedAccount({ store, member }: SeedContext): void {
  accountData(store).updatePreferences(member.id, { emailDigest: true, isPublic: true, isDiscoverable: false });
}
