import { normalizeSessionDetail, type SessionDetail } from '@/training/records';

const reply = (overrides: Record<string, unknown>) => overrides as unknown as SessionDetail;

describe('normalizeSessionDetail', () => {
  it('reads absent optional fields as none and keeps rows logged elsewhere', () => {
    const detail = normalizeSessionDetail(
      reply({
        session: { id: 7, name: 'Chest Session', date: '2026-12-28', type: 'Push', notes: null, done: false },
        entries: [
          {
            id: 'a',
            exerciseName: 'Bench Press',
            muscleGroup: 'Chest',
            sets: 1,
            reps: 5,
            weightKg: 100,
            date: '2026-12-28',
            setDetail: { kind: 'Working', setNumber: 1, rpe: 8.5 },
          },
        ],
        recentHistory: [
          { id: 'b', exerciseName: 'Dip', muscleGroup: 'Chest', sets: 3, reps: 10, weightKg: 0, date: '2026-12-01' },
        ],
      }),
    );
    expect(detail.session).toEqual({
      id: '7',
      name: 'Chest Session',
      date: '2026-12-28',
      type: 'Push',
      intensity: null,
      notes: '',
      done: false,
      durationMins: null,
    });
    expect(detail.entries[0].setDetail).toEqual({ kind: 'Working', setNumber: 1, rir: null, rpe: 8.5 });
    expect(detail.recentHistory[0]).toMatchObject({ id: 'b', sets: 3, setDetail: null });
  });

  it('gives empty lists for lists that are missing', () => {
    const detail = normalizeSessionDetail(
      reply({ session: { id: 's', name: 'Legs', date: '2026-12-28', type: 'Legs', intensity: 'Hard', done: true, durationMins: 48 } }),
    );
    expect(detail.session).toMatchObject({ intensity: 'Hard', done: true, durationMins: 48 });
    expect(detail.entries).toEqual([]);
    expect(detail.recentHistory).toEqual([]);
  });

  it('refuses a reply without a session', () => {
    expect(() => normalizeSessionDetail(reply({ entries: [] }))).toThrow(TypeError);
  });
});
