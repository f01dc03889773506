import type { Directory } from 'expo-file-system';

// A browser has no file cache for the app (see cacheDirectory.web.ts), so an update stops before it
// would download anything, and the page does not carry the file system or the intent launcher.
const NO_INSTALLER = 'A browser cannot install the Olvek Log app.';

export async function downloadIntoCache(
  _cache: Directory,
  _name: string,
  _url: string,
  _onProgress: (bytesWritten: number, totalBytes: number) => void,
): Promise<string | null> {
  throw new Error(NO_INSTALLER);
}

export async function openPackageInstaller(_contentUri: string): Promise<unknown> {
  throw new Error(NO_INSTALLER);
}
