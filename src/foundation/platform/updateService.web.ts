// A page is not an installed build: the browser loads the newest export at each visit, so there is no
// over-the-air update to look for, and the page does not carry the update service.
export const isEnabled = false;
export const channel: string | null = null;
export const runtimeVersion: string | null = null;

export async function checkForUpdateAsync(): Promise<{ isAvailable: false }> {
  return { isAvailable: false };
}

export async function fetchUpdateAsync(): Promise<{ isNew: false }> {
  return { isNew: false };
}

export async function reloadAsync(_options?: unknown): Promise<void> {}
