/*
 * Renders cards that differ only in the name and compares the whole PNG buffers, so two names pass
 * as drawn alike only when each byte matches.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { renderStoryCard, type StoryCardFigures } from './storyCardPicture';

const figures: StoryCardFigures = {
  name: '',
  memberNumber: 7,
  level: 12,
  streak: 4,
  palette: ['#1B2A4A', '#402060', '#0B0E18'],
  accent: '#4DE7FF',
};
/**
 * The member number stays 7 in both cards, so a name that falls back gives the same "Member #7" as
 * the empty one.
 */
const card = (name: string) => renderStoryCard({ ...figures, name });

describe('names on the story card', () => {
  for (const [label, name, drawnAs] of [
    ['an accented name draws its base letters', 'Zoë', 'Zoe'],
    ['accented capitals draw their base letters', 'ZOË ÅSTRÖM', 'Zoe Astrom'],
    // nothing the block font can draw: the card's own fallbacks, "Member #7" and "?"
    ['a name in Cyrillic letters draws as no name', 'Иван Петров', ''],
    ['a name in Chinese characters draws as no name', '王小明', ''],
  ] as const) {
    test(`${label}`, async () => {
      assert.ok((await card(name)).equals(await card(drawnAs)));
    });
  }
});
