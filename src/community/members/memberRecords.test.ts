/*
 * Checks the pure rules of the member records by tables of input and expected result: the display
 * name, the short experience label, and the form and colour of an avatar. Nothing is rendered or
 * mocked.
 */
import { avatarForm } from '@/community/members/avatarForm';
import { displayName, EXPERIENCE_OPTIONS, shortExperienceLabel } from '@/community/members/memberRecords';

describe('displayName', () => {
  // A number given as text keeps its leading zeros: '0042' must not be turned into 42.
  test.each([
    ['a name', { name: 'Nadia Brooks', memberNumber: 7 }, 'Nadia Brooks'],
    ['spaces around a name', { name: '  Rex  ', memberNumber: 7 }, 'Rex'],
    ['a blank name', { name: '   ', memberNumber: 42 }, 'Member #42'],
    ['no name', { memberNumber: '0042' }, 'Member #0042'],
    ['a null name', { name: null, memberNumber: 3 }, 'Member #3'],
  ])('%s', (_name, member, expected) => {
    expect(displayName(member)).toBe(expected);
  });
});

describe('short experience label', () => {
  // "Beginner (" stays whole because nothing follows the bracket, "Coach(ed)" because no space
  // precedes it. With two brackets the first one cuts.
  test.each([
    ['Beginner (0–1 years)', 'Beginner'],
    ['Intermediate (1–3 years)', 'Intermediate'],
    ['Elite (5+ years)', 'Elite'],
    ['Beginner (', 'Beginner ('],
    ['Ten years of lifting', 'Ten years of lifting'],
    ['Coach(ed)', 'Coach(ed)'],
    ['Strong (really) (2 years)', 'Strong'],
  ])('"%s" → "%s"', (experience, expected) => {
    expect(shortExperienceLabel(experience)).toBe(expected);
  });

  it('every listed experience keeps its en dash range for the search', () => {
    expect(EXPERIENCE_OPTIONS.filter((option) => option.includes('–'))).toHaveLength(3);
  });
});

describe('avatar form', () => {
  test.each([
    ['no frame', undefined, 'ring'],
    ['an empty frame', '', 'ring'],
    ['a null frame', null, 'ring'],
    ['a known frame', 'crown', 'framed'],
    ['a key outside the vocabulary', 'sparkleDragon', 'framed'],
  ])('%s draws the %s form', (_name, frame, kind) => {
    expect(avatarForm(frame, 1).kind).toBe(kind);
  });

  // The levels sit on both sides of a tier's edge, such as 4 and 5 or 9 and 10, and levels below 1
  // take the first tier.
  test.each([
    [-3, '#4BE7FF'],
    [0, '#4BE7FF'],
    [4, '#4BE7FF'],
    [5, '#43E3A5'],
    [9, '#43E3A5'],
    [10, '#C15CFF'],
    [20, '#FFD45B'],
    [35, '#FF5F91'],
    [50, '#F5FDFF'],
  ])('the ring of level %i takes the tier colour %s', (level, top) => {
    expect(avatarForm(undefined, level)).toMatchObject({ kind: 'ring', top, badge: top });
  });
});
