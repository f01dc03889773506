/*
 * Pins down the pure helpers behind the update check: version order, the cache file's name, the
 * address test, the progress share and the cleaning of the server's reply. Each table row is an
 * input with its exact result, and no mocks or shared state are involved.
 */
import { normalizeRelease } from '@/foundation/updates/release';
import { compareVersions, downloadFraction, isHttpsAddress, releaseFileName } from '@/foundation/updates/versions';

describe('compareVersions', () => {
  // Versions split at dots, plus signs and hyphens, and missing pieces count as 0. So 1.0.0+5
  // beats 1.0.0 on its fourth piece, 5 against 0, and "release-2.0" reads as 0, 2, 0 and loses to
  // 1.9.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0-beta', '2.0.0', 0],
    ['1.0.0+5', '1.0.0', 1],
    ['release-2.0', '1.9', -1],
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.1', -1],
    [' 3.1', '3.0', 1],
    ['2.0.7rc', '2.0.7', 0],
    ['', '1.0.0', -1],
  ])('%j against %j gives %i', (first, second, expected) => {
    expect(compareVersions(first, second)).toBe(expected);
  });
});

describe('releaseFileName', () => {
  // Slashes become hyphens, so a version cannot lead out of the cache directory. Each replaced
  // character gives one hyphen, hence two for the space and the ü.
  it.each([
    ['2.1.0', 'olvek-log-2.1.0.apk'],
    ['2.1.0+45', 'olvek-log-2.1.0-45.apk'],
    ['2.1.0-beta.1', 'olvek-log-2.1.0-beta.1.apk'],
    ['../../files/x', 'olvek-log-..-..-files-x.apk'],
    ['2.0 ü', 'olvek-log-2.0--.apk'],
  ])('version %j is stored as %j', (version, name) => {
    expect(releaseFileName(version)).toBe(name);
  });
});

describe('isHttpsAddress', () => {
  it.each([
    ['https://cdn.olvek.test/app.apk', true],
    ['HTTPS://cdn.olvek.test/app.apk', true],
    ['http://cdn.olvek.test/app.apk', false],
    ['file:///sdcard/app.apk', false],
    [' https://cdn.olvek.test/app.apk', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isHttpsAddress(address)).toBe(expected);
  });
});

describe('downloadFraction', () => {
  // A NaN total fails the greater-than-zero test and gives null, just as 0 and -1 do.
  it.each([
    [424, 1000, 0.424],
    [0, 1000, 0],
    [1000, 1000, 1],
    [1200, 1000, 1],
    [-5, 1000, 0],
    [500, 0, null],
    [500, -1, null],
    [500, Number.NaN, null],
  ])('%d of %d → %p', (written, total, expected) => {
    expect(downloadFraction(written, total)).toBe(expected);
  });
});

describe('normalizeRelease', () => {
  const base = { version: '1.2.0', apkUrl: 'https://cdn.olvek.test/1.2.0.apk' };

  // Bad notes are dropped as a whole while the release stays; a bad version or address rejects the
  // release.
  it.each([
    ['a full release', { ...base, notes: ['Faster sync'] }, { ...base, notes: ['Faster sync'] }],
    ['no notes', base, base],
    ['notes as a bare text', { ...base, notes: 'Faster sync' }, base],
    ['notes with a number among them', { ...base, notes: ['Faster sync', 3] }, base],
    ['an empty note list', { ...base, notes: [] }, { ...base, notes: [] }],
    ['fields it does not read', { ...base, build: 45 }, { ...base, build: 45 }],
    ['a numeric version', { ...base, version: 2 }, null],
    ['no version', { apkUrl: base.apkUrl }, null],
    ['an address that is not a text', { ...base, apkUrl: { href: base.apkUrl } }, null],
    ['no address', { version: '1.2.0' }, null],
    ['a list', [base], null],
    ['nothing', undefined, null],
  ])('%s', (_case, reply, expected) => {
    expect(normalizeRelease(reply)).toEqual(expected);
  });
});
