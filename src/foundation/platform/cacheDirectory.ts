import { Paths, type Directory } from 'expo-file-system';

// Android may clear this folder when space runs low, which suits files that are only handed on
// (a package for the installer, a picture for the share sheet).
export function cacheDirectory(): Directory | null {
  try {
    const cache = Paths.cache;
    return cache.uri ? cache : null;
  } catch {
    return null;
  }
}
