/*
 * Checks that the weekly report load reuses its cached answer, refuses a reply that is no report
 * object and fills in a missing momentum. Each test gets a new token and a fake server that
 * answers the full fixture; `serve` swaps in another reply where a case needs one.
 */
import { installFakeServer, json, type FakeReply } from '@/foundation/testing/fakeServer';
import { sharedSecureValues } from '@/foundation/testing/memorySecureStore';
import { fetchWeeklyReport } from '@/insights/api';
import { weeklyReportReply } from '@/insights/report/testing/weeklyReportFixture';
import { IncompleteReportError } from '@/insights/report/weeklyReport';

// Jest lifts these mocks above the imports, so the factories load their helpers with `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('@/foundation/testing/memorySecureStore').memorySecureStore());
jest.mock('@/foundation/config/config', () => ({
  apiBaseUrl: require('@/foundation/testing/fakeApi').TEST_API_BASE,
  apiRequestTimeoutMs: 20000,
}));

let server: ReturnType<typeof installFakeServer>;
function serve(reply: FakeReply) {
  server = installFakeServer();
  server.respond(() => reply);
}

let tokenCount = 0;
beforeEach(() => {
  sharedSecureValues.set('olvek_log_mobile_token', `token-${++tokenCount}`);
  serve(json(200, weeklyReportReply()));
});

describe('fetchWeeklyReport', () => {
  it('asks for the report once; a second read within the cache’s life takes the held answer', async () => {
    const first = await fetchWeeklyReport();
    const second = await fetchWeeklyReport();
    expect(second).toEqual(first);
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/api/mobile/weekly-report'],
    ]);
  });

  // The list holds one complete report and is still refused: the reply itself has to be the
  // report.
  test.each([
    ['an empty answer', { status: 204 }],
    ['a list', json(200, [weeklyReportReply()])],
  ] as [string, FakeReply][])('refuses %s as no report', async (_case, reply) => {
    serve(reply);
    await expect(fetchWeeklyReport()).rejects.toBeInstanceOf(IncompleteReportError);
  });

  it('reads a body without its momentum as a report whose momentum has no texts and no link', async () => {
    // The other fields stay as in the fixture, so the name check below shows that one missing part
    // does not cost the member the whole report.
    serve(json(200, { ...weeklyReportReply(), momentum: undefined }));
    const report = await fetchWeeklyReport();
    expect(report.momentum).toEqual({ title: '', body: '', actionLabel: '', actionTarget: null });
    expect(report.firstName).toBe('Alex');
  });
});
