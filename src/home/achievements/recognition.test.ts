/*
 * Runs stored text through parseRecognition and then chooseCelebration, the order the celebration
 * check itself uses. Each row compares both results: the one reward picked and the memory to be
 * written back. Rows with odd stored values show which input counts as a fresh memory and which is
 * refused.
 */
import { chooseCelebration, parseRecognition, recognitionKey } from '@/home/achievements/recognition';

describe('celebration memory', () => {
  // When both ladders are crossed, only the highest streak reward is returned, yet both figures
  // move on: 4 to 36 and 6 to 31 gives streak-30, and level-35 is not offered later. A drop from
  // 35 to 34 keeps 35, so regaining the level celebrates nothing twice.
  it.each([
    ['a first visit with a streak reward', null, 12, 9, 'streak-7', { level: 12, streak: 9 }],
    ['a first visit below every streak reward', null, 12, 3, 'level-10', { level: 12, streak: 3 }],
    ['a first visit with neither', null, 4, 6, null, { level: 4, streak: 6 }],
    ['a crossed level', '{"level":12,"streak":9}', 20, 9, 'level-20', { level: 20, streak: 9 }],
    ['a crossed streak', '{"level":20,"streak":9}', 22, 15, 'streak-14', { level: 22, streak: 15 }],
    ['both at once: the streak goes first', '{"level":4,"streak":6}', 36, 31, 'streak-30', { level: 36, streak: 31 }],
    ['a lower level', '{"level":35,"streak":30}', 34, 30, null, { level: 35, streak: 30 }],
    ['a memory with missing fields', '{}', 5, 0, 'level-5', { level: 5, streak: 0 }],
    ['an empty stored value', '', 5, 7, 'streak-7', { level: 5, streak: 7 }],
    ['a stored number', '5', 5, 0, 'level-5', { level: 5, streak: 0 }],
    ['a stored true', 'true', 5, 0, 'level-5', { level: 5, streak: 0 }],
    ['a stored text', '"abc"', 5, 0, 'level-5', { level: 5, streak: 0 }],
    ['a stored list', '[12, 9]', 5, 0, 'level-5', { level: 5, streak: 0 }],
    ['fields of another type', '{"level":"12","streak":null}', 5, 7, 'streak-7', { level: 5, streak: 7 }],
  ])('%s', (_name, stored, level, best, rewardId, memory) => {
    const choice = chooseCelebration(parseRecognition(stored), level, best);
    expect(choice.reward?.id ?? null).toBe(rewardId);
    expect(choice.memory).toEqual(memory);
  });

  // The throw matters to runCelebrationCheck: it lands in the catch before setItem, so nothing is
  // celebrated and the stored text stays as it was.
  it.each([
    ['not JSON', '{level'],
    ['the JSON null', 'null'],
  ])('refuses a stored memory that is %s', (_name, stored) => {
    expect(() => parseRecognition(stored)).toThrow();
  });

  it('keys the memory by the member id unchanged', () => {
    // The slash stays unencoded. A changed key format would leave existing memories unread, and
    // rewards already celebrated would come up again.
    expect(recognitionKey('m/1')).toBe('vivivuvu:recognition:v1:m/1');
  });
});
