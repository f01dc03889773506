import { downloadProfileCard, profileCardSlug, savedProfileCardName } from '@/community/share/profileCardDownload';

// a phone's cache and folders in memory: files by address, Base64 text as their content
const mockDisk = {
  cache: 'file:///cache/' as string | null,
  files: new Map<string, string>(),
  folder: 'content://picked' as string | null,
  status: 200,
  fetched: [] as string[],
  events: [] as string[],
};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The functions touch mockDisk when called, not when the module loads, so
// it is initialised by then.
jest.mock('@/foundation/platform/pictureFolder', () => ({
  cacheFileUri: (name: string) => (mockDisk.cache === null ? null : `${mockDisk.cache}${name}`),
  deleteFileIfPresent: (uri: string) => {
    mockDisk.events.push(`delete ${uri}`);
    mockDisk.files.delete(uri);
  },
  downloadToFile: async (url: string, uri: string) => {
    mockDisk.fetched.push(url);
    mockDisk.events.push('download');
    // The file is written whatever the status, so a failed download leaves an error body in the
    // cache. Only the status check keeps that body from being saved as a picture.
    mockDisk.files.set(uri, mockDisk.status === 200 ? 'iVBORw0KGgo=' : 'eyJlcnJvciI6MX0=');
    return { status: mockDisk.status };
  },
  pickWritableFolder: async () => {
    mockDisk.events.push('picker');
    return mockDisk.folder;
  },
  createFileInFolder: async (folder: string, name: string, mimeType: string) => {
    const uri = `${folder}/${name}|${mimeType}`;
    // A name already taken throws, so two saves under one name would fail here instead of passing
    // unnoticed.
    if (mockDisk.files.has(uri)) throw new Error('exists');
    mockDisk.files.set(uri, '');
    return uri;
  },
  readBase64: async (uri: string) => mockDisk.files.get(uri)!,
  writeBase64: async (uri: string, text: string) => void mockDisk.files.set(uri, text),
}));

beforeEach(() => {
  // The mocked functions hold on to this one object, so its fields are replaced rather than the
  // object itself. The map is not among them and is cleared separately.
  Object.assign(mockDisk, {
    cache: 'file:///cache/',
    folder: 'content://picked',
    status: 200,
    fetched: [],
    events: [],
  });
  mockDisk.files.clear();
});

describe('profile card file names', () => {
  // In 'Café Lifter' the é and the space form one run and give a single "-". '--Max  Power!!'
  // first becomes '--Max-Power-' and then loses the dashes at its ends. '✦✦✦' shrinks to "-" and
  // then to nothing, which brings in 'athlete'.
  test.each([
    ['Café Lifter', 'Caf-Lifter'],
    ['  Iron_Mia-2 ', 'Iron_Mia-2'],
    ['--Max  Power!!', 'Max-Power'],
    ['✦✦✦', 'athlete'],
    ['', 'athlete'],
  ])('%j gives the slug %j', (name, slug) => {
    expect(profileCardSlug(name)).toBe(slug);
  });

  it('stamps each saved name with the time, so two saves never share one', () => {
    expect(savedProfileCardName('Member #12', 1700000000000)).toBe('olvek-log-Member-12-profile-1700000000000.png');
  });
});

describe('downloadProfileCard', () => {
  it('downloads the card without a token into the cache, then copies it byte for byte into the picked folder', async () => {
    const result = await downloadProfileCard('m/7', 'Café Lifter', () => 1234);

    // The slash in the id is percent-encoded in the address but becomes "-" in the cache file
    // name, so it never opens a subfolder there.
    expect(mockDisk.fetched).toEqual(['https://olvek.test/api/share/profile/m%2F7/card?format=story']);
    expect(mockDisk.events).toEqual(['delete file:///cache/olvek-log-story-m-7.png', 'download', 'picker']);
    const saved = 'content://picked/olvek-log-Caf-Lifter-profile-1234.png|image/png';
    expect(result).toEqual({ outcome: 'saved', uri: saved });
    expect(mockDisk.files.get(saved)).toBe('iVBORw0KGgo=');
    // the cached copy stays behind for the next share to replace
    expect(mockDisk.files.has('file:///cache/olvek-log-story-m-7.png')).toBe(true);
  });

  it('makes a second file for a second save', async () => {
    let clock = 1000;
    const first = await downloadProfileCard('7', 'Mia', () => clock);
    // The clock function reads this variable when called, so the second save gets the stamp 2000
    // and a name of its own.
    clock = 2000;
    const second = await downloadProfileCard('7', 'Mia', () => clock);
    expect(first).not.toEqual(second);
    expect([...mockDisk.files.keys()].filter((uri) => uri.startsWith('content://'))).toHaveLength(2);
  });

  // 302 is in the list because every status outside 200 to 299 counts as a failure, redirects
  // included.
  test.each([404, 500, 302])('a card answered with %i fails before the folder picker opens', async (status) => {
    mockDisk.status = status;
    await expect(downloadProfileCard('7', 'Mia')).rejects.toThrow('The profile Story card could not be generated.');
    expect(mockDisk.events).not.toContain('picker');
    expect([...mockDisk.files.keys()].some((uri) => uri.startsWith('content://'))).toBe(false);
  });

  it('reports a declined folder picker as cancelled, creating nothing', async () => {
    mockDisk.folder = null;
    await expect(downloadProfileCard('7', 'Mia')).resolves.toEqual({ outcome: 'cancelled' });
    expect([...mockDisk.files.keys()].some((uri) => uri.startsWith('content://'))).toBe(false);
  });

  it('fails with its own text on a phone without a cache, fetching nothing', async () => {
    // The missing cache is noticed before the old copy is deleted or anything is requested, hence
    // the empty fetch list below.
    mockDisk.cache = null;
    await expect(downloadProfileCard('7', 'Mia')).rejects.toThrow('This phone did not provide a secure sharing cache.');
    expect(mockDisk.fetched).toEqual([]);
  });
});
