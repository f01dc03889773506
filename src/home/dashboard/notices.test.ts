import { buildNotices, noticeCounts, type NoticeCounters } from '@/home/dashboard/notices';

const day = (fields: Partial<NoticeCounters> = {}): NoticeCounters => ({
  unreadMessages: 0,
  supplementsTaken: 2,
  supplementsTotal: 2,
  todayComplete: true,
  streakDays: 1,
  ...fields,
});

describe('the notice list and its counts', () => {
  test.each<[string, Partial<NoticeCounters>, string[], string, string, number]>([
    [
      'nothing open',
      {},
      ['All systems clear'],
      'Account status is healthy · live from your Olvek Log',
      '1 live update',
      0,
    ],
    [
      'a 1-day streak with today open',
      { todayComplete: false },
      ['Today’s training signal is open'],
      'Account status is healthy · live from your Olvek Log',
      '1 live update',
      0,
    ],
    [
      'a 5-day streak, 3 unread and an empty stack',
      { todayComplete: false, streakDays: 5, unreadMessages: 3, supplementsTaken: 0, supplementsTotal: 0 },
      ['3 unread messages', '5-day streak needs a session', 'Daily stack is not configured'],
      '2 priority signals · live from your Olvek Log',
      '3 live updates',
      2,
    ],
    [
      'one unread message',
      { unreadMessages: 1 },
      ['1 unread message'],
      '1 priority signal · live from your Olvek Log',
      '1 live update',
      1,
    ],
    [
      '2 of 3 taken',
      { supplementsTaken: 2, supplementsTotal: 3 },
      ['1 stack check-in left'],
      'Account status is healthy · live from your Olvek Log',
      '1 live update',
      0,
    ],
  ])('%s', (_case, fields, titles, subtitle, updatesText, priority) => {
    const notices = buildNotices(day(fields));
    expect(notices.map((notice) => notice.title)).toEqual(titles);
    expect(noticeCounts(notices)).toEqual({ priority, updates: titles.length, subtitle, updatesText });
  });

  it('gives each notice its action', () => {
    const notices = buildNotices(
      day({ todayComplete: false, streakDays: 2, unreadMessages: 1, supplementsTaken: 2, supplementsTotal: 3 }),
    );
    expect(notices.map(({ id, action, actionLabel, urgent }) => [id, action, actionLabel, urgent])).toEqual([
      ['messages', 'messages', 'Open Messages', true],
      ['training', 'train', 'Open Train', true],
      ['stack', 'supplements', 'Check In', false],
    ]);
    expect(notices[2].detail).toBe('2/3 supplements marked taken today.');
    expect(buildNotices(day())[0]).toMatchObject({ id: 'clear', action: 'achievements', actionLabel: 'View Progress' });
  });
});
