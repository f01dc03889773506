import { Paths, type Directory } from 'expo-file-system';

// Android may clear this folder when space runs low, which suits a package that is only handed on.
export function updateCacheDirectory(): Directory | null {
  try {
    const cache = Paths.cache;
    return cache.uri ? cache : null;
  } catch {
    return null;
  }
}
