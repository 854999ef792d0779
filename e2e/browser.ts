// Finds a Chromium to drive; never downloads one.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// What a desktop headless run needs. The bundled package's own `args` are made for a serverless
// host (a single-process browser, no zygote) and break parallel tests: requests fail with
// "Network Error" and pages close under them.
export const DESKTOP_HEADLESS_ARGS = ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage']

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    return found && existsSync(found) ? found : null
  } catch {
    return null
  }
}

/** The Chromium carried inside an npm package: runs on a bare machine with only Node. */
export async function bundledChromium(): Promise<string> {
  const { default: chromium } = await import('@sparticuz/chromium')
  return chromium.executablePath()
}

/** CHROME_PATH, else a chromium on PATH, else the bundled one. E2E_BUNDLED_CHROMIUM=1 goes straight
 *  to the bundled one, so CI proves the fallback on a machine that has Debian's. */
export async function findChromium(): Promise<{ executablePath: string; args: string[] }> {
  if (process.env.E2E_BUNDLED_CHROMIUM === '1') {
    return { executablePath: await bundledChromium(), args: DESKTOP_HEADLESS_ARGS }
  }
  if (process.env.CHROME_PATH) return { executablePath: process.env.CHROME_PATH, args: [] }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name)
    if (p) return { executablePath: p, args: [] }
  }
  return { executablePath: await bundledChromium(), args: DESKTOP_HEADLESS_ARGS }
}
