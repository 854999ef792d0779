// Builds the production bundle and prints its sizes, the reader's and the converter's speed and
// Lighthouse's figures for the book city, a book's detail and the reader as one JSON object.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { benchReader, type ReaderBench } from './bench-reader'
import { benchConverter } from './bench-converter'
import { measurePages } from './lighthouse'
import { benchStart } from './bench-start'

const outDir = 'dist-bench'

// a production build needs its settings: the local stand-in, which serves it for Lighthouse
const benchPort = Number(process.env.BENCH_PORT ?? 4399)
const standIn = `http://127.0.0.1:${benchPort}`
process.env.VITE_SERVICE_BASE_URL ??= `${standIn}/`
process.env.VITE_IMAGE_BASE ??= standIn
process.env.VITE_SHARE_SITE ??= standIn

await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } })

const gz = (file: string) => gzipSync(readFileSync(file)).length
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })

const html = readFileSync(join(outDir, 'index.html'), 'utf8')
// the page's start-up asks for the entry itself, so the entry and what it imports statically
// come from the build's manifest, not from the page's script tags
type ManifestChunk = { file: string; isEntry?: boolean; imports?: string[] }
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry)
if (entryKeys.length !== 1) throw new Error(`bench: expected one entry in the manifest, found ${entryKeys.length}`)
const staticFiles = new Set<string>()
const walk = (key: string): void => {
  const chunk = manifest[key]
  if (!chunk || staticFiles.has(chunk.file)) return
  staticFiles.add(chunk.file)
  chunk.imports?.forEach(walk)
}
walk(entryKeys[0])
const entryJs = [...staticFiles]
if (!html.includes(entryJs[0])) throw new Error(`bench: the page does not name its entry ${entryJs[0]}`)
const entryCss = [...html.matchAll(/rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1])
const sum = (list: string[]) => list.reduce((n, f) => n + gz(join(outDir, f)), 0)

const entrySet = new Set(entryJs.map((f) => join(outDir, f)))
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

/** three runs of the reader, each in a fresh browser; the run with the median layout ratio */
async function medianReader() {
  const runs: ReaderBench[] = []
  for (let i = 0; i < 3; i++) runs.push(await benchReader(outDir, process.env.VITE_SERVICE_BASE_URL!))
  const ratio = (r: ReaderBench) => r.chapterLayoutMs / r.chapterLayoutFloorMs
  return [...runs].sort((a, b) => ratio(a) - ratio(b))[1]
}

// the book city's own units, as the page's start-up names them
const boot = /"firstJs":(\[[^\]]*\]),"firstCss":(\[[^\]]*\])/.exec(html)
const cityUnits = boot ? [...JSON.parse(boot[1]), ...JSON.parse(boot[2])].map((f: string) => f.replace(/^\.\//, '')) : []
const start = await benchStart(outDir, benchPort, [...entryJs, ...entryCss], cityUnits)

const result = {
  bundle: {
    entryJsGzipBytes: sum(entryJs),
    entryCssGzipBytes: sum(entryCss),
    largestUnitGzipBytes: largest.bytes,
    largestUnit: largest.name,
  },
  reader: await medianReader(),
  converter: await benchConverter(),
  start,
  lighthouse,
  lighthouseDetail,
  lighthouseReader,
}
process.stdout.write(JSON.stringify(result) + '\n')
