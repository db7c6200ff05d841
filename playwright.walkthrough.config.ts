import { defineConfig } from '@playwright/test';

import baseConfig from './playwright.config';

/** The README's walkthrough pictures, shot against a running `npm start` (see the file's head). */
export default defineConfig({
  ...baseConfig,
  testDir: './e2e/walkthrough',
  testMatch: '**/*.walk.ts',
  workers: 1,
  retries: 0,
});
