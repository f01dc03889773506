// The odd entries a list reply has carried among good ones (an older server, a partial write, a
// proxy), each named for a test table, and a server that answers with them.
import { installFakeServer, json } from '@/foundation/testing/fakeServer';

type Entry = Record<string, unknown>;

/** Entries that are no record at all. */
export const NOT_RECORDS: readonly [string, unknown][] = [
  ['null', null],
  ['a text', 'Bench Press'],
  ['a number', 7],
  ['a list', [{ id: 'x' }]],
];

/** Replies that are no list. */
export const NOT_LISTS: readonly [string, unknown][] = [
  ['null', null],
  ['a text', 'ok'],
  ['a record', { id: 'a' }],
];

/** Entries that are no record, and copies of `good` whose id cannot be read. */
export function oddEntries(good: Entry): [string, unknown][] {
  const { id: _id, ...withoutId } = good;
  return [
    ...NOT_RECORDS,
    ['a copy without its id', withoutId],
    ['a copy whose id is null', { ...good, id: null }],
    ['a copy whose id is an object', { ...good, id: { value: 1 } }],
    ['a copy whose id is a list', { ...good, id: [1] }],
  ];
}

/** A fake server answering each GET path named with its reply as JSON, and anything else with 404. */
export function serveReplies(replies: Readonly<Record<string, unknown>>) {
  const server = installFakeServer();
  server.respond((request) =>
    request.method === 'GET' && Object.prototype.hasOwnProperty.call(replies, request.path)
      ? json(200, replies[request.path])
      : json(404, { error: 'Not found' }),
  );
  return server;
}
