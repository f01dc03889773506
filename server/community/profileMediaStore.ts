// What members change in the studio: their profile texts and the pictures and clips they upload, kept
// in memory and served back at the addresses the uploads answer.
import { randomUUID } from 'node:crypto';

import type { PublicProfile } from '../../src/community/records';
import { defineTable, type DemoStore, type Table } from '../foundation/store';
import type { CommunityMember } from './communityStore';

export type ProfileTexts = Partial<Pick<PublicProfile, 'name' | 'bio' | 'sport' | 'experienceLevel'>>;

export type ProfileMedia = Partial<
  Pick<PublicProfile, 'avatarUrl' | 'bannerUrl' | 'profileIntroUrl' | 'profileIntroPosterUrl' | 'profileIntroUpdatedAt'>
>;

export type StoredFile = { id: string; owner: string; type: string; bytes: Buffer };

/** Where a member's file is shown; each holds one file, and a new one replaces it. */
export type MediaSlot = 'avatar' | 'banner' | 'intro';

export class ProfileMediaTables implements Table {
  private texts = new Map<string, ProfileTexts>();
  private media = new Map<string, ProfileMedia>();
  private files = new Map<string, StoredFile>();
  private slots = new Map<string, Partial<Record<MediaSlot, string>>>();

  forgetMember(memberId: string): void {
    this.texts.delete(memberId);
    this.media.delete(memberId);
    this.slots.delete(memberId);
    for (const [id, file] of this.files) if (file.owner === memberId) this.files.delete(id);
  }

  updateTexts(memberId: string, texts: ProfileTexts): ProfileTexts {
    const next = { ...this.texts.get(memberId), ...texts };
    this.texts.set(memberId, next);
    return { ...next };
  }

  updateMedia(memberId: string, media: ProfileMedia): ProfileMedia {
    const next = { ...this.media.get(memberId), ...media };
    this.media.set(memberId, next);
    return { ...next };
  }

  /** Everything the member has changed, laid over their profile by whoever answers it. */
  profileOf(memberId: string): ProfileTexts & ProfileMedia {
    return { ...this.texts.get(memberId), ...this.media.get(memberId) };
  }

  /**
   * Keeps the file under an id no one can guess, so its address is safe to hand out; the file it
   * replaces is deleted, so its old address stops answering and its memory is freed.
   */
  keepFile(owner: string, slot: MediaSlot, type: string, bytes: Buffer): StoredFile {
    this.dropFile(owner, slot);
    const file = { id: randomUUID(), owner, type, bytes };
    this.files.set(file.id, file);
    this.slots.set(owner, { ...this.slots.get(owner), [slot]: file.id });
    return file;
  }

  dropFile(owner: string, slot: MediaSlot): void {
    const held = this.slots.get(owner);
    const id = held?.[slot];
    if (!held || id === undefined) return;
    this.files.delete(id);
    const { [slot]: _dropped, ...rest } = held;
    this.slots.set(owner, rest);
  }

  file(id: string): StoredFile | null {
    return this.files.get(id) ?? null;
  }
}

export const profileMediaData = defineTable(() => new ProfileMediaTables());

/**
 * Each member's story card picture, kept with the figures it was drawn from and drawn again only when
 * they change; callers that ask while it is being drawn share the one drawing.
 */
export class StoryCardTables implements Table {
  private cards = new Map<string, { key: string; picture: Promise<Buffer> }>();

  forgetMember(memberId: string): void {
    this.cards.delete(memberId);
  }

  /** `figures` holds exactly what the picture shows, built in one field order, so its JSON text names the picture. */
  picture<Figures>(memberId: string, figures: Figures, draw: (figures: Figures) => Promise<Buffer>): Promise<Buffer> {
    const key = JSON.stringify(figures);
    const kept = this.cards.get(memberId);
    if (kept?.key === key) return kept.picture;
    const picture = draw(figures);
    this.cards.set(memberId, { key, picture });
    // a drawing that failed is not kept, so the next call tries again
    picture.catch(() => {
      if (this.cards.get(memberId)?.picture === picture) this.cards.delete(memberId);
    });
    return picture;
  }
}

export const storyCardData = defineTable(() => new StoryCardTables());

/** The member's own changes in the shape of a community member record, to spread over their profile. */
export function ownProfileChanges(store: DemoStore, memberId: string): Partial<CommunityMember> {
  const { avatarUrl, bannerUrl, profileIntroUrl, profileIntroPosterUrl, profileIntroUpdatedAt, ...texts } =
    profileMediaData(store).profileOf(memberId);
  const media = { bannerUrl, profileIntroUrl, profileIntroPosterUrl, profileIntroUpdatedAt };
  return {
    ...texts,
    ...(avatarUrl !== undefined ? { avatarUrl } : {}),
    ...(Object.values(media).some((value) => value !== undefined) ? { media } : {}),
  };
}
