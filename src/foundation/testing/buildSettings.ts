// The build settings every test runs with (installed by jest.setup.ts). A file that needs other values
// overrides them in one line:
//   jest.mock('@/foundation/config/config', () => require('@/foundation/testing/buildSettings').testBuildSettings({ pushProjectId: 'project-1' }));
// and a file that tests the real settings says `jest.unmock('@/foundation/config/config')`.
import type * as BuildSettings from '@/foundation/config/config';
import { TEST_API_BASE } from '@/foundation/testing/fakeApi';

export function testBuildSettings(overrides: Partial<typeof BuildSettings> = {}): typeof BuildSettings {
  return {
    ...jest.requireActual<typeof BuildSettings>('@/foundation/config/config'),
    apiBaseUrl: TEST_API_BASE,
    apiRequestTimeoutMs: 20000,
    siteBaseUrl: 'https://olvek.test',
    pushProjectId: '',
    ...overrides,
  };
}
