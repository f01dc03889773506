// Grows the demo member of a running demo server to five years of training through its API: about
// 1,000 finished sessions of 20 sets, 1,800 weight check-ins, 45 friends and a 5,000-message
// conversation with the seeded friend who signs in. The server's clock is moved day by day, so sets and
// messages carry the dates they would have had; nothing is written past the store's API.
import { Agent, request } from 'node:https';

import { localTodayISO } from '../src/foundation/forms/checks';
import type { MuscleGroup, SessionType } from '../src/training/catalog';
import type { SetKind } from '../src/training/records';
import type { DemoSettings } from '../server/settings';

export type Api = (method: string, path: string, body?: unknown, token?: string) => Promise<any>;

const DAY_MS = 24 * 60 * 60 * 1000;
export const YEARS = 5;
const FRIENDS = 45;
const MESSAGES = 5000;
/**
 * Has to divide evenly by the movements of a plan: 20 over four gives five sets each, the same
 * five that the sending loop below takes as its batch.
 */
const SETS_PER_SESSION = 20;

/** A client for one server, keeping its connections open; a failed call stops the bench. */
export function apiClient(url: string, cert: string): Api {
  // Eight sockets leave room for the five sets sent at once. Passing `ca` replaces Node's built-in
  // authorities, so the server is checked against this certificate alone.
  const agent = new Agent({ keepAlive: true, maxSockets: 8, ca: cert });
  return (method, path, body, token) =>
    new Promise((done, fail) => {
      // An undefined body sends neither content nor content headers. The length is counted in
      // bytes, since a character outside ASCII takes more than one and a character count would cut
      // the JSON short.
      const text = body === undefined ? undefined : JSON.stringify(body);
      const req = request(
        `${url}${path}`,
        {
          method,
          agent,
          headers: {
            ...(text !== undefined
              ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) }
              : {}),
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            // Decoded only once all chunks are joined, because a multi-byte character may be split
            // between two of them.
            const reply = Buffer.concat(chunks).toString('utf8');
            // Redirects count as failures too, as Node's request does not follow them. An empty
            // successful reply becomes null.
            if ((res.statusCode ?? 500) >= 300)
              fail(new Error(`${method} ${path} answered ${res.statusCode}: ${reply}`));
            else done(reply ? JSON.parse(reply) : null);
          });
        },
      );
      req.on('error', fail);
      req.end(text);
    });
}

// A fixed pseudo-random sequence, so every run grows the same member.
function sequence(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * `startKg` is the top weight on the first day and `gainKg` what is added in a straight line over
 * the whole span: 60 and 40 give 80 kg halfway, before the random spread.
 */
type Movement = { name: string; group: MuscleGroup; startKg: number; gainKg: number };

const PLANS: readonly { type: SessionType; name: string; movements: readonly Movement[] }[] = [
  {
    type: 'Push',
    name: 'Push Power',
    movements: [
      { name: 'Barbell Bench Press', group: 'Chest', startKg: 60, gainKg: 40 },
      { name: 'Incline Dumbbell Press', group: 'Chest', startKg: 20, gainKg: 14 },
      { name: 'Overhead Press', group: 'Shoulders', startKg: 35, gainKg: 22.5 },
      { name: 'Triceps Pushdown', group: 'Arms', startKg: 20, gainKg: 15 },
    ],
  },
  {
    type: 'Pull',
    name: 'Pull Volume',
    movements: [
      { name: 'Barbell Row', group: 'Back', startKg: 50, gainKg: 35 },
      { name: 'Lat Pulldown', group: 'Back', startKg: 45, gainKg: 30 },
      { name: 'Face Pull', group: 'Shoulders', startKg: 15, gainKg: 12.5 },
      { name: 'Barbell Curl', group: 'Arms', startKg: 25, gainKg: 17.5 },
    ],
  },
  {
    type: 'Legs',
    name: 'Leg Day',
    movements: [
      { name: 'Back Squat', group: 'Legs', startKg: 70, gainKg: 60 },
      { name: 'Romanian Deadlift', group: 'Legs', startKg: 60, gainKg: 50 },
      { name: 'Leg Press', group: 'Legs', startKg: 120, gainKg: 90 },
      { name: 'Cable Crunch', group: 'Core', startKg: 25, gainKg: 20 },
    ],
  },
  {
    type: 'Full Body',
    name: 'Full Body Primer',
    movements: [
      { name: 'Deadlift', group: 'Back', startKg: 90, gainKg: 70 },
      { name: 'Front Squat', group: 'Legs', startKg: 50, gainKg: 40 },
      { name: 'Weighted Pull-up', group: 'Back', startKg: 0, gainKg: 25 },
      { name: 'Dumbbell Shoulder Press', group: 'Shoulders', startKg: 16, gainKg: 12 },
    ],
  },
];

const WORK_KINDS: readonly SetKind[] = ['Working', 'Working', 'Working', 'Drop', 'Failure'];
/**
 * Ordered from best to worst, and the order matters: the index comes from the product of two
 * draws, which leans towards zero. About 60% of check-ins land on the first entry and about 3% on
 * the last.
 */
const FEELINGS = ['Great', 'Good', 'OK', 'Tired'] as const;
const LINES = [
  'Bar is loaded for tomorrow?',
  'Moved the session to the evening, see you at 7.',
  'New top set today, felt smooth.',
  'Deload week, keeping it light.',
  'How did the squats go?',
  'Bring chalk please.',
  'Rest day, going for a walk.',
  'That last set was a grinder.',
];

/**
 * Builds the hour from the local calendar day instead of adding milliseconds, so 18 means 18:00
 * local time on days when the clocks change as well.
 */
const at = (moment: number, hours: number) => {
  const day = new Date(moment);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, 0, 0).getTime();
};

