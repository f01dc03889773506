// Which app screen a tapped notification opens. The server may send a full web address or a
// bare path; only the path counts, and the first matching rule wins.

type DestinationRule = { route: string; equals?: string[]; contains?: string[] };

const HOME_ROUTE = '/(tabs)';

const DESTINATION_RULES: DestinationRule[] = [
  { route: HOME_ROUTE, equals: ['', '/', '/dashboard'] },
  { route: '/(tabs)/messages', contains: ['/messages'] },
  { route: '/(tabs)/train', contains: ['/planner', '/train'] },
  { route: '/(tabs)/recovery', contains: ['/olvek-twin', '/recovery'] },
  { route: '/more/achievements', contains: ['/achievements'] },
  { route: '/more/goals', contains: ['/goals'] },
  { route: '/more/nutrition', contains: ['/nutrition'] },
  { route: '/more/progress', contains: ['/progress'] },
  { route: '/more/prs', contains: ['/prs'] },
  { route: '/more/report', contains: ['/report', '/weekly-report'] },
  { route: '/more/supplements', contains: ['/supplements'] },
  { route: '/more/weight', contains: ['/weight'] },
  { route: '/more/settings', contains: ['/settings', '/account'] },
];

const WEB_ORIGIN = /^https?:\/\/[^/]*/i;

// The link is the first of `url`, `route` and `href` that is present, whatever its type.
export function notificationLink(data: unknown): unknown {
  if (!data || typeof data !== 'object') return undefined;
  const { url, route, href } = data as { url?: unknown; route?: unknown; href?: unknown };
  return url ?? route ?? href;
}

export function resolveNotificationDestination(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const path = link.trim().replace(WEB_ORIGIN, '').split('?')[0];
  const rule = DESTINATION_RULES.find(
    ({ equals, contains }) =>
      (equals?.includes(path) ?? false) || (contains?.some((piece) => path.includes(piece)) ?? false),
  );
  return rule ? rule.route : HOME_ROUTE;
}
