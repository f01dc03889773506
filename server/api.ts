// The JSON API under "/api/": finds the route among the subsystems' routes files, checks sign-in, answers.
import { authData, type PublicMember } from './foundation/authStore';
import { BadRequest, error, type ApiContext, type ApiRequest, type Reply, type Route } from './foundation/route';
import { ROUTE_MODULES } from './routes';

export type { ApiContext, ApiRequest, Reply } from './foundation/route';

const ROUTES: readonly Route[] = ROUTE_MODULES.flatMap((module) => module.routes);

const notFound: Reply = { status: 404, text: 'Not found' };

function bearer(authorization: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  return match ? match[1] : null;
}

function signedInMember(ctx: ApiContext, request: Pick<ApiRequest, 'authorization'>): PublicMember | null {
  const token = bearer(request.authorization);
  return token ? authData(ctx.store).memberForAccessToken(token) : null;
}

function answer(route: Route, ctx: ApiContext, request: ApiRequest, params: string[]): Reply | Promise<Reply> {
  if (!route.signedIn) return route.handle({ ctx, request, params, member: null });
  const member = signedInMember(ctx, request);
  if (!member) return error(401, 'Sign in to continue.');
  return route.handle({ ctx, request, params, member });
}

/**
 * A call as its request line and headers show it, before any body is read: either the answer that
 * needs no body (no such route, an injected failure, the wrong method, no valid token) or the route
 * that takes the body, with whether it reads an upload form.
 */
export type Admission = { refusal: Reply } | { upload: boolean; answer: (body: unknown) => Promise<Reply> };

export function admit(ctx: ApiContext, head: Omit<ApiRequest, 'body'>): Admission {
  const matching = ROUTES.flatMap((route) => {
    const match = route.pattern.exec(head.path);
    return match ? [{ route, match }] : [];
  });
  if (matching.length === 0) return { refusal: notFound };

  const injected = ctx.store.takeFailure(head.method, head.path);
  if (injected !== null) return { refusal: error(injected, `Demo failure (${injected}).`) };

  const hit = matching.find((m) => m.route.method === head.method);
  if (!hit) {
    return {
      refusal: {
        ...error(405, 'Method not allowed.'),
        headers: { Allow: matching.map((m) => m.route.method).join(', ') },
      },
    };
  }
  let params: string[];
  try {
    params = hit.match.slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    return { refusal: notFound };
  }
  // checked again once the body is in: the token may have ended meanwhile
  if (hit.route.signedIn && !signedInMember(ctx, head)) return { refusal: error(401, 'Sign in to continue.') };

  return {
    upload: hit.route.upload === true,
    answer: async (body) => {
      try {
        return await answer(hit.route, ctx, { ...head, body }, params);
      } catch (failure) {
        if (failure instanceof BadRequest) return error(400, failure.message);
        throw failure;
      }
    },
  };
}
