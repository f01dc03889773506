// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The order of building: each subsystem imports only the ones built before it. Tests are outside it.
const SUBSYSTEMS = ['foundation', 'training', 'home', 'insights', 'community', 'body', 'account'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

function layer(name, allowed, exceptions = {}, ignores = [], root = 'src') {
  const zones = SUBSYSTEMS.filter((other) => other !== name && !allowed.includes(other)).map((other) => ({
    target: `./${root}/${name}`,
    from: `./${root}/${other}`,
    ...(exceptions[other] ? { except: exceptions[other] } : {}),
    message: `${name} builds only on ${allowed.join(', ') || 'nothing'}: move what both need down the order`,
  }));
  return {
    files: [`${root}/${name}/**`],
    ignores: [...TESTS, ...ignores],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  };
}

const buildOrder = [
  // the route gathering is the one place the foundation names every screen
  layer('foundation', [], {}, ['src/foundation/shell/memberScreens.tsx', 'src/foundation/platform/memberRoutes*.tsx']),
  layer('training', ['foundation']),
  // Home reads the profile and the supplement stack through their endpoints and records only
  layer('home', ['foundation', 'training'], {
    community: ['./api.ts', './records.ts'],
    body: ['./api.ts', './supplements/records.ts'],
  }),
  layer('insights', ['foundation', 'training', 'home']),
  layer('community', ['foundation', 'training', 'home']),
  layer('body', ['foundation', 'training', 'home']),
];

// The server's folders follow the same order. Its root (app, main, the gathered routes) builds on all of
// them, so they read nothing there but the settings.
function serverLayer(name, allowed, exceptions = {}) {
  const config = layer(name, allowed, exceptions, [], 'server');
  config.rules['import/no-restricted-paths'][1].zones.push({
    target: `./server/${name}`,
    from: './server/*.ts',
    except: ['**/server/settings.ts'],
    message: `${name} reads only the settings from the server's root, which builds on every subsystem`,
  });
  return config;
}

const serverBuildOrder = [
  serverLayer('foundation', []),
  serverLayer('training', ['foundation']),
  // the server works out Home's figures from the records they show: the member's number, the personal
  // records and the goals at the percent Monthly Goals gives them
  serverLayer('home', ['foundation', 'training'], {
    community: ['./memberNumbers.ts'],
    insights: ['./prsStore.ts', './goalProgress.ts'],
  }),
  // the goal signals and the weekly report read the weight check-ins, through body's store and signal source
  serverLayer('insights', ['foundation', 'training', 'home'], { body: ['./weightStore.ts', './weight.ts'] }),
  serverLayer('community', ['foundation', 'training', 'home']),
  serverLayer('body', ['foundation', 'training', 'home']),
  serverLayer('account', ['foundation', 'training', 'home', 'insights', 'community', 'body']),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'expo/no-env-var-destructuring': 'error',
      'expo/no-dynamic-env-var': 'error',
      // The package root pulls every icon set's glyph map into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one family by path, e.g. import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  ...buildOrder,
  ...serverBuildOrder,
  // A function longer than a screenful reads as one block: split it into named steps.
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}', 'scripts/**/*.{ts,js,mjs}'],
    ignores: TESTS,
    rules: { 'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
