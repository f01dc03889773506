// Addresses on the product's website for a member's profile, story card and peak moments. Imports
// nothing, so the community can build its links without reaching into the rest of Home.
/** Only an https site can be linked; otherwise no link is shared at all. */
export function usableSiteBase(siteBaseUrl: string): string | null {
  return /^https:\/\/[^/?#\s]+/i.test(siteBaseUrl) ? siteBaseUrl.replace(/\/+$/, '') : null;
}

export function profileShareUrl(siteBaseUrl: string, memberId: string | number): string {
  return `${siteBaseUrl}/share/profile/${encodeURIComponent(String(memberId))}`;
}

export function profileStoryCardUrl(siteBaseUrl: string, memberId: string | number): string {
  return `${siteBaseUrl}/api/share/profile/${encodeURIComponent(String(memberId))}/card?format=story`;
}

export function achievementShareUrl(siteBaseUrl: string, memberId: string | number, momentId: string): string {
  // The id is encoded as a value, so it can never add a pair or end the query.
  return `${profileShareUrl(siteBaseUrl, memberId)}?card=achievement&achievement=${encodeURIComponent(momentId)}`;
}
