// A .tsx, as its browser stand-in is: the resolver takes the plain file of the same extension first.
// The phone holds every screen in its one bundle.
export * from '@/foundation/shell/memberScreens';

/** Nothing to fetch ahead on the phone. */
export function prefetchMemberScreens(): void {}
