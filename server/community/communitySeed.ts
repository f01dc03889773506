// A small community around the demo member: friends with conversations in every receipt state, one
// friend not yet written to, a request each way and a stranger. Friends' looks differ on purpose: a
// profile frame, a frame only the listings carry, both, and neither. Nadia has uploaded a banner picture
// (the saved looks that frame it are the account seed's).
import type { SeedContext } from '../foundation/route';
import { communityData, type CommunityMember, type Look } from './communityStore';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

type SeedMember = CommunityMember & { look?: Look };

// an uploaded banner picture, inline so the demo needs no file of its own: a night sky over a barbell rack
// (Base64: the web build re-encodes an inline "utf8" picture and would spoil one already encoded)
const NADIA_BANNER = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="236" viewBox="0 0 720 236">' +
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1440"/>' +
    '<stop offset="1" stop-color="#3A1D6E"/></linearGradient></defs>' +
    '<rect width="720" height="236" fill="url(#s)"/>' +
    '<circle cx="590" cy="64" r="34" fill="#FFD27A" opacity="0.85"/>' +
    '<rect x="120" y="150" width="480" height="8" rx="4" fill="#CBD5E1"/>' +
    '<rect x="150" y="118" width="22" height="72" rx="4" fill="#4D5CFF"/>' +
    '<rect x="548" y="118" width="22" height="72" rx="4" fill="#4D5CFF"/>' +
    '<rect x="0" y="200" width="720" height="36" fill="#070B1E"/>' +
    '</svg>',
).toString('base64')}`;

const base = { avatarUrl: null, streak: 0, totalWorkouts: 0, totalPRs: 0, experienceLevel: null, bio: null };

export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    ...base,
    id: 'm-nadia',
    name: 'Nadia Brooks',
    memberNumber: 1042,
    level: 23,
    sport: 'Weightlifting / Powerlifting',
    experienceLevel: 'Advanced (3–5 years)',
    bio: 'Snatch first, coffee second.',
    isPublic: true,
    streak: 12,
    totalWorkouts: 214,
    totalPRs: 31,
    listedFrame: 'orbit',
    media: { bannerUrl: NADIA_BANNER },
    look: { frame: 'neonVortex', accent: '#5BE7FF' },
  },
  {
    ...base,
    id: 'm-jonas',
    name: 'Jonas Park',
    memberNumber: 1900,
    level: 11,
    sport: 'Bodybuilding',
    experienceLevel: 'Intermediate (1–3 years)',
    isPublic: true,
    totalWorkouts: 96,
    look: { frame: 'olvekForge' },
  },
  {
    ...base,
    id: 'm-rex',
    name: 'Rex Okafor',
    memberNumber: 877,
    level: 8,
    sport: 'CrossFit',
    isPublic: true,
    totalWorkouts: 58,
    listedFrame: 'crown',
  },
  {
    ...base,
    id: 'm-mara',
    name: 'Mara Lind',
    memberNumber: 2210,
    level: 41,
    sport: 'Calisthenics',
    experienceLevel: 'Elite (5+ years)',
    isPublic: false,
    look: { frame: 'bubbleCrown' },
  },
  {
    ...base,
    id: 'm-tomas',
    name: 'Tomás Vega',
    memberNumber: 3120,
    level: 2,
    sport: 'General fitness',
    experienceLevel: 'Beginner (0–1 years)',
    isPublic: true,
  },
  {
    ...base,
    id: 'm-ivy',
    name: 'Ivy Chen',
    memberNumber: 515,
    level: 14,
    sport: 'Weightlifting / Powerlifting',
    isPublic: true,
    look: { frame: 'frost' },
  },
  { ...base, id: 'm-bo', name: 'Bo Hart', memberNumber: 4401, level: 6, sport: 'Bodybuilding', isPublic: false },
  {
    ...base,
    id: 'm-kai',
    name: 'Kai Sol',
    memberNumber: 618,
    level: 52,
    sport: 'CrossFit',
    experienceLevel: 'Elite (5+ years)',
    bio: 'Rowing, ropes, repeat.',
    isPublic: true,
    totalWorkouts: 340,
    totalPRs: 44,
    look: { frame: 'midnightVip' },
  },
  // strangers for Discover and the search: every training style and experience level, one private, one unlisted
  {
    ...base,
    id: 'm-lena',
    name: 'Lena Fischer',
    memberNumber: 2718,
    level: 27,
    sport: 'Bodybuilding',
    experienceLevel: 'Advanced (3–5 years)',
    bio: 'Volume is a love language.',
    isPublic: true,
    streak: 9,
    look: { frame: 'imperialGold' },
  },
  {
    ...base,
    id: 'm-omar',
    name: 'Omar Haddad',
    memberNumber: 3301,
    level: 3,
    sport: 'Weightlifting / Powerlifting',
    experienceLevel: 'Beginner (0–1 years)',
    isPublic: true,
  },
  {
    ...base,
    id: 'm-sasha',
    name: 'Sasha Petrova',
    memberNumber: 4242,
    level: 16,
    sport: 'Calisthenics',
    experienceLevel: 'Intermediate (1–3 years)',
    isPublic: false,
  },
  {
    ...base,
    id: 'm-dev',
    name: 'Dev Raman',
    memberNumber: 1337,
    level: 33,
    sport: 'General fitness',
    experienceLevel: 'Elite (5+ years)',
    isPublic: true,
    discoverable: false,
  },
];

export const DEMO_LOOK: Look = {
  frame: 'olvekForge',
  accent: '#FFD27A',
  status: 'Chasing a 200 kg deadlift before spring.',
};

export function seedCommunity({ store, member, now }: SeedContext): void {
  const data = communityData(store);
  const at = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();
  data.setLook(member.id, { ...DEMO_LOOK });
  for (const { look, ...other } of SEED_MEMBERS) {
    data.putMember({ ...other });
    if (look) data.setLook(other.id, { ...look });
  }
  for (const friend of ['m-nadia', 'm-jonas', 'm-rex', 'm-mara', 'm-tomas']) data.connect(member.id, friend, true);
  data.connect('m-ivy', member.id, false);
  data.connect(member.id, 'm-bo', false);

  // Nadia: two waiting for the member, written a few minutes ago
  const nadia = data.openConversation(member.id, 'm-nadia', at(3 * DAY));
  data.addMessage(nadia, member.id, 'Bar is loaded for tomorrow?', at(2 * DAY), {
    deliveredAt: at(2 * DAY),
    readAt: at(2 * DAY),
  });
  data.addMessage(nadia, 'm-nadia', 'Always. 6 am at the rack.', at(30 * MINUTE));
  data.addMessage(nadia, 'm-nadia', 'Bring chalk, I am out.', at(2 * MINUTE));

  // Jonas: one waiting since the day before yesterday
  const jonas = data.openConversation(member.id, 'm-jonas', at(5 * DAY));
  data.addMessage(jonas, 'm-jonas', 'How did leg day treat you?', at(2 * DAY + 3 * 60 * MINUTE));

  // Rex has read the member's answer
  const rex = data.openConversation(member.id, 'm-rex', at(6 * DAY));
  data.addMessage(rex, 'm-rex', 'New PR on bench!', at(3 * DAY), {
    deliveredAt: at(3 * DAY),
    readAt: at(3 * DAY - 11 * MINUTE),
  });
  data.addMessage(rex, member.id, 'Huge — what was the number?', at(3 * DAY - 10 * MINUTE), {
    deliveredAt: at(3 * DAY - 9 * MINUTE),
    readAt: at(3 * DAY - 8 * MINUTE),
  });

  // Mara has not opened the app since the member wrote
  const mara = data.openConversation(member.id, 'm-mara', at(9 * DAY));
  data.addMessage(mara, member.id, 'Handstand clinic next week?', at(4 * DAY));

  // Tomás: a channel opened, nothing written yet
  data.openConversation(member.id, 'm-tomas', at(8 * DAY));
}
