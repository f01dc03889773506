// The JSON API under "/api/": finds the route among the subsystems' routes files, checks sign-in, answers.
import { ROUTE_MODULES } from './routes';
import { authData, type PublicMember } from './routes/authStore';
import { BadRequest, error, type ApiContext, type ApiRequest, type Reply, type Route } from './routes/route';

export type { ApiContext, ApiRequest, Reply } from './routes/route';

const ROUTES: readonly Route[] = ROUTE_MODULES.flatMap((module) => module.routes);

const notFound: Reply = { status: 404, text: 'Not found' };

function bearer(authorization: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  return match ? match[1] : null;
}

function signedInMember(ctx: ApiContext, request: ApiRequest): PublicMember | null {
  const token = bearer(request.authorization);
  return token ? authData(ctx.store).memberForAccessToken(token) : null;
}

function answer(route: Route, ctx: ApiContext, request: ApiRequest, params: string[]): Reply | Promise<Reply> {
  if (!route.signedIn) return route.handle({ ctx, request, params, member: null });
  const member = signedInMember(ctx, request);
  if (!member) return error(401, 'Sign in to continue.');
  return route.handle({ ctx, request, params, member });
}

/** Whether the call goes to an upload route, which reads a multipart body of a larger size. */
export function isUploadCall(method: string, path: string): boolean {
  return ROUTES.some((route) => route.upload === true && route.method === method && route.pattern.test(path));
}

export async function handleApi(ctx: ApiContext, request: ApiRequest): Promise<Reply> {
  const matching = ROUTES.flatMap((route) => {
    const match = route.pattern.exec(request.path);
    return match ? [{ route, match }] : [];
  });
  if (matching.length === 0) return notFound;

  const injected = ctx.store.takeFailure(request.method, request.path);
  if (injected !== null) return error(injected, `Demo failure (${injected}).`);

  const hit = matching.find((m) => m.route.method === request.method);
  if (!hit) {
    return { ...error(405, 'Method not allowed.'), headers: { Allow: matching.map((m) => m.route.method).join(', ') } };
  }
  let params: string[];
  try {
    params = hit.match.slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    return notFound;
  }

  try {
    return await answer(hit.route, ctx, request, params);
  } catch (failure) {
    if (failure instanceof BadRequest) return error(400, failure.message);
    throw failure;
  }
}
