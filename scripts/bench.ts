// Builds the production bundle and prints its sizes, the reader's and the converter's speed and
// Lighthouse's figures for the book city, a book's detail and the reader as one JSON object.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { benchReader } from './bench-reader'
import { benchConverter } from './bench-converter'
import { measurePages } from './lighthouse'

const outDir = 'dist-bench'

// a production build needs its settings: the local stand-in, which serves it for Lighthouse
const benchPort = Number(process.env.BENCH_PORT ?? 4399)
const standIn = `http://127.0.0.1:${benchPort}`
process.env.VITE_SERVICE_BASE_URL ??= `${standIn}/`
process.env.VITE_IMAGE_BASE ??= standIn
process.env.VITE_SHARE_SITE ??= standIn

await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } })

const gz = (file: string) => gzipSync(readFileSync(file)).length
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })

const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const entryJs = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
const entryPreload = [...html.matchAll(/rel="modulepreload"[^>]*href="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
const entryCss = [...html.matchAll(/rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1])
const sum = (list: string[]) => list.reduce((n, f) => n + gz(join(outDir, f)), 0)

const entrySet = new Set([...entryJs, ...entryPreload].map((f) => join(outDir, f)))
let largest = { name: '', bytes: 0 }
for (const f of files(join(outDir, 'assets')).filter((f) => f.endsWith('.js') && !entrySet.has(f))) {
  const bytes = gz(f)
  if (bytes > largest.bytes) largest = { name: f.slice(outDir.length + 1), bytes }
}

// the book city, a book's detail and a long chapter in the reader, measured taking turns
const [lighthouse, lighthouseDetail, lighthouseReader] = await measurePages(outDir, benchPort, [
  '#/bookcity',
  '#/bookinfo?id=101',
  '#/readbook?readId=10203&books_id=102',
])

const result = {
  bundle: {
    entryJsGzipBytes: sum([...entryJs, ...entryPreload]),
    entryCssGzipBytes: sum(entryCss),
    largestUnitGzipBytes: largest.bytes,
    largestUnit: largest.name,
  },
  reader: await benchReader(outDir, process.env.VITE_SERVICE_BASE_URL),
  converter: await benchConverter(),
  lighthouse,
  lighthouseDetail,
  lighthouseReader,
}
process.stdout.write(JSON.stringify(result) + '\n')
