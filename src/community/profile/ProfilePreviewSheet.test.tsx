/*
 * Renders the preview sheet over mocked server calls and checks what it shows and which callbacks
 * run. Most tests go through open, which sets the reply, renders and waits for the name before
 * anything is pressed; the loading tests render by hand because they control when a reply arrives
 * or make it fail. Alerts are mocked as well, so a block is confirmed by running the handler
 * recorded on the alert's button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { blockMember, fetchPublicProfile } from '@/community/api';
import { ProfilePreviewModal } from '@/community/profile/ProfilePreviewSheet';
import { publicProfile } from '@/community/profile/testing/publicProfile';
import type { ProfileRelationship, PublicProfile } from '@/community/records';
import { ApiError } from '@/foundation/api/client';
import { deferred } from '@/foundation/testing/fakeServer';

// the clip player stands in as a line of text naming its address
jest.mock('@/community/look/ProfileEntranceEffect', () => ({
  ProfileEntranceEffect: require('@/community/profile/testing/introStandIn').IntroStandIn,
}));
// Jest lifts this call above the imports, so the sheet and this file share the same two mock
// functions.
jest.mock('@/community/api', () => ({ fetchPublicProfile: jest.fn(), blockMember: jest.fn() }));

const fetchProfile = jest.mocked(fetchPublicProfile);
const block = jest.mocked(blockMember);

const handlers = () => ({
  onClose: jest.fn(),
  onAdd: jest.fn(),
  onAccept: jest.fn(),
  onMessage: jest.fn(),
  onNudge: jest.fn(),
});

/**
 * The defaults describe a relationship with no connection: relation('incoming') gives connectionId
 * null and canConnect false.
 */
function relation(state: ProfileRelationship['state'], connectionId: string | null = null, canConnect = false) {
  return { state, connectionId, canConnect };
}

/**
 * The reply is set before rendering because the load starts with the sheet. Waiting for the name
 * means the card and its footer are there when this returns.
 */
async function open(profile: PublicProfile, busy = false) {
  fetchProfile.mockResolvedValue(profile);
  const on = handlers();
  const view = render(<ProfilePreviewModal userId={profile.id} busy={busy} {...on} />);
  await screen.findByText(profile.name);
  return { on, view };
}

