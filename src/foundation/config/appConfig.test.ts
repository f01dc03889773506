/*
 * Evaluates the Expo config under different values of OLVEK_UPDATES_URL and checks the resulting
 * update settings and window colours. An evaluation sets or clears the variable, loads the config
 * in an isolated module registry and then puts the variable back, so cases do not affect one
 * another. A blank value turns updates off, an https address turns them on, and the malformed ones
 * make the evaluation throw.
 */
import type { ExpoConfig } from 'expo/config';

import { colors } from '@/foundation/theme/tokens';

// app.config.ts as prebuild or an export evaluates it, with OLVEK_UPDATES_URL set to `updatesUrl`
function evaluateAppConfig(updatesUrl?: string): ExpoConfig {
  const saved = process.env.OLVEK_UPDATES_URL;
  if (updatesUrl === undefined) delete process.env.OLVEK_UPDATES_URL;
  else process.env.OLVEK_UPDATES_URL = updatesUrl;
  try {
    // The definite assignment holds because isolateModules runs its callback synchronously.
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      config = require('../../../app.config').default;
    });
    return config;
  } finally {
    // Assigning undefined would store the text "undefined" in the environment, so an unset
    // variable is deleted instead.
    if (saved === undefined) delete process.env.OLVEK_UPDATES_URL;
    else process.env.OLVEK_UPDATES_URL = saved;
  }
}

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  // A plugin is listed as a bare name or as a [name, options] pair; a bare entry, or none, gives
  // undefined.
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('the over-the-air setting', () => {
  it.each([undefined, '', '   '])('leaves the service off when OLVEK_UPDATES_URL is %p', (value) => {
    expect(evaluateAppConfig(value).updates).toEqual({ enabled: false });
  });

  it('turns the service on for an https address, trimmed', () => {
    expect(evaluateAppConfig('  https://updates.olvek.test/api/manifest ').updates).toEqual({
      enabled: true,
      url: 'https://updates.olvek.test/api/manifest',
    });
  });

  it.each([
    'http://updates.olvek.test/api/manifest',
    'updates.olvek.test',
    'https://',
    'https:///api/manifest',
    'ftp://updates.olvek.test',
    'https://updates.olvek.test/api manifest',
  ])('stops the config for %p', (value) => {
    expect(() => evaluateAppConfig(value)).toThrow(
      'OLVEK_UPDATES_URL must be the https:// address of the update service',
    );
  });
});

describe('the colours of the window before the first frame', () => {
  it("are the theme's ink, so the splash, the icon and the first screen meet without a seam", () => {
    const config = evaluateAppConfig();
    expect(config.backgroundColor).toBe(colors.ink);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(colors.ink);
    expect(pluginOptions(config, 'expo-splash-screen')?.backgroundColor).toBe(colors.ink);
  });
});
