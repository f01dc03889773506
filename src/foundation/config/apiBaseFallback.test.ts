// Checks where the API address comes from: the environment setting wins when it holds text,
// otherwise the platform's default is used. The loader sets the variable, swaps in a fake default
// and evaluates the config module afresh, since the address is computed once at import. The last
// two tests call the phone and browser defaults directly.
jest.unmock('@/foundation/config/config');

function loadApiBaseUrl(envValue: string | undefined, fallback: string): string {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (envValue === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = envValue;
  let apiBaseUrl = '';
  jest.isolateModules(() => {
    // doMock is not hoisted, so the factory can close over this call's fallback; it has to run
    // before the require below.
    jest.doMock('@/foundation/platform/defaultApiBase', () => ({ defaultApiBase: () => fallback }));
    apiBaseUrl = require('./config').apiBaseUrl;
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  return apiBaseUrl;
}

describe('API address fallback', () => {
  it.each([
    ['https://api.olvek.test/', 'https://localhost:8443', 'https://api.olvek.test'],
    [undefined, 'https://localhost:8443', 'https://localhost:8443'],
    ['   ', 'https://demo.olvek.test/', 'https://demo.olvek.test'],
    [undefined, '', ''],
  ])('setting %p with fallback %p gives %p', (envValue, fallback, expected) => {
    expect(loadApiBaseUrl(envValue, fallback)).toBe(expected);
  });

  it('has no fallback on the phone', () => {
    expect(require('@/foundation/platform/defaultApiBase').defaultApiBase()).toBe('');
  });

  it('uses the page origin in the browser', () => {
    const { defaultApiBase } = require('@/foundation/platform/defaultApiBase.web');
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    // Being configurable lets the finally block redefine or delete the property.
    Object.defineProperty(window, 'location', { value: { origin: 'https://localhost:4443' }, configurable: true });
    try {
      expect(defaultApiBase()).toBe('https://localhost:4443');
    } finally {
      if (saved) Object.defineProperty(window, 'location', saved);
      else delete (window as { location?: unknown }).location;
    }
  });
});
