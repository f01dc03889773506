// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');


// The order of building: each subsystem imports only the ones built before it. Tests are outside it.
const SUBSYSTEMS = ['foundation', 'training', 'home', 'insights', 'community', 'body', 'account'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

function layer(name, allowed, exceptions = {}, ignores = []) {
  const zones = SUBSYSTEMS.filter((other) => other !== name && !allowed.includes(other)).map((other) => ({
    target: `./src/${name}`,
    from: `./src/${other}`,
    ...(exceptions[other] ? { except: exceptions[other] } : {}),
    message: `${name} builds only on ${allowed.join(', ') || 'nothing'}: move what both need down the order`,
  }));
  return {
    files: [`src/${name}/**`],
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
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
