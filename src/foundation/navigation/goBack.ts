import type { Href, useRouter } from 'expo-router';

type BackRouter = Pick<ReturnType<typeof useRouter>, 'back' | 'canGoBack' | 'replace'>;

/**
 * Back to the screen beneath; a screen opened by a link, a notification or a reload has none, and
 * the tab it belongs under takes its place instead of a press that does nothing.
 */
export function goBackOr(router: BackRouter, tab: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(tab);
}