async function signIn(api: Api, email: string, password: string): Promise<{ token: string; id: string }> {
  const session = await api('POST', '/api/mobile/auth', { email, password });
  return { token: session.token, id: String(session.user.id) };
}

/** Signs up members until the demo member has `FRIENDS` friends, each asking and the demo member accepting. */
async function addFriends(api: Api, demo: { token: string; id: string }): Promise<void> {
  const friendsNow = async () => {
    const reply = await api('GET', '/api/social/connections', undefined, demo.token);
    return (reply.friends ?? []).length as number;
  };
  // The friends are counted once and then tallied here; `index` numbers the new members
  // separately. A demo member who starts with one friend gets 44 more, lifter1 to lifter44, and
  // one who already has 45 gets none.
  for (let n = await friendsNow(), index = 1; n < FRIENDS; n += 1, index += 1) {
    const member = {
      name: `Lifter ${index} Scale`,
      email: `lifter${index}@scale.test`,
      password: `bench password ${index} long`,
    };
    await api('POST', '/api/auth/signup', member);
    // The request names no member, so sign-ups go strictly one after the other: the code read here
    // has to belong to the sign-up just sent, which is then repeated with it.
    const { code } = await api('GET', '/__demo/last-code');
    await api('POST', '/api/auth/signup', { ...member, verificationCode: code });
    const friend = await signIn(api, member.email, member.password);
    // Sent with the new member's token and accepted below with the demo member's, so both sides of
    // the connection act for themselves.
    const { connectionId } = await api('POST', '/api/social/connections', { userId: demo.id }, friend.token);
    await api('PATCH', `/api/social/connections/${connectionId}`, { action: 'accept' }, demo.token);
  }
}

export type Grown = { memberId: string; conversationId: string; calls: number; seconds: number };

/**
 * `setClock` moves the server's clock; it is left on the day before `today` at the end, so the caller
 * puts it back.
 */
