// The Signal Center's account notices, built from the day's counters.
import type { NoticeAction } from '@/home/homeSignals';
import { plural } from '@/home/plural';

export type AccountNotice = {
  id: 'messages' | 'training' | 'stack' | 'clear';
  title: string;
  detail: string;
  icon: string;
  color: string;
  action: NoticeAction;
  actionLabel: string;
  urgent?: boolean;
};

export type NoticeCounters = {
  unreadMessages: number;
  supplementsTaken: number;
  supplementsTotal: number;
  todayComplete: boolean;
  streakDays: number;
};

const STACK_COLOR = '#58E5D2';

export function buildNotices(day: NoticeCounters): AccountNotice[] {
  const notices: AccountNotice[] = [];
  if (day.unreadMessages > 0) {
    notices.push({
      id: 'messages',
      title: `${day.unreadMessages} unread message${plural(day.unreadMessages)}`,
      detail: 'Your training crew is waiting for you.',
      icon: 'chatbubbles-outline',
      color: '#83E9FF',
      action: 'messages',
      actionLabel: 'Open Messages',
      urgent: true,
    });
  }
  if (!day.todayComplete) {
    const running = day.streakDays > 1;
    notices.push({
      id: 'training',
      title: running ? `${day.streakDays}-day streak needs a session` : 'Today’s training signal is open',
      detail: 'Finish a workout today to move your account forward.',
      icon: 'barbell-outline',
      color: '#FFCA66',
      action: 'train',
      actionLabel: 'Open Train',
      urgent: running,
    });
  }
  if (day.supplementsTotal === 0) {
    notices.push({
      id: 'stack',
      title: 'Daily stack is not configured',
      detail: 'Add your routine and timings so reminders can help.',
      icon: 'medical-outline',
      color: STACK_COLOR,
      action: 'supplements',
      actionLabel: 'Build Stack',
      urgent: false,
    });
  } else if (day.supplementsTaken < day.supplementsTotal) {
    const left = day.supplementsTotal - day.supplementsTaken;
    notices.push({
      id: 'stack',
      title: `${left} stack check-in${plural(left)} left`,
      detail: `${day.supplementsTaken}/${day.supplementsTotal} supplements marked taken today.`,
      icon: 'medical-outline',
      color: STACK_COLOR,
      action: 'supplements',
      actionLabel: 'Check In',
      urgent: false,
    });
  }
  if (notices.length === 0) {
    notices.push({
      id: 'clear',
      title: 'All systems clear',
      detail: 'Messages, training, and your daily stack are caught up.',
      icon: 'checkmark-done-circle-outline',
      color: '#60EABF',
      action: 'achievements',
      actionLabel: 'View Progress',
      urgent: false,
    });
  }
  return notices;
}

export type NoticeCounts = { priority: number; updates: number; subtitle: string; updatesText: string };

export function noticeCounts(notices: readonly AccountNotice[]): NoticeCounts {
  const priority = notices.filter((notice) => notice.urgent === true).length;
  const updates = notices.length;
  return {
    priority,
    updates,
    subtitle:
      priority > 0
        ? `${priority} priority signal${plural(priority)} · live from your Olvek Log`
        : 'Account status is healthy · live from your Olvek Log',
    updatesText: `${updates} live update${plural(updates)}`,
  };
}
