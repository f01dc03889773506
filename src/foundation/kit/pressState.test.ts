/*
 * Checks the phone and web builds of the press state, landmark and dialog name helpers side by
 * side. Both variants are imported by path under their own names, so one run covers the two
 * without depending on which file the platform would pick. The helpers are pure, so each case
 * compares the returned props directly.
 */
import * as phone from '@/foundation/kit/pressState';
import * as web from '@/foundation/kit/pressState.web';
import * as phoneLandmark from '@/foundation/kit/landmarkRole';
import * as webLandmark from '@/foundation/kit/landmarkRole.web';

describe('the selected state a press writes', () => {
  it.each([
    ['phone', 'toggle', true, { 'aria-selected': true }],
    ['phone', 'toggle', false, { 'aria-selected': false }],
    ['phone', 'date', true, { 'aria-selected': true }],
    ['phone', 'date', false, { 'aria-selected': false }],
    ['web', 'toggle', true, { 'aria-pressed': true }],
    ['web', 'toggle', false, { 'aria-pressed': false }],
    ['web', 'date', true, { 'aria-current': 'date' }],
    ['web', 'date', false, {}],
  ] as const)('%s build: a %s, selected %s, writes %j', (build, mark, selected, props) => {
    // An unselected date on the web expects an empty object, since toEqual would fail on a
    // leftover aria-current of false.
    const file = build === 'phone' ? phone : web;
    expect(file.pressStateProps(selected, mark)).toEqual(props);
  });
});

describe('landmarks', () => {
  it.each(['main', 'navigation'] as const)('%s is a role on the web build only', (role) => {
    expect(phoneLandmark.landmarkProps(role)).toEqual({});
    expect(webLandmark.landmarkProps(role)).toEqual({ role });
  });
});

describe("a modal layer's name", () => {
  it('is written on the web build only', () => {
    expect(phoneLandmark.dialogNameProps('Rest day')).toEqual({});
    expect(webLandmark.dialogNameProps('Rest day')).toEqual({ 'aria-label': 'Rest day' });
  });
});
