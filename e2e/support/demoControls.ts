// The demo server's test controls under "/__demo/", as typed calls.
import type { APIRequestContext, APIResponse } from '@playwright/test';

export type FailureRule = {
  /** "GET", "POST", "PATCH", "DELETE"; any method when left out */
  method?: string;
  /** an API path; "*" stands for one path segment, e.g. "/api/workouts/*" */
  path: string;
  status: number;
  /** how many matching calls fail; 1 when left out */
  times?: number;
};

export type DemoControls = {
  /** Forgets every change, token and failure rule, and seeds the demo member again. */
  reset: () => Promise<void>;
  /** The next `times` calls matching method and path answer `status` with a JSON error. */
  fail: (rule: FailureRule) => Promise<void>;
  /** Every refresh token issued so far stops working; access tokens live out their time. */
  revokeRefresh: () => Promise<void>;
  /** The last sign-up code the server made. */
  lastCode: () => Promise<{ email: string; code: string }>;
};

async function expectOk(what: string, reply: APIResponse): Promise<APIResponse> {
  if (!reply.ok()) throw new Error(`${what} answered ${reply.status()}: ${await reply.text()}`);
  return reply;
}

/** Controls over the server that `api` talks to. */
export function demoControls(api: APIRequestContext): DemoControls {
  return {
    reset: async () => {
      await expectOk('demo reset', await api.post('/__demo/reset'));
    },
    fail: async (rule) => {
      await expectOk('demo fail', await api.post('/__demo/fail', { data: rule }));
    },
    revokeRefresh: async () => {
      await expectOk('demo revoke-refresh', await api.post('/__demo/revoke-refresh'));
    },
    lastCode: async () => {
      const reply = await expectOk('demo last-code', await api.get('/__demo/last-code'));
      return reply.json();
    },
  };
}
