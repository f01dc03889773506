/*
 * Renders the community header and the filter sheet and drives both through accessibility roles
 * and labels, so those labels are part of what is checked. The header is controlled by its props:
 * its tests press or type and then read the mock handlers. The filter sheet also holds choices of
 * its own, and its tests follow them from the applied props through presses to Apply, Reset or
 * closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommunityHeader, type CommunityHeaderProps } from '@/community/discover/CommunityHeader';
import { FiltersModal } from '@/community/discover/FiltersModal';

// Jest hoists this call above the imports, so the factory loads the library's own mock with
// `require` instead of using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const LIFTING = 'Weightlifting / Powerlifting';
const BEGINNER = 'Beginner (0–1 years)';

/**
 * `props` is spread last and wins over the defaults. A handler passed in `props` would also
 * replace the returned mock, which would then record nothing.
 */
function renderHeader(props: Partial<CommunityHeaderProps> = {}) {
  const handlers = { onQueryChange: jest.fn(), onBack: jest.fn(), onOpenFilters: jest.fn(), onTabChange: jest.fn() };
  render(<CommunityHeader query="" activeFilterCount={0} tab="Discover" incomingCount={0} {...handlers} {...props} />);
  return handlers;
}

describe('CommunityHeader', () => {
  test.each([
    [0, 'Open filters', false],
    [1, 'Open filters, 1 active', true],
    [2, 'Open filters, 2 active', true],
  ])('with %i filters the button reads %j', (count, label, badge) => {
    const { onOpenFilters } = renderHeader({ activeFilterCount: count });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onOpenFilters).toHaveBeenCalledTimes(1);
    // The badge is looked up by its bare number, so for 0 filters no text "0" may be on the
    // screen.
    expect(screen.queryByText(String(count)) !== null).toBe(badge);
  });

  // A single space already counts as text to clear: the button depends on the raw query, not on a
  // trimmed one.
  test.each([
    ['', false],
    [' ', true],
    ['ab', true],
  ])('the clear button for the query %j', (query, shown) => {
    const { onQueryChange } = renderHeader({ query });
    const clear = screen.queryByRole('button', { name: 'Clear search' });
    expect(clear !== null).toBe(shown);
    if (clear) {
      fireEvent.press(clear);
      expect(onQueryChange).toHaveBeenCalledWith('');
    }
  });

  // The `tab` prop stays 'Discover' throughout, so pressing Friends only reports the wish and
  // Discover is still selected at the end.
  it('counts incoming requests on the Friends tab and reports every tab press, the active one too', () => {
    const { onTabChange } = renderHeader({ incomingCount: 3 });
    fireEvent.press(screen.getByRole('tab', { name: 'Friends (3)' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
    expect(onTabChange.mock.calls).toEqual([['Friends'], ['Discover']]);
    expect(screen.getByRole('tab', { name: 'Discover' })).toBeSelected();
  });

  it('hands every change of the search text on as typed', () => {
    const { onQueryChange } = renderHeader();
    fireEvent.changeText(screen.getByLabelText('Search community members'), ' #42');
    expect(onQueryChange).toHaveBeenCalledWith(' #42');
  });
});

function renderFilters(sport = '', experience = '') {
  const onChange = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <FiltersModal visible sport={sport} experience={experience} onChange={onChange} onClose={onClose} />,
  );
  // Rerenders the same mounted sheet instead of a new one, so choices left over from before
  // closing would show up in the next opening.
  const reopen = (visible: boolean, nextSport = sport, nextExperience = experience) =>
    view.rerender(
      <FiltersModal
        visible={visible}
        sport={nextSport}
        experience={nextExperience}
        onChange={onChange}
        onClose={onClose}
      />,
    );
  return { onChange, onClose, reopen };
}

const option = (name: string) => screen.getByRole('radio', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('FiltersModal', () => {
  // Pressing the chosen sport again empties that group, while pressing another experience replaces
  // the old one. Apply therefore hands on '' for the sport and the new experience.
  it('opens on the applied filters; a press on a chosen option clears only its group', () => {
    const { onChange } = renderFilters(LIFTING, BEGINNER);
    expect(option(LIFTING)).toBeChecked();
    expect(option(BEGINNER)).toBeChecked();
    fireEvent.press(option(LIFTING));
    fireEvent.press(option('Elite (5+ years)'));
    expect(option(LIFTING)).not.toBeChecked();
    expect(option(BEGINNER)).not.toBeChecked();
    press('Apply Filters');
    expect(onChange).toHaveBeenCalledWith('', 'Elite (5+ years)');
  });

  it('choices made and closed without Apply are dropped: the next opening shows the applied ones', () => {
    const { onChange, onClose, reopen } = renderFilters(LIFTING);
    fireEvent.press(option('CrossFit'));
    press('Close filters');
    expect(onClose).toHaveBeenCalledTimes(1);
    reopen(false);
    reopen(true);
    expect(option(LIFTING)).toBeChecked();
    expect(option('CrossFit')).not.toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
  });

  // `visible` stays true here, so the sheet has to react to the changed filter props themselves
  // and not only to being opened.
  it('follows the applied filters when they change while it is open', () => {
    const { reopen } = renderFilters(LIFTING);
    reopen(true, 'Bodybuilding', BEGINNER);
    expect(option('Bodybuilding')).toBeChecked();
    expect(option(BEGINNER)).toBeChecked();
  });

  // The two closings come from "Close filters" in the first round and "Apply Filters" in the
  // second; Reset adds none and leaves the sheet open.
  it('Reset then Apply clears both filters and closes; Reset then close applies nothing', () => {
    const { onChange, onClose, reopen } = renderFilters(LIFTING, BEGINNER);
    press('Reset');
    expect(onClose).not.toHaveBeenCalled();
    press('Close filters');
    expect(onChange).not.toHaveBeenCalled();
    reopen(false);
    reopen(true);
    press('Reset');
    press('Apply Filters');
    expect(onChange).toHaveBeenCalledWith('', '');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
