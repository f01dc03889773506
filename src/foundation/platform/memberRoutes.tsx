// The phone holds every screen in its one bundle. The file is a .tsx like its browser stand-in: the
// resolver would take a plain .ts here over a .web.tsx.
export * from '@/foundation/shell/memberScreens';

/** Nothing to fetch ahead on the phone. */
export function prefetchMemberScreens(): void {}
