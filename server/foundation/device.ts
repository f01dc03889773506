// This phone's push registration and the Android package the app may update to.
import { normalizeRelease } from '../../src/foundation/updates/release';
import { OFFERED_RELEASE } from './deviceSeed';
import { deviceData } from './deviceStore';
import {
  BadRequest,
  error,
  noContent,
  ok,
  open,
  optionalRecord,
  record,
  signedIn,
  type Control,
  type MemberHandler,
  type OpenHandler,
  type RouteModule,
} from './route';

const TOKEN_LIMIT = 512;

/**
 * Both registering and removing read the token here. It comes back untrimmed because the store
 * matches a token by its exact characters.
 */
function pushToken(body: unknown): string {
  const token = record(body).token;
  // Trimming serves only the blank test, while the limit counts the text as sent: 512 characters
  // pass and 513 are refused.
  if (typeof token !== 'string' || token.trim() === '' || token.length > TOKEN_LIMIT) {
    throw new BadRequest('Send the push token of this phone.');
  }
  return token;
}

const release: OpenHandler = ({ ctx }) => ok(deviceData(ctx.store).release);

const registerPush: MemberHandler = ({ ctx, request, member }) => {
  deviceData(ctx.store).registerPushToken(member.id, pushToken(request.body));
  return ok({ registered: true });
};

const unregisterPush: MemberHandler = ({ ctx, request, member }) => {
  // The store drops the token only when this member holds it, and the reply is 204 either way.
  deviceData(ctx.store).unregisterPushToken(member.id, pushToken(request.body));
  return noContent;
};

const controls: Control[] = [
  {
    method: 'POST',
    path: '/__demo/offer-release',
    // the body may change any field of the offered package, so a test can offer a broken one
    handle: ({ store, body }) => {
      // Fields of the body are spread last and win: `{ version: '2.0.0' }` keeps the seeded apkUrl
      // and notes.
      const offered = normalizeRelease({ ...OFFERED_RELEASE, ...optionalRecord(body) });
      if (!offered) return error(400, 'version and apkUrl must be texts.');
      // The offer lasts until the store is cleared, when the next read makes the table afresh with
      // `CURRENT_RELEASE`.
      deviceData(store).release = offered;
      return ok(offered);
    },
  },
];

export const device: RouteModule = {
  routes: [
    open('GET', /^\/api\/mobile\/release$/, release),
    signedIn('POST', /^\/api\/mobile\/push$/, registerPush),
    signedIn('DELETE', /^\/api\/mobile\/push$/, unregisterPush),
  ],
  controls,
};
