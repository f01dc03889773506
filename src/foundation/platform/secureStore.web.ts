// The browser build keeps the session for the life of the tab: a reload stays signed in,
// closing the tab signs out. Storage that the browser refuses behaves as empty.

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  try {
    return tabStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  tabStorage()?.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  try {
    tabStorage()?.removeItem(key);
  } catch {
    // nothing stored that could be removed
  }
}
