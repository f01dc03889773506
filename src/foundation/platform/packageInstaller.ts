import { DownloadTask, File, type Directory } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

const INSTALL_ACTION = 'android.intent.action.VIEW';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// FLAG_GRANT_READ_URI_PERMISSION: the installer may read the package through its content address
const GRANT_READ = 1;

/**
 * Downloads `url` into the file `name` of the cache, replacing any file there; the address other apps
 * may read the file at, or null when the download gave no file.
 */
export async function downloadIntoCache(
  cache: Directory,
  name: string,
  url: string,
  onProgress: (bytesWritten: number, totalBytes: number) => void,
): Promise<string | null> {
  const target = new File(cache, name);
  if (target.exists) target.delete();
  const task = new DownloadTask(url, target, {
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  const downloaded = await task.downloadAsync();
  return downloaded ? downloaded.contentUri : null;
}

/** Hands the package at `contentUri` to the system installer; settles when the installer closes. */
export function openPackageInstaller(contentUri: string): Promise<unknown> {
  return IntentLauncher.startActivityAsync(INSTALL_ACTION, { data: contentUri, type: PACKAGE_TYPE, flags: GRANT_READ });
}
