/*
 * Sends one HTTPS test server oversized, mislabelled, deeply nested and massed requests, and
 * checks that it refuses them with the right status while still serving ordinary calls. The server
 * and its temporary web root are made once and shared by all tests, and a demo reset before each
 * test clears what the last one left in the counts. Expiry and limit windows are crossed by moving
 * the server's clock with `advance`, not by waiting. The load tests open their connections
 * beforehand and give separate agents to the traffic being compared, so that queues in the client
 * don't distort what is seen of the server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { authData } from './foundation/authStore';
import { matchesPath } from './foundation/store';
import { openConnections, startTestServer, type TestServer } from './testClient';

/**
 * Assigned in the `before` hook, so these can be read inside tests and hooks but not directly in a
 * `describe` body, which runs while the tests are still being registered.
 */
let server: TestServer;
let outside: string;
let webRoot: string;

before(async () => {
  outside = mkdtempSync(join(tmpdir(), 'olvek-outside-'));
  // This text is the marker the static file tests search for in the answers, so the two must keep
  // the same words.
  writeFileSync(join(outside, 'secret.txt'), 'outside the web root');
  webRoot = mkdtempSync(join(tmpdir(), 'olvek-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  // One link leads to a file and one to a folder, so the way out of the web root is tried both as
  // the last part of a path and in the middle of it.
  symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'linked.txt'));
  symlinkSync(outside, join(webRoot, 'linked-dir'));
  server = await startTestServer({ DEMO_CONTROL: '1', DEMO_ACCESS_TTL_MS: '5000', DEMO_WEB_ROOT: webRoot });
});
after(async () => {
  // The server stops before its web root is deleted, so it is not left running over a missing
  // folder.
  await server.close();
  rmSync(outside, { recursive: true, force: true });
  rmSync(webRoot, { recursive: true, force: true });
});
// Sign-in failures are counted per e-mail on the server, and many tests use the same demo e-mail.
// Without the reset, one test's wrong tries would use up those of the next.
beforeEach(async () => {
  await server.call('POST', '/__demo/reset');
});

