// Version arithmetic and the package file's name: plain functions of their inputs.

function versionPieces(version: string): number[] {
  return version.split(/[.+-]/).map((piece) => {
    const digits = /^\s*(\d+)/.exec(piece);
    return digits ? Number(digits[1]) : 0;
  });
}

/** 1 when `first` is newer, -1 when it is older, 0 when the two count as equal. */
export function compareVersions(first: string, second: string): number {
  const a = versionPieces(first);
  const b = versionPieces(second);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const left = a[index] ?? 0;
    const right = b[index] ?? 0;
    if (left !== right) return left > right ? 1 : -1;
  }
  return 0;
}

/** The cache file of a release: the version keeps only characters that are safe in a file name. */
export function releaseFileName(version: string): string {
  return `olvek-log-${version.replace(/[^A-Za-z0-9.-]/g, '-')}.apk`;
}

export function isHttpsAddress(address: string): boolean {
  return /^https:\/\//i.test(address);
}

/**
 * The written share of a download, or null while the total is unknown (Android reports -1
 * without a content length), so a bar never shows a negative or overfull figure.
 */
export function downloadFraction(bytesWritten: number, totalBytes: number): number | null {
  if (!(totalBytes > 0) || !Number.isFinite(bytesWritten)) return null;
  return Math.min(1, Math.max(0, bytesWritten / totalBytes));
}
