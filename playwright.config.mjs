// The end-to-end tests: the preview in Debian's Chromium, never a downloaded browser.
// Traces of failed tests and the HTML report land in artifacts/ (see the README's Tests).
import os from 'node:os';
import {defineConfig} from '@playwright/test';
import {chromiumPath, LAUNCH_ARGS, PAGE_OPTIONS} from './e2e/support.mjs';

// A worker's browser takes about two cores while it draws; leave room for the preview servers.
const workers =
  Number(process.env.VELMO_E2E_WORKERS) || Math.max(1, Math.floor(os.availableParallelism() / 2));

/** The whole road and each page's own checks. */
const ROADS_AND_PAGES = [
  'road.e2e.mjs',
  'product.e2e.mjs',
  'preorder.e2e.mjs',
  'submit.e2e.mjs',
  'category.e2e.mjs',
  'orders.e2e.mjs',
  'order-detail.e2e.mjs',
  'newcomer.e2e.mjs',
  'order-once.e2e.mjs',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.mjs',
  fullyParallel: true,
  workers,
  forbidOnly: Boolean(process.env.CI),
  // In CI a failed test runs once more, so that a machine slowed by the steps beside it (the
  // bundles, Jest) does not fail the run on one late answer; the report and the list name a test
  // that passed only on its second run as flaky, with the first run's trace kept.
  retries: process.env.CI ? 1 : 0,
  globalSetup: './e2e/globalSetup.mjs',
  // The trade-in order detail's gateway waits 15 s before it gives up.
  timeout: 60_000,
  expect: {timeout: 10_000},
  outputDir: 'artifacts/test-results',
  reporter: [['list'], ['html', {outputFolder: 'artifacts/report', open: 'never'}]],
  use: {
    ...PAGE_OPTIONS,
    browserName: 'chromium',
    launchOptions: {executablePath: chromiumPath(), args: LAUNCH_ARGS},
    // Every test records a trace, kept only when it fails: actions, DOM snapshots, console
    // and network. A picture per frame would cost every run a fifth more time.
    trace: {mode: 'retain-on-failure', screenshots: false},
  },
  projects: [
    {name: 'standard'},
    // The road and each page once more against stand-ins that write every answer in the
    // other forms a back end may use: the same texts must show.
    {
      name: 'alternate',
      use: {dialect: 'alternate'},
      testMatch: ROADS_AND_PAGES,
    },
  ],
});
