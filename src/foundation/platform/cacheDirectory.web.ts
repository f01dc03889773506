import type { Directory } from 'expo-file-system';

// A browser has no file cache for the app: nothing is downloaded into one or left in one.
export function cacheDirectory(): Directory | null {
  return null;
}
