/*
 * Renders the avatar, the member row, the suggestion card and the conversation row with hand-made
 * records and checks what a person can read or press on them. The tests vary a shared record by
 * spreading it and changing only the fields they are about. Absence is checked with the query
 * functions, because the get functions throw when nothing matches. Presses are judged by the calls
 * that reach the jest.fn handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MemberAvatar } from '@/community/members/MemberAvatar';
import type { MemberSuggestion, MemberSummary } from '@/community/members/memberRecords';
import { MemberRow } from '@/community/members/MemberRow';
import { SuggestionCard } from '@/community/members/SuggestionCard';
import { ConversationRow } from '@/community/messages/ConversationRow';
import { conversation, message } from '@/community/messages/testing/conversations';

/**
 * The name of two spaces trims to nothing, so the row has to fall back to the number, and the
 * missing sport has to fall back to the default. The bio is filled in on purpose: its absence on
 * the private row then proves that it is hidden, not that there was none.
 */
const MEMBER: MemberSummary = {
  id: 'u1',
  name: '  ',
  memberNumber: 42,
  level: 12,
  isPublic: false,
  bio: 'Secret bio',
  experienceLevel: 'Intermediate (1–3 years)',
};

describe('MemberAvatar', () => {
  it('draws its own labelled ring without a frame, with "Member" when no name is given', () => {
    render(<MemberAvatar />);
    expect(screen.getByLabelText('Member profile picture')).toBeTruthy();
    expect(screen.getByTestId('member-avatar-ring')).toBeTruthy();
  });

  // The "profile picture" label belongs to the ring form, so its absence along with the ring shows
  // that the avatar took the other branch.
  it('hands a frame, even an unknown one, to the shared frame visual', () => {
    render(<MemberAvatar name="Nadia" frame="sparkleDragon" />);
    expect(screen.queryByLabelText('Nadia profile picture')).toBeNull();
    expect(screen.queryByTestId('member-avatar-ring')).toBeNull();
  });
});

