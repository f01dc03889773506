// Each member's preferences and the support requests they have sent.
import type { SupportRequest } from '../../src/account/records';
import type { MobilePreferences } from '../../src/community/records';
import { defineTable, type Table } from '../foundation/store';

export type StoredSupportRequest = SupportRequest & { id: string; memberId: string; email: string; sentAt: number };

/** What a member who has changed nothing has. */
export const DEFAULT_PREFERENCES: MobilePreferences = {
  emailDigest: true,
  isPublic: true,
  isDiscoverable: true,
  customization: null,
};

export type PreferencesPatch = Partial<MobilePreferences>;

export class AccountTables implements Table {
  private preferences = new Map<string, MobilePreferences>();
  private requests: StoredSupportRequest[] = [];
  private nextRequestId = 1;

  /**
   * The result is a copy, so setting its fields leaves the stored preferences and the shared
   * defaults alone. The copy is shallow: `customization` is still the same object.
   */
  preferencesOf(memberId: string): MobilePreferences {
    return { ...(this.preferences.get(memberId) ?? DEFAULT_PREFERENCES) };
  }

  /**
   * The whole merged set is stored, not just the patch: a new member who sends only `isPublic:
   * false` gets a record that also holds `emailDigest` true, `isDiscoverable` true and
   * `customization` null.
   */
  updatePreferences(memberId: string, patch: PreferencesPatch): MobilePreferences {
    const next = { ...this.preferencesOf(memberId), ...patch };
    this.preferences.set(memberId, next);
    return { ...next };
  }

  addSupportRequest(memberId: string, email: string, request: SupportRequest, sentAt: number): StoredSupportRequest {
    const stored = { id: String(this.nextRequestId++), memberId, email, ...request, sentAt };
    this.requests.push(stored);
    // Unlike the preferences, this is the stored object itself, so a change to it changes the
    // record.
    return stored;
  }

  supportRequestsOf(memberId: string): StoredSupportRequest[] {
    return this.requests.filter((request) => request.memberId === memberId);
  }

  /**
   * The id counter runs on, so the request ids of a forgotten member are not given out again.
   */
  forgetMember(memberId: string): void {
    this.preferences.delete(memberId);
    this.requests = this.requests.filter((request) => request.memberId !== memberId);
  }
}

export const accountData = defineTable(() => new AccountTables());
