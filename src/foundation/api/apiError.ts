export type ApiErrorCode = 'http' | 'timeout' | 'network' | 'configuration';

export class ApiError extends Error {
  readonly status: number;
  readonly code: ApiErrorCode;

  constructor(status: number, message: string, code: ApiErrorCode = 'http') {
    super(message);
    // keeps `instanceof ApiError` true however the class ends up compiled
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

/** The server's own text for a failed call, else the screen's own fallback sentence. */
export function apiMessageOr(failure: unknown, fallback: string): string {
  return failure instanceof ApiError ? failure.message : fallback;
}
