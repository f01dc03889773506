import { join } from 'node:path';

// Taken from __dirname rather than import.meta: Playwright Test loads these files as CommonJS, and an
// import.meta there makes Node read the compiled file as an ES module.
export const repoRoot = join(__dirname, '..');
