/*
 * Pins the tier table by probing it just below and exactly at each threshold, so a moved boundary
 * or a reordered tier fails a named row. The first table checks label and primary colour, the
 * second takes one level per tier for the other two colours, and the last test fixes the set of
 * fields.
 */
import { levelVisual } from '@/home/progression/levelVisual';

describe('levelVisual', () => {
  // Missing, NaN and negative levels share the lowest tier, and 4.99 staying there shows that a
  // level is not rounded before it is compared.
  test.each([
    [undefined, 'Rising', '#4BE7FF'],
    [null, 'Rising', '#4BE7FF'],
    [Number.NaN, 'Rising', '#4BE7FF'],
    [-3, 'Rising', '#4BE7FF'],
    [0, 'Rising', '#4BE7FF'],
    [4, 'Rising', '#4BE7FF'],
    [4.99, 'Rising', '#4BE7FF'],
    [5, 'Forged', '#43E3A5'],
    [9, 'Forged', '#43E3A5'],
    [10, 'Ascendant', '#C15CFF'],
    [19, 'Ascendant', '#C15CFF'],
    [20, 'Elite', '#FFD45B'],
    [34, 'Elite', '#FFD45B'],
    [35, 'Apex', '#FF5F91'],
    [49, 'Apex', '#FF5F91'],
    [50, 'Mythic', '#F5FDFF'],
    [400, 'Mythic', '#F5FDFF'],
  ])('level %p is %s', (level, label, primary) => {
    expect(levelVisual(level)).toMatchObject({ label, primary });
  });

  test.each([
    [1, { secondary: '#4E63FF', glow: 'rgba(55,211,255,0.17)' }],
    [5, { secondary: '#43DFFF', glow: 'rgba(52,219,177,0.18)' }],
    [10, { secondary: '#625CFF', glow: 'rgba(166,75,255,0.2)' }],
    [20, { secondary: '#FF8A36', glow: 'rgba(255,196,64,0.2)' }],
    [35, { secondary: '#FF9C42', glow: 'rgba(255,76,126,0.2)' }],
    [50, { secondary: '#5BE7FF', glow: 'rgba(166,244,255,0.22)' }],
  ])('level %p carries the secondary and glow colours the member avatars paint with', (level, colours) => {
    expect(levelVisual(level)).toMatchObject(colours);
  });

  // The matches above ignore extra fields, so only this check notices a fifth one.
  it('gives exactly the four fields', () => {
    expect(Object.keys(levelVisual(12)).sort()).toEqual(['glow', 'label', 'primary', 'secondary']);
  });
});
