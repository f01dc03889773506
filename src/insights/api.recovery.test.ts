/*
 * Checks how the recovery report load uses the client's cache and how it treats a reply that is no
 * report. Each test starts with its own token and a new fake server that answers a well-formed
 * report; a test that needs another answer calls `serve` again. The requests recorded by the fake
 * server show which loads really went out.
 */
import { installFakeServer, json, type FakeReply } from '@/foundation/testing/fakeServer';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import { fetchRecoveryReport } from '@/insights/api';

jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
jest.mock('@/foundation/config/config', () => ({
  apiBaseUrl: require('@/foundation/testing/fakeApi').TEST_API_BASE,
  apiRequestTimeoutMs: 20000,
}));

const REPORT = { hasLogs: false, overall: null, confidence: 'low', groups: [], proTrend: [] };

let server: ReturnType<typeof installFakeServer>;
function serve(reply: FakeReply) {
  server = installFakeServer();
  server.respond(() => reply);
}

let tokenCount = 0;
beforeEach(() => {
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
  serve(json(200, REPORT));
});

describe('fetchRecoveryReport', () => {
  it('a read with a signal always asks the server; one without may take the cached answer', async () => {
    // The two signalled loads send a request each and leave nothing cached, so the first plain
    // load sends the third; the second plain load takes that answer, hence three requests for four
    // calls.
    await fetchRecoveryReport(new AbortController().signal);
    await fetchRecoveryReport(new AbortController().signal);
    await fetchRecoveryReport();
    await fetchRecoveryReport();
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/api/mobile/recovery'],
      ['GET', '/api/mobile/recovery'],
      ['GET', '/api/mobile/recovery'],
    ]);
  });

  test.each([
    ['an empty answer', { status: 204 }],
    ['a body without groups', json(200, { hasLogs: true, overall: 40 })],
  ] as [string, FakeReply][])('refuses %s as no report', async (_case, reply) => {
    serve(reply);
    await expect(fetchRecoveryReport()).rejects.toBeInstanceOf(TypeError);
  });
});
