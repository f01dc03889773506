// The sign-up screen's legal pages are the page's one use of the in-app browser, so its package is
// fetched at the first tap instead of arriving with the first script.
export async function openWebPage(url: string): Promise<unknown> {
  const { openBrowserAsync } = await import('expo-web-browser');
  return openBrowserAsync(url);
}
