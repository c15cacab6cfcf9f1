import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chromiumPath } from './e2e/support/chromium';

/**
 * End-to-end tests: the e2e build of the app served by the substitute backend on a free loopback
 * port with a fresh in-memory database, driven in Debian's Chromium with a phone's viewport.
 */
function freePort(): string {
  return execFileSync(
    process.execPath,
    ['-e', "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"],
    { encoding: 'utf8' },
  ).trim();
}

// Workers inherit the environment, so they see the port the runner chose.
process.env['E2E_PORT'] ??= freePort();
const port = process.env['E2E_PORT'];
const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'en-GB',
    // Far from UTC, so a date that goes through UTC on its way to the screen shows the wrong day.
    timezoneId: 'America/Los_Angeles',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${baseURL}`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: port,
      HOST: '127.0.0.1',
      DATABASE: ':memory:',
      STATIC_DIR: process.env['E2E_STATIC_DIR'] ?? 'dist/e2e/browser',
      TEST_HOOKS: '1',
    },
  },
});
