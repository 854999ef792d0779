// Finds a Chromium to drive; never downloads one.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    return found && existsSync(found) ? found : null
  } catch {
    return null
  }
}

export async function findChromium(): Promise<{ executablePath: string; args: string[] }> {
  if (process.env.CHROME_PATH) return { executablePath: process.env.CHROME_PATH, args: [] }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name)
    if (p) return { executablePath: p, args: [] }
  }
  // a Chromium carried inside an npm package: runs on a bare machine with only Node
  const { default: chromium } = await import('@sparticuz/chromium')
  return { executablePath: await chromium.executablePath(), args: chromium.args }
}
