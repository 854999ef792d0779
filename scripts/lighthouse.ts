// Lighthouse's mobile preset on the book city of a production build served with the stand-in
// service. Used by bench.ts; prints nothing on stdout (bench prints the one JSON object).
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { preview } from 'vite'
import { mockServicePlugin } from '../mock-service/vitePlugin'
import { findChromium } from '../e2e/browser'

export interface LighthouseFigures {
  /** 0 to 100 */
  performance: number
  lcpMs: number
  tbtMs: number
  cls: number
}

const HEADLESS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

/** Start Chromium with a debugging port and wait for it to say where it listens. */
export async function launchChromium(): Promise<{ port: number; proc: ChildProcess; profile: string }> {
  const browser = await findChromium()
  const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'))
  const proc = spawn(
    browser.executablePath,
    [
      ...browser.args.filter((a) => !a.startsWith('--headless')),
      ...HEADLESS,
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const port = await new Promise<number>((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error(`chromium did not start: ${seen.slice(-400)}`)), 30_000)
    proc.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (m) {
        clearTimeout(timer)
        resolve(Number(m[1]))
      }
    })
    proc.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`chromium exited (${code}): ${seen.slice(-400)}`))
    })
  })
  return { port, proc, profile }
}

/** the book city alone */
export async function measureBookCity(outDir: string, port: number, runs = 3): Promise<LighthouseFigures> {
  return (await measurePages(outDir, port, ['#/bookcity'], runs))[0]
}

function median<T>(items: T[], by: (t: T) => number): T {
  const sorted = [...items].sort((a, b) => by(a) - by(b))
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * Serve `outDir` (built for the stand-in at 127.0.0.1:`port`) and measure each of `hashes`
 * (`#/bookcity` by default) `runs` times, taking turns; the run with the median score of each
 * is reported.
 */
export async function measurePages(
  outDir: string,
  port: number,
  hashes: string[] = ['#/bookcity'],
  runs = 3,
): Promise<LighthouseFigures[]> {
  // the stand-in announces itself on stdout; bench keeps stdout for its one JSON object
  const stdoutLog = console.log
  console.log = (...args: unknown[]) => console.error(...args)
  const server = await preview({
    mode: 'production',
    logLevel: 'silent',
    plugins: [mockServicePlugin()],
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  })
  const chrome = await launchChromium()
  try {
    const results: Array<Array<LighthouseFigures & { report: unknown }>> = hashes.map(() => [])
    for (let i = 0; i < runs; i++) for (const [k, hash] of hashes.entries()) {
      const url = `http://127.0.0.1:${port}/${hash}`
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      })
      const lhr = result?.lhr
      if (!lhr) throw new Error('lighthouse gave no result')
      if (lhr.runtimeError)
        throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      results[k].push({
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        lcpMs: Math.round(audit('largest-contentful-paint')),
        tbtMs: Math.round(audit('total-blocking-time')),
        cls: Math.round(audit('cumulative-layout-shift') * 1000) / 1000,
        report: lhr,
      })
      const { report: _r, ...seen } = results[k].at(-1)!
      const lcpItems = (lhr.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined)?.items
      const lcpNode = lcpItems?.[0]?.items?.[0]?.node?.snippet ?? ''
      console.error(`lighthouse ${hash} run ${i + 1}: ${JSON.stringify(seen)} lcp ${lcpNode.slice(0, 80)}`)
    }
    return results.map((runsOfPage, k) => {
      const { report, ...figures } = median(runsOfPage, (r) => r.performance)
      // LIGHTHOUSE_REPORT=file keeps the whole report of that run, to see what costs the time
      if (process.env.LIGHTHOUSE_REPORT)
        writeFileSync(process.env.LIGHTHOUSE_REPORT.replace(/(\.json)?$/, k ? `-${k}$1` : '$1'), JSON.stringify(report))
      return figures
    })
  } finally {
    const exited = new Promise((resolve) => chrome.proc.once('exit', resolve))
    chrome.proc.kill()
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))])
    await server.close()
    try {
      rmSync(chrome.profile, { recursive: true, force: true, maxRetries: 3 })
    } catch {
      // a profile folder left in the temp folder does no harm
    }
    console.log = stdoutLog
  }
}