/** The alert's "Block" button, pressed as the member would. */
function pressAlertButton(text: string) {
  // Reads the latest alert's third argument, its button list. A text that matches no button
  // presses nothing, so a wrong label shows up only in a later check.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  // This empties the recorded calls but keeps replies set with mockResolvedValue, so each test
  // sets the replies it depends on.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('the preview sheet’s footer', () => {
  // The last two rows fix how this sheet falls back: an incoming request with a null connection id
  // offers adding instead of accepting, and canConnect false does not take the add button away.
  // The shared profile screen treats both cases differently.
  test.each([
    ['friends', relation('friends', 'c1'), ['MESSAGE', 'NUDGE 🔔']],
    ['an incoming request', relation('incoming', 'c9'), ['ACCEPT REQUEST']],
    ['an incoming request without its id', relation('incoming'), ['ADD FRIEND 🤝']],
    ['no relation, adding refused by the server', relation('none', null, false), ['ADD FRIEND 🤝']],
  ])('%s: its buttons and the block button', async (_name, relationship, labels) => {
    await open(publicProfile({ relationship }));
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The fixture's default name is Nadia Brooks, and the sheet builds this spoken label from the
    // name, although the button's visible text is BLOCK.
    expect(screen.getByRole('button', { name: 'Block Nadia Brooks' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows a sent request as a pill', async () => {
    await open(publicProfile({ relationship: relation('outgoing', 'c2') }));
    expect(screen.getByText('REQUEST SENT')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ADD FRIEND 🤝' })).toBeNull();
  });

  it('gives the member’s own profile no footer, no block button and no intro clip', async () => {
    await open(publicProfile({ relationship: relation('self'), profileIntroUrl: 'https://cdn.test/me.mp4' }));
    expect(screen.queryByText('intro https://cdn.test/me.mp4')).toBeNull();
    expect(screen.queryByText('BLOCK')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ADD FRIEND 🤝' })).toBeNull();
  });

  it('hands each action to the caller and keeps the relationship it shows', async () => {
    const friend = publicProfile({ relationship: relation('friends', 'c1') });
    const { on, view } = await open(friend);
    fireEvent.press(screen.getByRole('button', { name: 'MESSAGE' }));
    fireEvent.press(screen.getByRole('button', { name: 'NUDGE 🔔' }));
    // Message and nudge receive the whole profile, while accept receives the connection id and add
    // the member id, as the checks below show.
    expect(on.onMessage).toHaveBeenCalledWith(friend);
    expect(on.onNudge).toHaveBeenCalledWith(friend);

    const asking = publicProfile({ id: 'm-2', name: 'Ivy', relationship: relation('incoming', 'c9') });
    // The next reply must be in place before the rerender, because the changed userId is what
    // starts the new load.
    fetchProfile.mockResolvedValue(asking);
    view.rerender(<ProfilePreviewModal userId="m-2" busy={false} {...on} />);
    fireEvent.press(await screen.findByRole('button', { name: 'ACCEPT REQUEST' }));
    expect(on.onAccept).toHaveBeenCalledWith('c9');

    const stranger = publicProfile({ id: 'm-3', name: 'Kai', relationship: relation('none', null, true) });
    fetchProfile.mockResolvedValue(stranger);
    view.rerender(<ProfilePreviewModal userId="m-3" busy={false} {...on} />);
    fireEvent.press(await screen.findByRole('button', { name: 'ADD FRIEND 🤝' }));
    expect(on.onAdd).toHaveBeenCalledWith('m-3');
    // The callback is a bare mock that changes nothing, so the add button staying shows that the
    // sheet does not mark the request as sent by itself.
    expect(screen.getByRole('button', { name: 'ADD FRIEND 🤝' })).toBeTruthy();
  });

  it('turns the caller’s buttons into spinners while its action runs, but not the nudge or the block', async () => {
    const { on } = await open(publicProfile({ relationship: relation('friends', 'c1') }), true);
    expect(screen.getByRole('button', { name: 'MESSAGE' })).toBeDisabled();
    // A disabled button ignores the press, so a second message cannot start while the first action
    // is running.
    fireEvent.press(screen.getByRole('button', { name: 'MESSAGE' }));
    expect(on.onMessage).not.toHaveBeenCalled();
    expect(screen.getByText('NUDGE 🔔')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Block Nadia Brooks' }));
    // The alert opening proves that the block button still works while the caller is busy.
    expect(Alert.alert).toHaveBeenCalled();
  });
});

describe('loading in the preview sheet', () => {
  it('shows the loading card for a second member, never the first one’s card, and drops a late reply', async () => {
    const first = deferred<PublicProfile>();
    const second = deferred<PublicProfile>();
    // The promises are handed out in call order: the m-1 load gets the first and the m-2 load the
    // second, and each stays pending until the test settles it.
    fetchProfile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const on = handlers();
    const view = render(<ProfilePreviewModal userId="m-1" busy={false} {...on} />);
    view.rerender(<ProfilePreviewModal userId="m-2" busy={false} {...on} />);
    // The m-1 reply arrives after the sheet has moved on to m-2. Were it accepted, First would
    // appear here; instead the loading card has to stay until the second reply.
    await act(async () => first.resolve(publicProfile({ id: 'm-1', name: 'First' })));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByLabelText('Loading profile')).toBeTruthy();
    await act(async () => second.resolve(publicProfile({ id: 'm-2', name: 'Second' })));
    expect(screen.getByText('Second')).toBeTruthy();
    // Exactly two loads, each called with the member id and nothing else.
    expect(fetchProfile.mock.calls).toEqual([['m-1'], ['m-2']]);
  });

  // An ApiError's own message is shown, whereas the text of another kind of error, here "bad
  // reply", is replaced by a fixed sentence.
  test.each([
    ['the server’s text', new ApiError(404, 'Member not found.'), 'Member not found.'],
    ['its own sentence', new TypeError('bad reply'), 'Could not load this profile.'],
  ])('a failed load shows %s', async (_name, failure, text) => {
    fetchProfile.mockRejectedValue(failure);
    render(<ProfilePreviewModal userId="m-1" busy={false} {...handlers()} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('blocking from the preview sheet', () => {
  it('asks first; "Cancel" sends nothing, "Block" blocks and closes', async () => {
    block.mockResolvedValue(undefined);
    const { on } = await open(publicProfile({ relationship: relation('friends', 'c1') }));
    fireEvent.press(screen.getByRole('button', { name: 'Block Nadia Brooks' }));
    // Only the title and message are compared here; the buttons carry handler functions, so their
    // text and style are checked separately below.
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Block this athlete?',
      'You will no longer see each other or be able to message.',
    ]);
    const buttons = jest.mocked(Alert.alert).mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Block', 'destructive'],
    ]);
    // Both presses use the one recorded alert: Cancel leaves it in the mock's calls, so Block can
    // be run next without opening another.
    pressAlertButton('Cancel');
    expect(block).not.toHaveBeenCalled();
    pressAlertButton('Block');
    // Closing follows the server's answer, so it has to be waited for; the count also guards
    // against closing twice.
    await waitFor(() => expect(on.onClose).toHaveBeenCalledTimes(1));
    expect(block).toHaveBeenCalledWith('m-1');
  });

  it('puts a refused block’s text in place of the card', async () => {
    block.mockRejectedValue(new ApiError(500, 'Demo failure (500).'));
    const { on } = await open(publicProfile());
    fireEvent.press(screen.getByRole('button', { name: 'Block Nadia Brooks' }));
    pressAlertButton('Block');
    expect(await screen.findByText('Demo failure (500).')).toBeTruthy();
    expect(screen.queryByText('Nadia Brooks')).toBeNull();
    // Checked after the error text has appeared, when the refused block has already been handled,
    // so a close on failure would have been recorded by now.
    expect(on.onClose).not.toHaveBeenCalled();
  });
});
