/*
 * Renders the inbox screen with the community requests replaced by mocks and checks what a member
 * sees and where presses lead. Each test first decides how the conversations request answers, then
 * mounts the screen and lets the answer settle before looking. The last group repeats one check of
 * the page background in the loading, failed and loaded states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fetchConversations, fetchPublicProfile } from '@/community/api';
import MessagesScreen from '@/community/messages/MessagesScreen';
import { conversation, message } from '@/community/messages/testing/conversations';
import { ApiError } from '@/foundation/api/client';
import { drawnGrids } from '@/foundation/testing/backdropGrids';
import { navigation } from '@/foundation/testing/expoRouter';
import { renderWithProviders } from '@/foundation/testing/renderWithProviders';

// Jest lifts this call above the imports, so the screen and the test receive the same mock
// functions.
jest.mock('@/community/api', () => ({ fetchConversations: jest.fn(), fetchPublicProfile: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockPush = navigation.router.push;

beforeEach(() => {
  // Clears the recorded calls but not the answers set earlier, so each test has to set its own
  // answer for `fetchConversations`.
  jest.clearAllMocks();
  jest.mocked(fetchPublicProfile).mockRejectedValue(new ApiError(404, 'Member not found.'));
});

async function mount() {
  renderWithProviders(<MessagesScreen />);
  // The empty async `act` gives the mocked request time to settle and the screen time to draw the
  // result.
  await act(async () => undefined);
}

describe('the inbox screen', () => {
  it('an empty inbox is clear and leads to the community; a blank search then finds nothing', async () => {
    jest.mocked(fetchConversations).mockResolvedValue([]);
    await mount();
    expect(screen.getByText('Your inbox is clear')).toBeTruthy();
    expect(screen.getByText('0 conversations')).toBeTruthy();
    expect(screen.queryByTestId('inbox-unread-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Friends' }));
    expect(mockPush).toHaveBeenCalledWith('/more/community');
    // Three spaces match nothing here, yet they count as a search, so the empty box changes its
    // text.
    fireEvent.changeText(screen.getByLabelText('Search conversations'), '   ');
    expect(screen.getByText('No matching conversations')).toBeTruthy();
  });

  it('caps the badge at 99, shows the whole total on the pill and opens a row by its id', async () => {
    // The unread total covers the whole inbox, not the filtered rows. With 150 unread from Nadia,
    // searching "rex" leaves one row with none unread, and the pill still says 150. The badge
    // stops at 99.
    jest
      .mocked(fetchConversations)
      .mockResolvedValue([
        conversation('c-1', 'Nadia', { last: message('hi'), unread: 150 }),
        conversation('c-2', 'Rex', { last: message('yo') }),
      ]);
    await mount();
    expect(screen.getByTestId('inbox-unread-badge')).toHaveTextContent('99');
    expect(screen.getByText('150 unread')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search conversations'), 'rex');
    expect(screen.getByText('1 conversation')).toBeTruthy();
    expect(screen.getByText('150 unread')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open conversation with Rex' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/more/messages/[id]', params: { id: 'c-2' } });
  });

  it('a later failed load keeps the rows under the red error box', async () => {
    jest.mocked(fetchConversations).mockResolvedValueOnce([conversation('c-1', 'Nadia')]);
    renderWithProviders(<MessagesScreen />);
    await act(async () => undefined);
    // Queued only after the first load has used up its own answer, so this failure meets a list
    // that already has rows.
    jest.mocked(fetchConversations).mockRejectedValueOnce(new ApiError(500, 'Inbox is resting'));
    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the pull-to-refresh handler straight from the list's props instead of simulating the
    // gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Inbox is resting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open conversation with Nadia' })).toBeTruthy();
  });
});

describe('the page grid', () => {
  // The arranging step is a function, so it runs inside the test, after `beforeEach`. A promise
  // that never settles holds the screen in its loading state.
  test.each([
    [
      'loading',
      () => jest.mocked(fetchConversations).mockReturnValue(new Promise(() => {})),
      'Opening secure channels',
    ],
    [
      'failed',
      () => jest.mocked(fetchConversations).mockRejectedValue(new ApiError(503, 'Inbox is resting')),
      'Inbox is resting',
    ],
    ['loaded', () => jest.mocked(fetchConversations).mockResolvedValue([conversation('c-1', 'Nadia')]), 'Nadia'],
  ])('is the one faint grid of step 46 while %s', async (_state, arrange, shown) => {
    arrange();
    await mount();
    // Proves that the intended state was reached before the grid is compared.
    expect(screen.getByText(shown)).toBeTruthy();
    // The one-element array also fails the test when a second grid is drawn.
    expect(drawnGrids()).toEqual([{ height: 1200, step: 46, opacity: 0.045 }]);
  });
});
