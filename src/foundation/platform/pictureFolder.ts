// Files the member keeps: a picture downloaded into the app's cache, then copied into a folder the member
// picks through Android's document picker, which grants write access to that folder alone.
import { File } from 'expo-file-system';
import {
  EncodingType,
  StorageAccessFramework,
  downloadAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { cacheDirectory } from '@/foundation/platform/cacheDirectory';

/** The address of a file of this name in the cache, or null on a phone that offers no cache. */
export function cacheFileUri(name: string): string | null {
  const cache = cacheDirectory();
  return cache ? new File(cache, name).uri : null;
}

export function deleteFileIfPresent(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** A plain GET without the member's token; the answer's status comes back, whatever it is. */
export async function downloadToFile(url: string, uri: string): Promise<{ status: number }> {
  const { status } = await downloadAsync(url, uri);
  return { status };
}

/** The folder the member chose, or null when they declined. */
export async function pickWritableFolder(): Promise<string | null> {
  const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  return answer.granted ? answer.directoryUri : null;
}

export function createFileInFolder(folderUri: string, name: string, mimeType: string): Promise<string> {
  return StorageAccessFramework.createFileAsync(folderUri, name, mimeType);
}

export function readBase64(uri: string): Promise<string> {
  return readAsStringAsync(uri, { encoding: EncodingType.Base64 });
}

export function writeBase64(uri: string, text: string): Promise<void> {
  return writeAsStringAsync(uri, text, { encoding: EncodingType.Base64 });
}
