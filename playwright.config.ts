import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/browser'

const PORT = Number(process.env.E2E_PORT ?? 4190)
// each port builds into its own folder, so runs side by side do not overwrite each other
const OUT_DIR = `dist-e2e/${PORT}`
const browser = await findChromium()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? '75%' : '50%',
  // a slow CI machine can push a thousand-item sweep case past its bound once; a real fault fails twice
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./e2e/sweep/reporter.ts']],
  outputDir: `test-results/${PORT}`,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
    launchOptions: { executablePath: browser.executablePath, args: browser.args },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite build --mode development --bypass-lock --logLevel warn --outDir ${OUT_DIR} && npx vite preview --mode development --bypass-lock --outDir ${OUT_DIR} --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