export async function growMember(
  api: Api,
  settings: DemoSettings,
  setClock: (ms: number) => void,
  today: number,
): Promise<Grown> {
  // Taken from this process's own clock, which setClock does not touch, so `seconds` is real
  // elapsed time.
  const started = Date.now();
  let calls = 0;
  const call: Api = (...args) => {
    calls += 1;
    return api(...args);
  };
  setClock(today);
  // Both tokens serve the whole run without renewal, so the server must go on accepting them while
  // its clock stands years before this sign-in.
  const demo = await signIn(call, settings.email, settings.password);
  const friend = await signIn(call, settings.friendEmail, settings.friendPassword);
  await addFriends(call, demo);
  const { conversation } = await call('POST', '/api/messages/conversations', { userId: friend.id }, demo.token);

  // Sessions, check-ins and messages share this one stream, so an extra draw in any of them
  // changes everything that follows.
  const next = sequence(39);
  const first = today - YEARS * 365 * DAY_MS;
  // 1,825 days, so messagesPerDay comes to about 2.74.
  const days = Math.round((today - first) / DAY_MS);
  // about four sessions a week and a message every half day, spread over the same days
  const messagesPerDay = MESSAGES / days;
  let messageDebt = 0;
  let sent = 0;
  // The last pass is the day before `today`, so `progress` stays just below 1.
  for (let day = 0; day < days; day += 1) {
    const moment = first + day * DAY_MS;
    const date = localTodayISO(new Date(moment));
    const progress = day / days;
    const weekday = new Date(moment).getDay();
    // Monday, Tuesday, Thursday and Saturday, with 4% of them missed: 1,825 × 4/7 × 0.96 is about
    // 1,001 sessions. The draw is taken on those weekdays only.
    if ([1, 2, 4, 6].includes(weekday) && next() > 0.04) {
      setClock(at(moment, 18));
      const plan = PLANS[Math.floor(next() * PLANS.length)];
      const session = await call(
        'POST',
        '/api/workouts',
        { name: plan.name, date, type: plan.type, intensity: 'Hard', notes: '' },
        demo.token,
      );
      const sets = plan.movements.flatMap((movement) => {
        // Adds up to 2.5 kg either way and rounds to 2.5 kg plates: halfway through, a bench press
        // with a draw of 0.9 is 82, which becomes 82.5. Its warm-up is about half, round(16.5) ×
        // 2.5 = 42.5. A lift that starts at 0 can come out negative here, which the Math.max below
        // turns into 0.
        const top = Math.round((movement.startKg + movement.gainKg * progress + (next() - 0.5) * 5) / 2.5) * 2.5;
        return Array.from({ length: SETS_PER_SESSION / plan.movements.length }, (_, index) => ({
          exerciseName: movement.name,
          muscleGroup: movement.group,
          kind: index === 0 ? 'Warmup' : WORK_KINDS[Math.floor(next() * WORK_KINDS.length)],
          reps: index === 0 ? 10 : 4 + Math.floor(next() * 9),
          weightKg: Math.max(0, index === 0 ? Math.round(top / 5) * 2.5 : top),
          rir: index === 0 ? null : Math.floor(next() * 4),
        }));
      });
      // one movement after the other, its sets side by side: the server numbers them as they arrive
      for (let start = 0; start < sets.length; start += 5) {
        // The next movement waits until all five sets are answered; one failed call rejects the
        // batch and ends the growth.
        await Promise.all(
          sets.slice(start, start + 5).map((set) => call('POST', `/api/workouts/${session.id}/sets`, set, demo.token)),
        );
      }
      // Marked done only after its last set is stored, with a length of 45 to 84 minutes.
      await call(
        'PATCH',
        `/api/workouts/${session.id}`,
        { done: true, durationMins: 45 + Math.floor(next() * 40) },
        demo.token,
      );
    }
    if (next() > 0.015) {
      // On a training day this moves the clock back from 18:00 to 7:00, so the server does not see
      // time rise steadily within a day.
      setClock(at(moment, 7));
      // The weight drifts from 84 kg towards 78 under a wave of 1.5 kg either way that repeats
      // about every 251 days, plus up to half a kilogram of noise.
      const checkin = {
        date,
        weightKg: Math.round((84 - 6 * progress + Math.sin(day / 40) * 1.5 + (next() - 0.5)) * 10) / 10,
        waterL: Math.round((1.8 + next() * 1.6) * 10) / 10,
        sleepHrs: Math.round((5.8 + next() * 2.8) * 10) / 10,
        feeling: FEELINGS[Math.floor(next() * next() * FEELINGS.length)],
      };
      await call('POST', '/api/weight', checkin, demo.token);
    }
    // Carries the fraction over: the first day owes 2.74 and sends 2, the second owes 3.48 and
    // sends 3, the third owes 3.22 and sends 3.
    messageDebt += messagesPerDay;
    // One message an hour from 9 to 22, so a day holds at most 14 and anything above that waits
    // for the next day.
    for (let hour = 9; messageDebt >= 1 && hour < 23; hour += 1) {
      // Adds less than 50 minutes, which keeps each message inside its own hour and the day's
      // messages in rising order.
      setClock(at(moment, hour) + Math.floor(next() * 3_000_000));
      const sender = next() < 0.5 ? demo : friend;
      // The running number makes every body unique, so the newest message can be found on screen
      // by its exact text.
      const body = `${LINES[Math.floor(next() * LINES.length)]} (${sent + 1})`;
      await call(
        'POST',
        `/api/messages/conversations/${conversation.id}/messages`,
        { clientMessageId: `grow-${sent}`, body },
        sender.token,
      );
      messageDebt -= 1;
      sent += 1;
    }
  }
  return { memberId: demo.id, conversationId: String(conversation.id), calls, seconds: (Date.now() - started) / 1000 };
}