/** A request with a raw path, which the URL-building client would tidy up. */
function rawGet(path: string): Promise<number> {
  return new Promise((done, fail) => {
    // `path` goes out as given, with no URL object in between to normalise it. `servername` sets
    // the name the certificate is checked against, which may differ from the host connected to.
    const req = request(
      { host: server.settings.host, port: server.port, path, method: 'GET', ca: server.cert, servername: 'localhost' },
      (res) => {
        // The body is of no interest but must be drained: an unread response never emits 'end',
        // and the promise would hang.
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('request bodies and lines', () => {
  test('a body over the limit gets the 413 answer, not a reset connection', async () => {
    const reply = await server.call('POST', '/api/mobile/auth', {
      body: { email: 'a@b.co', password: 'x'.repeat(2 * 1024 * 1024) },
    });
    // Having a status to read at all is half the test: a connection cut during the upload would
    // make the call reject instead.
    assert.equal(reply.status, 413);
    assert.equal(reply.json.error, 'The request body is too large.');
  });

  // The same JSON and the same wrong password are sent in each case; only the label changes. So
  // 415 means the label was refused, and 401 means the body was read and the credentials were
  // checked.
  for (const [label, contentType, status] of [
    ['plain text', 'text/plain', 415],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['no label at all', undefined, 415],
    ['JSON', 'application/json', 401],
    ['JSON with a charset', 'application/json; charset=utf-8', 401],
    ['JSON in capitals', 'Application/JSON', 401],
  ] as const) {
    test(`a body sent as ${label} answers ${status}`, async () => {
      const reply = await server.call('POST', '/api/mobile/auth', {
        rawBody: JSON.stringify({ email: 'someone@olveklog.test', password: 'not-the-password' }),
        contentType,
      });
      assert.equal(reply.status, status);
    });
  }

  test('a body nested deeper than any route takes is refused before a route keeps it', async () => {
    const { token } = await server.signIn();
    // 20,000 arrays inside one another in only 40,000 characters: deep but small. It is built as
    // text, so no such value has to be created or serialised here.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    const rawBody = `{"subject":"Deep","message":"Help","extra":${deep}}`;
    // `subject` and `message` are filled in and the label is right, which leaves the depth of
    // `extra` as the reason for the 400; the exact message confirms it.
    const reply = await server.call('POST', '/api/support', { token, rawBody, contentType: 'application/json' });
    assert.deepEqual([reply.status, reply.json.error], [400, 'The request body is nested too deeply.']);
  });

  test('a call without a body needs no content type', async () => {
    const { token } = await server.signIn();
    // Only 415 is ruled out. Whether session 999 exists doesn't matter here, so other statuses
    // pass.
    const reply = await server.call('DELETE', '/api/workouts/999/sets/1', { token });
    assert.notEqual(reply.status, 415);
  });

  // After `//` a URL parser expects a host name, and here it is empty, so parsing fails even
  // against a base. That failure has to become a 400 answer.
  for (const path of ['//', '//:']) {
    test(`a request line "GET ${path}" that names no readable URL answers 400`, async () => {
      assert.equal(await rawGet(path), 400);
    });
  }
});

describe('failure rules', () => {
  // Together the rows fix what a star means: one or more characters within a single segment. So
  // `a*z` takes `abcz` but not `az`, and a star never crosses a slash. The last row has twelve
  // stars over forty letters, which a backtracking matcher could split in a huge number of ways
  // before finding that the final `b` fits none.
  for (const [pattern, path, expected] of [
    ['/api/workouts/*/sets', '/api/workouts/7/sets', true],
    ['/api/workouts/*/sets', '/api/workouts/7/8/sets', false],
    ['/api/workouts/*', '/api/workouts/', false],
    ['/api/exercises/a*z', '/api/exercises/abcz', true],
    ['/api/exercises/a*z', '/api/exercises/az', false],
    ['/api/goals', '/api/goals', true],
    ['/api/goals', '/api/goals/1', false],
    [`/api/x/${'*a'.repeat(12)}`, `/api/x/${'a'.repeat(40)}b`, false],
  ] as const) {
    test(`"${pattern}" ${expected ? 'matches' : 'does not match'} "${path}"`, () => {
      assert.equal(matchesPath(pattern, path), expected);
    });
  }

  test('a rule with a dozen stars in one segment does not stall the server', { timeout: 30_000 }, async () => {
    const { token } = await server.signIn();
    // Registers the many-starred pattern as a rule that would answer 500, so the matcher now runs
    // inside a live request rather than in a direct call.
    await server.call('POST', '/__demo/fail', {
      body: { method: 'DELETE', path: `/api/workouts/${'*a'.repeat(12)}`, status: 500 },
    });
    const reply = await server.call('DELETE', `/api/workouts/${'a'.repeat(40)}b`, { token });
    // The path ends in `b` and the pattern in `a`, so the rule must not apply; a 500 would mean
    // that it did.
    assert.notEqual(reply.status, 500);
    // A further call has to be answered too, which shows that the server is still taking requests
    // after the match.
    assert.equal((await server.call('GET', '/api/mobile/me', { token })).status, 200);
  });
});

describe('static files', () => {
  // The first two paths leave the web root through the links made in `before`; the third hides its
  // slashes as `%2f`, so that it only becomes `/../../etc/passwd` once decoded.
  for (const path of ['/linked.txt', '/linked-dir/secret.txt', '/..%2f..%2fetc%2fpasswd']) {
    test(`"${path}" never serves a file outside the web root`, async () => {
      const reply = await server.call('GET', path);
      // A refusal shows as the app page with status 200, not as a 404, so the status alone proves
      // nothing. The text must lack the marker and the `root:/` of a usual passwd file, and must
      // carry the app's title.
      assert.equal(reply.status, 200);
      assert.doesNotMatch(reply.text, /outside the web root|root:/);
      assert.match(reply.text, /<title>app<\/title>/);
    });
  }

  test('the page carries a content security policy; scripts carry none and are not sniffed', async () => {
    // No file called `train` exists in the web root, so this path is answered with the app page,
    // as a client-side route needs.
    const page = await server.call('GET', '/train');
    assert.match(String(page.headers['content-security-policy']), /default-src 'self'/);
    const script = await server.call('GET', '/app.js');
    assert.equal(script.headers['content-security-policy'], undefined);
    // With `nosniff` a browser keeps to the declared type instead of guessing one from the
    // content.
    assert.equal(script.headers['x-content-type-options'], 'nosniff');
  });
});

describe('tokens', () => {
  test('signing out stops the access token issued with the refresh token it names', async () => {
    const pair = await server.signIn();
    // Only the refresh token is sent, without the access token. The 401 that follows therefore
    // shows that the server knows which access token belongs to it.
    await server.call('POST', '/api/mobile/logout', { body: { refreshToken: pair.refreshToken } });
    assert.equal((await server.call('GET', '/api/mobile/me', { token: pair.token })).status, 401);
  });

  test('a refresh token expires after its lifetime', async () => {
    const pair = await server.signIn();
    // One millisecond past the lifetime, so the result doesn't depend on whether the last instant
    // still counts as valid.
    server.advance(server.settings.authPolicy.refreshTtlMs + 1);
    assert.equal(
      (await server.call('POST', '/api/mobile/refresh', { body: { refreshToken: pair.refreshToken } })).status,
      401,
    );
  });

  test('a spent refresh token is still recognised until it expires, then its grants are pruned', async () => {
    let pair = await server.signIn();
    const first = pair.refreshToken;
    // Each turn spends the newest refresh token and takes over the pair it returns, so after
    // twenty turns there are twenty spent tokens and one that is still usable.
    for (let i = 0; i < 20; i += 1) {
      pair = (await server.call('POST', '/api/mobile/refresh', { body: { refreshToken: pair.refreshToken } })).json;
    }
    const kept = authData(server.store).grantCounts();
    // One grant from the sign-in plus twenty from the refreshes: the spent ones are still stored.
    assert.equal(kept.refresh, 21);
    server.advance(server.settings.authPolicy.refreshTtlMs + 1);
    // the spent first token is gone with its lifetime: nothing to recognise, and nothing kept
    assert.equal((await server.call('POST', '/api/mobile/refresh', { body: { refreshToken: first } })).status, 401);
    // After this sign-in only its own two grants may remain; the 21 earlier refresh grants and
    // their access grants have been dropped.
    await server.signIn();
    assert.deepEqual(authData(server.store).grantCounts(), { access: 1, refresh: 1 });
  });
});

describe('limits on guessing', () => {
  const wrongSignIn = (email: string) =>
    server.call('POST', '/api/mobile/auth', { body: { email, password: 'not-the-password' } });

  test('wrong sign-ins per e-mail end in 429 with Retry-After, the right password included, until the window passes', async () => {
    // The limits are read from the server's settings, so the test follows a changed policy without
    // being edited.
    const { signInFailures, limitWindowMs } = server.settings.authPolicy;
    for (let i = 0; i < signInFailures; i += 1) assert.equal((await wrongSignIn(server.settings.email)).status, 401);
    // Sent in capitals on purpose: the limit must treat both spellings as one e-mail, or changing
    // the case would give fresh tries.
    const limited = await wrongSignIn(server.settings.email.toUpperCase());
    assert.equal(limited.status, 429);
    assert.match(limited.json.error, /Too many wrong sign-ins/);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    // `signIn` sends the right password and rejects with the status in its message, so this proves
    // that the limit comes before the password.
    await assert.rejects(server.signIn(), /429/);
    // another e-mail is not held back, and an unknown one is counted the same way
    assert.equal((await wrongSignIn('nobody@olveklog.test')).status, 401);
    server.advance(limitWindowMs + 1);
    await server.signIn();
  });

  test(
    'parallel wrong sign-ins for one e-mail get one password check, and the busy answers are not counted',
    { timeout: 120_000 },
    async () => {
      const { email, authPolicy } = server.settings;
      // 230 connections cover the 30 sign-ins sent ahead and the 200 for one e-mail, so none has
      // to queue in the client.
      const agent = await openConnections(server, 230);
      try {
        // other e-mails' checks ahead keep this e-mail's first one waiting while the rest arrive
        const ahead = Array.from({ length: 30 }, (_, i) =>
          server.call('POST', '/api/mobile/auth', {
            body: { email: `ahead-${i}@olveklog.test`, password: 'not-the-password' },
            agent,
          }),
        );
        const replies = await Promise.all(
          Array.from({ length: 200 }, () =>
            server.call('POST', '/api/mobile/auth', { body: { email, password: 'not-the-password' }, agent }),
          ),
        );
        await Promise.all(ahead);
        const busy = replies.filter((reply) => reply.status === 503);
        // Exactly one of the 200 has its password checked and gets 401. The other 199 are told the
        // server is busy while that check is pending.
        assert.deepEqual([replies.filter((reply) => reply.status === 401).length, busy.length], [1, 199]);
        assert.ok(busy.every((reply) => reply.headers['retry-after'] === '1'));
      } finally {
        // Kept-alive sockets stay open after their answers, so they are closed even when an
        // assertion above throws.
        agent.destroy();
      }
      // one after another, each is checked: the e-mail still has the rest of its tries, then 429
      for (let i = 1; i < authPolicy.signInFailures; i += 1) assert.equal((await wrongSignIn(email)).status, 401);
      assert.equal((await wrongSignIn(email)).status, 429);
    },
  );

  test('a reset clears the counts', async () => {
    // Uses up all the tries, so that without the reset the sign-in below would be refused with 429
    // and throw.
    for (let i = 0; i < server.settings.authPolicy.signInFailures; i += 1) await wrongSignIn(server.settings.email);
    await server.call('POST', '/__demo/reset');
    await server.signIn();
  });

  // One body serves both steps of signing up: without a code it asks for a new one, with a code it
  // has that one checked.
  const signupBody = (verificationCode?: string) => ({
    body: { name: 'Sam Lee', email: 'sam@olveklog.test', password: 'long-enough-pass', verificationCode },
  });

  test('new sign-up codes per e-mail are limited', async () => {
    for (let i = 0; i < server.settings.authPolicy.signupCodes; i += 1) {
      assert.equal((await server.call('POST', '/api/auth/signup', signupBody())).status, 200);
    }
    const limited = await server.call('POST', '/api/auth/signup', signupBody());
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
  });

  test('wrong codes are counted per e-mail across new codes', async () => {
    const { codeFailures } = server.settings.authPolicy;
    let wrong = 0;
    // At most two wrong tries are spent on each code before a new one is requested. A limit of 5
    // would thus be reached as 2, 2 and 1 over three codes, which only a count kept per e-mail can
    // add up.
    while (wrong < codeFailures) {
      await server.call('POST', '/api/auth/signup', signupBody());
      const { json } = await server.call('GET', '/__demo/last-code');
      // Picks a code that is certain to be wrong, even if the real one happens to be 000000.
      const bad = json.code === '000000' ? '000001' : '000000';
      for (let i = 0; i < 2 && wrong < codeFailures; i += 1, wrong += 1) {
        assert.equal((await server.call('POST', '/api/auth/signup', signupBody(bad))).status, 400);
      }
      server.advance(1);
    }
    const { json } = await server.call('GET', '/__demo/last-code');
    // This is the right code, yet it gets 429: once the limit is reached, a correct code no longer
    // helps.
    const limited = await server.call('POST', '/api/auth/signup', signupBody(json.code));
    assert.equal(limited.status, 429);
    assert.match(limited.json.error, /Too many wrong codes/);
  });
});

describe('password checks under load', () => {
  test('a signed-in call answers while many sign-ins are being checked', { timeout: 120_000 }, async () => {
    const { token } = await server.signIn();
    const loadAgent = new Agent({ keepAlive: true, maxSockets: 200, ca: server.cert });
    // The timed GET has a connection of its own. Sharing the load agent could leave it queuing in
    // the client behind the sign-ins.
    const quickAgent = new Agent({ keepAlive: true, maxSockets: 1, ca: server.cert });
    try {
      // connections first, so TLS set-up is not what is measured
      await Promise.all(Array.from({ length: 200 }, () => server.call('GET', '/api/mobile/me', { agent: loadAgent })));
      const timed = async (run: () => Promise<unknown>) => {
        const start = performance.now();
        await run();
        return performance.now() - start;
      };
      const me = () => server.call('GET', '/api/mobile/me', { token, agent: quickAgent });
      // Opens the quick agent's connection, so that `alone` measures a call and not the TLS
      // handshake.
      await me();
      const alone = await timed(me);

      let answered = 0;
      const load = Array.from({ length: 200 }, (_, i) =>
        server
          .call('POST', '/api/mobile/auth', {
            body: { email: `guess-${i}@olveklog.test`, password: 'not-the-password' },
            agent: loadAgent,
          })
          // a connection the busy machine drops counts as answered: only the GET's wait matters here
          .then(
            () => {
              answered += 1;
            },
            () => {
              answered += 1;
            },
          ),
      );
      // A short head start, so that sign-ins are already on their way when the GET goes out.
      await new Promise((go) => setTimeout(go, 20));
      const underLoad = await timed(me);
      // Must be read before the load is awaited; afterwards it would always be 200.
      const answeredBefore = answered;
      await Promise.all(load);

      // Measured only once the load has finished, so neither figure includes waiting behind it.
      // These times are logged for comparison and not asserted, since they vary by machine.
      const known = await timed(() => wrongSignIn(server.settings.email));
      const unknown = await timed(() => wrongSignIn('nobody-at-all@olveklog.test'));
      console.log(
        `signed-in GET alone ${alone.toFixed(1)} ms, under 200 sign-ins ${underLoad.toFixed(1)} ms ` +
          `(${answeredBefore} of 200 answered by then); wrong sign-in known e-mail ${known.toFixed(1)} ms, unknown ${unknown.toFixed(1)} ms`,
      );
      // with the hashing on the main thread the GET would wait for every sign-in ahead of it
      assert.ok(answeredBefore < 100, `${answeredBefore} sign-ins were answered before the GET`);
    } finally {
      loadAgent.destroy();
      quickAgent.destroy();
    }
  });

  const wrongSignIn = (email: string) =>
    server.call('POST', '/api/mobile/auth', { body: { email, password: 'not-the-password' } });

  test(
    'past the waiting room of password checks the newest arrivals are told at once that the server is busy',
    { timeout: 120_000 },
    async () => {
      const crowd = 400;
      const agent = await openConnections(server, crowd);
      // Promise.all keeps the order of sending, whatever order the answers arrive in, so an index
      // below tells how early a request was sent.
      const replies = await Promise.all(
        Array.from({ length: crowd }, (_, i) =>
          server.call('POST', '/api/mobile/auth', {
            body: { email: `crowd-${i}@olveklog.test`, password: 'not-the-password' },
            agent,
          }),
        ),
      ).finally(() => agent.destroy());
      const busy = replies.flatMap((reply, sent) => (reply.status === 503 ? [{ reply, sent }] : []));
      // At least one must be turned away, or the limit was never reached, and at most 144 of the
      // 400, so that 256 or more still get their check.
      assert.ok(busy.length > 0 && busy.length <= crowd - 256, `${busy.length} answered busy`);
      assert.ok(busy.every(({ reply }) => reply.headers['retry-after'] === '1'));
      // the sign-ins already waiting keep their places: only late ones are turned away
      assert.ok(
        busy.every(({ sent }) => sent >= crowd / 2),
        `busy: ${busy.map(({ sent }) => sent).join(' ')}`,
      );
      // Accounts for the whole crowd: whatever was not busy must be 401, so no other status can
      // slip through.
      assert.equal(replies.filter((reply) => reply.status === 401).length, crowd - busy.length);
    },
  );

  test(
    'the right password is answered every time while a flood of wrong ones from many e-mails lasts',
    { timeout: 120_000 },
    async () => {
      // each e-mail stays within its tries; together they send far more than the checks can keep up with
      const emails = 40;
      // Each flood e-mail is used exactly this many times, which keeps it below a 429; only the
      // load on the password checks is at work.
      const tries = server.settings.authPolicy.signInFailures;
      const wave = 20;
      // a connection for each, so none waits in the client for another's answer
      const agent = await openConnections(server, emails * tries);
      let flooding = true;
      // Starts at once and runs alongside the sign-ins below, giving way to them at each pause.
      const flood = (async () => {
        const sent: Promise<number>[] = [];
        for (let n = 0; n < emails * tries; n += 1) {
          sent.push(
            server
              .call('POST', '/api/mobile/auth', {
                body: { email: `flood-${n % emails}@olveklog.test`, password: 'not-the-password' },
                agent,
              })
              .then((reply) => reply.status),
          );
          // Sends in waves of 20 with a pause of 50 ms. With 10 tries per e-mail, 400 requests
          // would go out in 20 waves over about a second.
          if (n % wave === wave - 1) await new Promise((go) => setTimeout(go, 50));
        }
        // Set when the last request has been sent, not answered, so the sign-ins below run while
        // requests are still being added.
        flooding = false;
        return Promise.all(sent);
      })();
      const signIns: number[] = [];
      let floodStatuses: number[];
      try {
        while (flooding) {
          // Uses the right password and not the flood's agent, one sign-in after another, as a
          // real member would.
          const reply = await server.call('POST', '/api/mobile/auth', {
            body: { email: server.settings.email, password: server.settings.password },
          });
          signIns.push(reply.status);
        }
        // The answers are awaited before the agent is destroyed, which would otherwise cut off
        // requests still in flight.
        floodStatuses = await flood;
      } finally {
        agent.destroy();
      }
      // Without this an empty list would pass the comparison below.
      assert.ok(signIns.length > 0);
      assert.deepEqual(
        signIns,
        signIns.map(() => 200),
      );
      // Both statuses must occur and no other: a 503 proves that the flood really exceeded what
      // could be checked, and a 429 would mean that an e-mail ran out of tries.
      assert.deepEqual(new Set(floodStatuses), new Set([401, 503]));
    },
  );
});

describe('refused values name their limits', () => {
  for (const [field, value, message] of [
    ['reps', 9999, 'Reps must be a whole number from 1 to 1000.'],
    ['reps', 0, 'Reps must be a whole number from 1 to 1000.'],
    ['weightKg', 9999, 'Load must be from 0 to 2000 kg.'],
    ['weightKg', -1, 'Load must be from 0 to 2000 kg.'],
  ] as const) {
    test(`${field} ${value} is refused with "${message}"`, async () => {
      const { token } = await server.signIn();
      const sessions = await server.call('GET', '/api/workouts', { token });
      // The set needs an existing session to be added to, so the first one listed for the member
      // is used.
      const id = sessions.json[0].id;
      // `[field]` comes last and overwrites one of the valid values above, so each case has a
      // single thing wrong with it.
      const set = {
        exerciseName: 'Back Squat',
        muscleGroup: 'Legs',
        kind: 'working',
        reps: 5,
        weightKg: 100,
        rir: null,
        rpe: null,
        [field]: value,
      };
      const reply = await server.call('POST', `/api/workouts/${id}/sets`, { token, body: set });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.error, message);
    });
  }
});

describe('held and stalled answers', () => {
  test('a held answer waits for the release; a reset lets it go too', async () => {
    const { token } = await server.signIn();
    await server.call('POST', '/__demo/hold', { body: { method: 'GET', path: '/api/workouts' } });
    // Flips only when the answer has arrived, which lets the test see that the call is still
    // pending without awaiting it.
    let done = false;
    const held = server.call('GET', '/api/workouts', { token }).then((reply) => {
      done = true;
      return reply;
    });
    // Long enough for an answer that was not held to arrive, so `done` still being false means
    // that it was kept back.
    await new Promise((go) => setTimeout(go, 200));
    assert.equal(done, false);
    await server.call('POST', '/__demo/release');
    assert.equal((await held).status, 200);
  });

  test('a stalled answer sends its head and stops inside its body', async () => {
    const { token } = await server.signIn();
    await server.call('POST', '/__demo/stall', { body: { method: 'GET', path: '/api/workouts' } });
    const outcome = await new Promise<{ status: number; ended: boolean }>((done, fail) => {
      const req = request(
        `${server.url}/api/workouts`,
        { ca: server.cert, headers: { Authorization: `Bearer ${token}` } },
        (res) => {
          let ended = false;
          // Listening for data makes the response flow. Unread, it would never emit 'end', and
          // even a complete answer would look stalled.
          res.on('data', () => undefined);
          res.on('end', () => {
            ended = true;
          });
          // Gives the body 300 ms after the head to finish, then drops the connection and reports
          // what was seen.
          setTimeout(() => {
            req.destroy();
            done({ status: res.statusCode ?? 0, ended });
          }, 300);
        },
      );
      // Destroying the request can itself raise 'socket hang up', which is expected here; any
      // other error fails the test.
      req.on('error', (failure) => (String(failure).includes('socket hang up') ? undefined : fail(failure)));
      req.end();
    });
    assert.deepEqual(outcome, { status: 200, ended: false });
    // one use only: the next call is whole
    assert.equal((await server.call('GET', '/api/workouts', { token })).status, 200);
  });
});
