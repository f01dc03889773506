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

/** The calls a hold or stall applies to. */
export type TrafficRule = {
  /** any method when left out */
  method?: string;
  /** an API path; "*" stands for one path segment */
  path: string;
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
  /** Answers to matching calls are worked out but held back until `release()` (or the next reset). */
  hold: (rule: TrafficRule) => Promise<void>;
  /** Lets every held answer go and drops the hold rules. */
  release: () => Promise<void>;
  /** The next matching answer stops halfway through its body and never ends. */
  stall: (rule: TrafficRule) => Promise<void>;
  /** Moves the demo member's sessions to a two-day streak that ended yesterday, with today open. */
  streakAtRisk: () => Promise<void>;
  /** Completed sessions on the days before today until the best streak reaches the next streak reward. */
  raiseStreak: () => Promise<void>;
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
    hold: async (rule) => {
      await expectOk('demo hold', await api.post('/__demo/hold', { data: rule }));
    },
    release: async () => {
      await expectOk('demo release', await api.post('/__demo/release'));
    },
    stall: async (rule) => {
      await expectOk('demo stall', await api.post('/__demo/stall', { data: rule }));
    },
    streakAtRisk: async () => {
      await expectOk('demo streak-at-risk', await api.post('/__demo/streak-at-risk'));
    },
    raiseStreak: async () => {
      await expectOk('demo raise-streak', await api.post('/__demo/raise-streak'));
    },
  };
}
