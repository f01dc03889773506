// The phones registered for push, per member, and the Android package on offer.
import type { NativeRelease } from '../../src/foundation/updates/release';
import { CURRENT_RELEASE } from './deviceSeed';
import { defineTable, type Table } from './store';

export class DeviceTables implements Table {
  // one phone's token belongs to one member: the last one who registered it
  private pushTokens = new Map<string, string>();
  release: NativeRelease;

  constructor(current: NativeRelease) {
    this.release = current;
  }

  registerPushToken(memberId: string, token: string): void {
    this.pushTokens.set(token, memberId);
  }

  /** Forgets the token when it is this member's; another member's token stays. */
  unregisterPushToken(memberId: string, token: string): void {
    if (this.pushTokens.get(token) === memberId) this.pushTokens.delete(token);
  }

  pushTokensOf(memberId: string): string[] {
    return [...this.pushTokens].filter(([, owner]) => owner === memberId).map(([token]) => token);
  }

  forgetMember(memberId: string): void {
    for (const token of this.pushTokensOf(memberId)) this.pushTokens.delete(token);
  }
}

export const deviceData = defineTable(() => new DeviceTables(CURRENT_RELEASE));
