import { ApiError } from '@/foundation/api/apiError';

// An id becomes exactly one path segment: dot segments would climb out of the intended
// route once the address is resolved, so they are refused before any request goes out.
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError(0, 'Invalid API request path.', 'configuration');
  }
  try {
    return encodeURIComponent(text);
  } catch {
    throw new ApiError(0, 'Invalid API request path.', 'configuration');
  }
}

/** Whether `pathSegment` takes the id: a screen shows its own load error for one it refuses, sending nothing. */
export function isPathSegment(id: string | number): boolean {
  try {
    pathSegment(id);
    return true;
  } catch {
    return false;
  }
}
