// Loads the build settings under chosen environment values and checks how addresses and the
// time-out are normalised. The settings are computed at import, so the variables must be set
// before a fresh require.
jest.unmock('@/foundation/config/config');

function loadConfig(env: Record<string, string | undefined>) {
  // A copy, because the loop changes process.env in place; names not listed in env keep their
  // values during the load.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  let config!: typeof import('./config');
  jest.isolateModules(() => {
    config = require('./config');
  });
  process.env = saved;
  return config;
}

describe('build settings', () => {
  it('trims the base addresses and drops one trailing slash', () => {
    const config = loadConfig({
      EXPO_PUBLIC_API_BASE_URL: '  https://api.olvek.test/  ',
      EXPO_PUBLIC_SITE_BASE_URL: 'https://olvek.test/',
    });
    expect(config.apiBaseUrl).toBe('https://api.olvek.test');
    expect(config.siteBaseUrl).toBe('https://olvek.test');
  });

  it.each([
    [undefined, 20000],
    ['', 20000],
    ['abc', 20000],
    ['-5', 20000],
    ['1500', 1500],
  ])('reads the time-out %p as %p', (value, expected) => {
    // 'abc' becomes NaN and '-5' is not above zero, so both fall back to 20000.
    expect(loadConfig({ EXPO_PUBLIC_API_TIMEOUT_MS: value }).apiRequestTimeoutMs).toBe(expected);
  });

  it('gives empty texts when nothing is set', () => {
    const config = loadConfig({ EXPO_PUBLIC_API_BASE_URL: undefined, EXPO_PUBLIC_SITE_BASE_URL: undefined });
    expect(config.apiBaseUrl).toBe('');
    expect(config.siteBaseUrl).toBe('');
  });
});
