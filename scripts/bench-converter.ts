// The converter's speed and reach: a 30,000-character chapter page turned to traditional in
// Chromium, against the same walk writing a plain copy of each text node; and the share of the
// Han characters of a sample chapter that the tables convert where OpenCC knows a traditional form.
import { chromium } from '@playwright/test'
import { build } from 'esbuild'
import { Converter } from 'opencc-js/cn2t'
import { findChromium } from '../e2e/browser'
import { converterReady, tran } from '../src/app/converter'
import paragraphs from '../mock-service/fixtures/paragraphs.json' with { type: 'json' }
import { longChapter } from './bench-reader'

export interface ConverterBench {
  tradMs: number
  floorMs: number
  coverage: number
  sampleChars: number
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** every paragraph of the stand-in's chapters, its name marks filled in: real-looking prose */
export function sampleChapter(): string {
  const names: Record<string, string> = { '{A}': '沈清辞', '{a}': '她', '{B}': '顾长风', '{b}': '他' }
  return Object.values(paragraphs as Record<string, string[]>)
    .flat()
    .join('\n')
    .replace(/\{[AaBb]\}/g, (m) => names[m])
}

export async function coverage(text: string): Promise<{ coverage: number; sampleChars: number }> {
  await converterReady
  const opencc = Converter({ from: 'cn', to: 't' })
  let withForm = 0
  let converted = 0
  const han = text.match(/\p{Script=Han}/gu) ?? []
  for (const c of han) {
    if (opencc(c) === c) continue
    withForm++
    if (tran(c, 't') !== c) converted++
  }
  return { coverage: Math.round((converted / withForm) * 1000) / 1000, sampleChars: [...text].length }
}

/** `entry` is the converter module to measure, so an older one can be measured beside it. */
export async function benchConverter(entry = 'src/app/converter/index.ts', runs = 9): Promise<ConverterBench> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__converter',
    target: 'es2020',
  })
  const found = await findChromium()
  const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
    await page.addScriptTag({ content: bundled.outputFiles[0].text })
    // tsx names the functions that it hands over; the page needs the helper it calls
    await page.addScriptTag({ content: 'window.__name = function (f) { return f }' })
    const html = longChapter(30_000)
    const times = await page.evaluate(
      async ({ html, runs }) => {
        const w = window as unknown as {
          __converter: { createConverter(): { $zh_tran(m: string): void }; converterReady?: Promise<void> }
        }
        await w.__converter.converterReady
        const converter = w.__converter.createConverter()
        const copyWalk = () => {
          const skipped = new Set(['BR', 'HR', 'TEXTAREA', 'SCRIPT'])
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
            acceptNode: (n) =>
              n.nodeType === Node.TEXT_NODE
                ? NodeFilter.FILTER_ACCEPT
                : skipped.has(n.nodeName)
                  ? NodeFilter.FILTER_REJECT
                  : NodeFilter.FILTER_SKIP,
          })
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const t = n as Text
            t.data = (' ' + t.data).slice(1)
          }
        }
        const timed = (fn: () => void) => {
          document.body.innerHTML = html
          const start = performance.now()
          fn()
          return performance.now() - start
        }
        const trad: number[] = []
        const floor: number[] = []
        for (let i = 0; i < runs; i++) {
          trad.push(timed(() => converter.$zh_tran('t')))
          floor.push(timed(copyWalk))
        }
        return { trad, floor }
      },
      { html, runs },
    )
    return {
      tradMs: Math.round(median(times.trad) * 100) / 100,
      floorMs: Math.round(median(times.floor) * 100) / 100,
      ...(await coverage(sampleChapter())),
    }
  } finally {
    await browser.close()
  }
}

// `tsx scripts/bench-converter.ts [entry]` prints only these figures
if (process.argv[1]?.endsWith('bench-converter.ts')) {
  process.stdout.write(JSON.stringify(await benchConverter(process.argv[2])) + '\n')
}