describe('MemberRow', () => {
  it('a blank-named private member shows the number name, the short experience and no bio', () => {
    const onOpen = jest.fn();
    render(<MemberRow member={MEMBER} onOpen={onOpen} />);
    expect(screen.getByText('Member #42')).toBeTruthy();
    expect(screen.getByText('Intermediate')).toBeTruthy();
    expect(screen.getByText('General fitness')).toBeTruthy();
    expect(screen.getByText('Private profile')).toBeTruthy();
    expect(screen.queryByText('Secret bio')).toBeNull();
    // The picture and the row itself are separate press targets. A string query matches the whole
    // label, so the shorter label does not also find the picture.
    fireEvent.press(screen.getByLabelText('Open Member #42 profile from profile picture'));
    fireEvent.press(screen.getByLabelText('Open Member #42 profile'));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  // A bio of one space counts as no bio. No onOpen is passed here, and the row then offers no open
  // label at all.
  it('a public member without a bio or experience is an Olvek Log athlete with no tag', () => {
    render(<MemberRow member={{ ...MEMBER, name: 'Rex', isPublic: true, bio: ' ', experienceLevel: null }} />);
    expect(screen.getByText('Olvek Log athlete')).toBeTruthy();
    expect(screen.queryByText('Intermediate')).toBeNull();
    expect(screen.queryByLabelText('Open Rex profile')).toBeNull();
  });
});

describe('SuggestionCard', () => {
  const suggestion: MemberSuggestion = { id: 's1', name: 'Nadia', memberNumber: 7, isPublic: false, reasons: [] };

  it('a private suggestion does not open, shows no reason chip, and adds by id', () => {
    const onOpen = jest.fn();
    const onAdd = jest.fn();
    render(<SuggestionCard member={suggestion} busy={false} onAdd={onAdd} onOpenProfile={onOpen} />);
    // fireEvent does nothing when neither the element nor its ancestors have an enabled handler,
    // so these presses cannot fail by themselves; the check on onOpen is what proves the card
    // stays closed.
    fireEvent.press(screen.getByLabelText('Open Nadia profile'));
    fireEvent.press(screen.getByText('Nadia'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.getByText('Private profile')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add Nadia'));
    expect(onAdd).toHaveBeenCalledWith('s1');
  });

  it('a public suggestion opens, shows its first reason, and is inert while adding', () => {
    const onOpen = jest.fn();
    const onAdd = jest.fn();
    const member = { ...suggestion, isPublic: true, reasons: ['Also trains CrossFit', 'Nearby'] };
    render(<SuggestionCard member={member} busy onAdd={onAdd} onOpenProfile={onOpen} />);
    fireEvent.press(screen.getByLabelText('Open Nadia profile'));
    expect(onOpen).toHaveBeenCalledWith('s1');
    expect(screen.getByText('Also trains CrossFit')).toBeTruthy();
    expect(screen.queryByText('Nearby')).toBeNull();
    expect(screen.getByText('Adding')).toBeTruthy();
    // The button is still found by its label while busy, but the press must not reach onAdd.
    fireEvent.press(screen.getByLabelText('Add Nadia'));
    expect(onAdd).not.toHaveBeenCalled();
  });

  // The last column serves twice: as the number of buttons named Nadia and as the number of calls
  // after pressing each of them. With 0 buttons the loop presses nothing, so 0 calls are expected
  // too.
  test.each([
    ['a public', true, 1],
    ['a private', false, 0],
  ])('%s suggestion’s name is read as a button only when it opens', (_case, isPublic, buttons) => {
    const onOpen = jest.fn();
    render(
      <SuggestionCard member={{ ...suggestion, isPublic }} busy={false} onAdd={jest.fn()} onOpenProfile={onOpen} />,
    );
    const names = screen.queryAllByRole('button', { name: 'Nadia' });
    expect(names).toHaveLength(buttons);
    names.forEach((button) => fireEvent.press(button));
    expect(onOpen).toHaveBeenCalledTimes(buttons);
  });

  // The presence of a first reason decides, not its content: [''] gives one chip, and ['  ',
  // 'Nearby'] gives one chip without moving on to "Nearby".
  test.each([
    ['no reasons shows no reason chip', [], 0],
    ['an empty first reason still shows the chip', [''], 1],
    ['a blank first reason shows it, not the next one', ['  ', 'Nearby'], 1],
  ])('a suggestion with %s', (_case, reasons, chips) => {
    render(
      <SuggestionCard member={{ ...suggestion, reasons }} busy={false} onAdd={jest.fn()} onOpenProfile={jest.fn()} />,
    );
    // A blank reason leaves no text to search for, so the chip is counted by its icon.
    expect(screen.UNSAFE_queryAllByProps({ name: 'locate-outline' })).toHaveLength(chips);
    expect(screen.queryByText('Nearby')).toBeNull();
  });
});

describe('ConversationRow', () => {
  it('an unread row caps its bubble at 99 and shows the receipt', () => {
    const item = conversation('a', 'Nadia', { last: message('hi', { readAt: '2026-03-30T08:02:00Z' }), unread: 150 });
    const onOpen = jest.fn();
    render(<ConversationRow item={item} onOpen={onOpen} now={Date.parse('2026-03-30T09:00:00Z')} />);
    // The match is on the whole text: 150 unread must read exactly "99", and "99+" would fail.
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.getByTestId('receipt-read')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open conversation with Nadia'));
    expect(onOpen).toHaveBeenCalledWith(item);
  });

  it('a conversation without messages shows the ready line and no receipt', () => {
    render(<ConversationRow item={conversation('c', 'Quinn')} onOpen={jest.fn()} now={0} />);
    expect(screen.getByText('Conversation ready—send the first message.')).toBeTruthy();
    // The pattern covers a receipt of any kind, not just the read one.
    expect(screen.queryByTestId(/^receipt-/)).toBeNull();
  });
});
