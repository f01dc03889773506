// Where the member's look is kept on this phone, so the studio opens with it while offline.

export function profileCustomizationKey(userId: string | number): string {
  return `vivivuvu:profile-customization:${userId}`;
}
