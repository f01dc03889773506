import type { Directory } from 'expo-file-system';

// A browser has no place to keep a package and no installer to hand it to.
export function updateCacheDirectory(): Directory | null {
  return null;
}
