/*
 * Runs a table of links through the resolver and a table of payloads through the link picker, then
 * chains the two as the push runtime does. The tables pin the rule order, the trimming, the
 * removal of origin and query, and the fallback to the home tabs.
 */
import { notificationLink, resolveNotificationDestination } from '@/foundation/push/destinations';

describe('notification destinations', () => {
  // Pieces match anywhere in the path, with case and leading slash counted. '/training' holds
  // '/train' and '/coach/report/12' holds '/report', while 'messages' and '/Weight' match no rule
  // and fall back to home.
  it.each([
    ['', '/(tabs)'],
    ['   ', '/(tabs)'],
    ['/', '/(tabs)'],
    ['/dashboard', '/(tabs)'],
    ['/dashboard/today', '/(tabs)'],
    ['/messages/42', '/(tabs)/messages'],
    ['messages', '/(tabs)'],
    ['/planner', '/(tabs)/train'],
    ['/training', '/(tabs)/train'],
    ['/olvek-twin', '/(tabs)/recovery'],
    ['/recovery?muscle=Back', '/(tabs)/recovery'],
    ['/more/achievements', '/more/achievements'],
    ['/goals', '/more/goals'],
    ['/nutrition/plan', '/more/nutrition'],
    ['/progress', '/more/progress'],
    ['/progress-report', '/more/progress'],
    ['/more/prs', '/more/prs'],
    ['https://olvek.app/more/prs?from=push', '/more/prs'],
    ['HTTPS://Olvek.App:8443/more/prs', '/more/prs'],
    ['/more/prs?from=push', '/more/prs'],
    ['/weekly-report', '/more/report'],
    ['/report', '/more/report'],
    ['/coach/report/12', '/more/report'],
    ['/supplements', '/more/supplements'],
    ['/weight', '/more/weight'],
    ['/Weight', '/(tabs)'],
    ['/settings/notifications', '/more/settings'],
    ['/account', '/more/settings'],
    ['/community/friends', '/(tabs)'],
    ['https://olvek.app', '/(tabs)'],
    ['  /goals  ', '/more/goals'],
  ])('%p opens %p', (link, route) => {
    expect(resolveNotificationDestination(link)).toBe(route);
  });

  // Null differs from the home fallback: callers navigate on a route and ignore the tap on null.
  it.each([undefined, null, 7, { path: '/goals' }, ['/goals']])('a link of %p opens nothing', (link) => {
    expect(resolveNotificationDestination(link)).toBeNull();
  });
});

describe('notification link', () => {
  // Only null and undefined pass the turn to the next key, so the 12 in url wins over a usable
  // route.
  it.each([
    [{ url: '/prs', route: '/goals', href: '/weight' }, '/prs'],
    [{ route: '/goals', href: '/weight' }, '/goals'],
    [{ url: null, route: null, href: '/weight' }, '/weight'],
    [{ url: 12, route: '/goals' }, 12],
    [{ title: 'Rest day' }, undefined],
    [undefined, undefined],
  ])('of %p is %p', (data, link) => {
    expect(notificationLink(data)).toBe(link);
  });

  it('takes a number in url over a text in route, so the tap opens nothing', () => {
    expect(resolveNotificationDestination(notificationLink({ url: 3, route: '/goals' }))).toBeNull();
  });
});
