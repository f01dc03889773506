import * as memberScreens from '@/foundation/shell/memberScreens';
// the browser build's routes, which the phone's test run would not pick by itself
import * as webRoutes from '@/foundation/platform/memberRoutes.web';

// The route files import their member screen by name from one module; the browser's stand-in must
// offer each name, or that route draws nothing in the browser while the phone build is fine.
it('the browser build offers every member screen the gathering module offers', () => {
  const offered = Object.entries(webRoutes).filter(([name]) => name !== 'prefetchMemberScreens');
  expect(offered.map(([name]) => name).sort()).toEqual(Object.keys(memberScreens).sort());
  for (const [, screen] of offered) expect(typeof screen).toBe('function');
});
