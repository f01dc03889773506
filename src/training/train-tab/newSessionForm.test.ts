/*
 * Drives the form reducer with plain actions, as a screen would, and checks what comes out at the
 * end: the input to submit, or null. No rendering or server is involved; creation is played
 * through the `started`, `succeeded` and `failed` actions. The date is a fixed text passed in, so
 * the results don't depend on the day the tests run.
 */
import type { SessionFocus } from '@/training/catalog';
import {
  createFailureMessage,
  glyphFor,
  initialNewSessionForm,
  isCustomMode,
  newSessionFormReducer as reduce,
  newSessionInputFrom,
  type NewSessionForm,
} from '@/training/train-tab/newSessionForm';

const TODAY = '2026-12-28';
const fresh = () => initialNewSessionForm(TODAY);
/**
 * Takes an existing form as well, so a case can change focus after other entries were made.
 */
const withFocus = (focus: SessionFocus, form: NewSessionForm = fresh()) => reduce(form, { kind: 'chooseFocus', focus });

describe('choosing a focus', () => {
  // The type doesn't simply repeat the focus: Arms counts as Push, and Core and Custom fall back
  // to Full Body.
  test.each([
    ['Chest', 'Chest Session', 'Push'],
    ['Back', 'Back Session', 'Pull'],
    ['Shoulders', 'Shoulders Session', 'Push'],
    ['Arms', 'Arms Session', 'Push'],
    ['Legs', 'Legs Session', 'Legs'],
    ['Core', 'Core Session', 'Full Body'],
    ['Full Body', 'Full Body Session', 'Full Body'],
    ['Cardio', 'Cardio Session', 'Cardio'],
    ['Rest', 'Rest Session', 'Rest'],
    ['Custom', '', 'Full Body'],
  ] as const)('%s names the session %p with type %s and folds the menu', (focus, name, type) => {
    // The menu is opened first, because a fresh form already has it closed and the folding would
    // otherwise go unproven.
    const open = reduce(fresh(), { kind: 'toggleMenu' });
    const chosen = withFocus(focus, open);
    expect(chosen).toMatchObject({ focus, name, type, menuOpen: false });
    expect(isCustomMode(chosen)).toBe(focus === 'Custom');
  });

  // Choosing a focus rewrites both name and type, so neither 'Athletic power' nor Legs may survive
  // the move to Chest.
  it('leaving custom mode drops the typed name and the picked type', () => {
    let form = withFocus('Custom');
    form = reduce(form, { kind: 'setName', name: 'Athletic power' });
    form = reduce(form, { kind: 'setType', type: 'Legs' });
    form = withFocus('Chest', form);
    expect(form).toMatchObject({ name: 'Chest Session', type: 'Push', focus: 'Chest' });
  });
});

describe('the check before creating', () => {
  it('starts as a Chest push session for today with no intensity', () => {
    expect(fresh()).toEqual({
      name: 'Chest Session',
      focus: 'Chest',
      menuOpen: false,
      date: TODAY,
      type: 'Push',
      intensity: null,
      notes: '',
      message: null,
    });
  });

  // Shape and calendar both count: 2024 is a leap year and 2025 is not, a month or day without its
  // leading zero fails, and so does a leading space. A far future date is fine.
  test.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-1-05', false],
    ['2026-01-5', false],
    [' 2026-01-05', false],
    ['2099-06-01', true],
    ['', false],
  ])('date %p is accepted: %p', (date, accepted) => {
    const form = reduce(fresh(), { kind: 'setDate', date });
    expect(newSessionInputFrom(form) !== null).toBe(accepted);
  });

  it('refuses a custom session without a name or with blanks only', () => {
    // Choosing Custom empties the name, so the form can't be submitted until something is typed.
    const custom = withFocus('Custom');
    expect(newSessionInputFrom(custom)).toBeNull();
    expect(newSessionInputFrom(reduce(custom, { kind: 'setName', name: '   ' }))).toBeNull();
  });

  it('hands over a trimmed name, blank notes as empty text and the date as typed', () => {
    // The type is never set here; Full Body comes from choosing Custom.
    let form = withFocus('Custom');
    form = reduce(form, { kind: 'setName', name: '  Athletic power ' });
    form = reduce(form, { kind: 'setNotes', notes: '   ' });
    form = reduce(form, { kind: 'setIntensity', intensity: 'Max' });
    form = reduce(form, { kind: 'setDate', date: '2027-01-04' });
    expect(newSessionInputFrom(form)).toEqual({
      name: 'Athletic power',
      date: '2027-01-04',
      type: 'Full Body',
      intensity: 'Max',
      notes: '',
    });
  });
});

describe('creation outcome', () => {
  it('a success resets every entry to its first value with the date of that moment', () => {
    let form = withFocus('Custom');
    form = reduce(form, { kind: 'setName', name: 'Power' });
    // Opens the menu so that the reset has to close it too, along with the name and focus.
    form = reduce(form, { kind: 'toggleMenu' });
    form = reduce(form, { kind: 'started' });
    expect(reduce(form, { kind: 'succeeded', today: '2026-12-29' })).toEqual(initialNewSessionForm('2026-12-29'));
  });

  it('a failure keeps the entries and sets the message', () => {
    let form = withFocus('Back');
    form = reduce(form, { kind: 'started' });
    const failed = reduce(form, { kind: 'failed', message: 'Server says no' });
    // Compared with the form as it stood after `started`, so any entry lost on failure would show.
    expect(failed).toEqual({ ...form, message: 'Server says no' });
  });

  // An Error with an empty message and thrown values that are not Errors all get the fixed text.
  test.each([
    [new Error('Date is taken'), 'Date is taken'],
    [new Error(''), 'Could not create this session.'],
    ['a plain text', 'Could not create this session.'],
    [undefined, 'Could not create this session.'],
  ])('failure %p shows %p', (failure, message) => {
    expect(createFailureMessage(failure)).toBe(message);
  });
});

describe('glyphs', () => {
  // 'Yoga' has no entry, and 'toString' exists on every plain object by inheritance; both must
  // reach the fallback.
  test.each([
    ['Chest', 'barbell-outline'],
    ['Legs', 'walk-outline'],
    ['Hard', 'flame'],
    ['None', 'ban-outline'],
    ['Custom', 'create-outline'],
    ['Yoga', 'ellipse-outline'],
    ['toString', 'ellipse-outline'],
  ])('%s uses %s', (value, glyph) => {
    expect(glyphFor(value)).toBe(glyph);
  });
});
