// The browser build keeps the session for the life of the tab: a reload stays signed in,
// closing the tab signs out. Storage that the browser refuses reads as empty and deletes quietly,
// but a write that was not stored rejects, so a sign-in never seems to succeed without its session.

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

// tab storage answers at once; an item it cannot read counts as absent
function readItem(key: string): string | null {
  try {
    return tabStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  return readItem(key);
}

/** Whether an item is absent, known at once and read as `getSecureItem` reads it. */
export function isSecureItemAbsentNow(key: string): boolean {
  return readItem(key) === null;
}

export const STORAGE_REFUSED_MESSAGE = 'This browser did not let Olvek Log keep your session.';

export async function setSecureItem(key: string, value: string): Promise<void> {
  const storage = tabStorage();
  try {
    if (!storage) throw new Error('no storage');
    storage.setItem(key, value);
  } catch {
    // blocked, full or missing storage all read the same to the member
    throw new Error(STORAGE_REFUSED_MESSAGE);
  }
}

export async function deleteSecureItem(key: string): Promise<void> {
  try {
    tabStorage()?.removeItem(key);
  } catch {
    // nothing stored that could be removed
  }
}
