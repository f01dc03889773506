// A browser has neither the app's file cache nor a phone folder to save into: every step fails plainly.
export const NO_FOLDER_MESSAGE = 'Saving pictures into a folder needs the Olvek Log app on Android.';

export function cacheFileUri(_name: string): string | null {
  return null;
}

export function deleteFileIfPresent(_uri: string): void {}

export async function downloadToFile(_url: string, _uri: string): Promise<{ status: number }> {
  throw new Error(NO_FOLDER_MESSAGE);
}

export async function pickWritableFolder(): Promise<string | null> {
  throw new Error(NO_FOLDER_MESSAGE);
}

export async function createFileInFolder(_folderUri: string, _name: string, _mimeType: string): Promise<string> {
  throw new Error(NO_FOLDER_MESSAGE);
}

export async function readBase64(_uri: string): Promise<string> {
  throw new Error(NO_FOLDER_MESSAGE);
}

export async function writeBase64(_uri: string, _text: string): Promise<void> {
  throw new Error(NO_FOLDER_MESSAGE);
}
