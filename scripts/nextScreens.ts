// Which screens each screen leads to, read from the build: the route paths its own units name.
// The page hints the units of those screens only (src/app/boot/prefetchNext.ts), not the whole app.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

export interface UnitChunk {
  fileName: string
  code: string
  imports: string[]
  facadeModuleId: string | null
  css: string[]
}

export interface NextScreens {
  /** every unit file named once */
  files: string[]
  /** a route (lower case) → the unit files its screen needs beyond the entry, as indices into files */
  units: Record<string, number[]>
  /** a route (lower case) → the routes (lower case) its screen leads to */
  links: Record<string, string[]>
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** the routes a text names: "/bookinfo", './sendmessage', `/comment?…`, in any letter case */
export function routesNamed(code: string, routes: readonly string[]): string[] {
  return routes.filter((r) => new RegExp(`["'\`]\\.?${escape(r)}(?=["'\`?])`, 'i').test(code))
}

/** route → screen module, from routes.ts (`'/path': () => import('../area/Screen.vue')`) */
export function screenModules(routesSource: string, appDir: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const m of routesSource.matchAll(/'(\/\w+)': \(\) => import\('([^']+)'\)/g)) out.set(m[1], resolve(appDir, m[2]))
  return out
}

function sourcesUnder(dir: string): string {
  let text = ''
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) text += sourcesUnder(path)
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) text += readFileSync(path, 'utf8')
  }
  return text
}

export function nextScreens(opts: {
  chunks: UnitChunk[]
  entryFiles: Set<string>
  routes: readonly string[]
  screens: Map<string, string>
  /** screens inside the entry (the reader): where their own sources lie */
  entryScreens: Record<string, string>
  tabRoutes: readonly string[]
}): NextScreens {
  const byName = new Map(opts.chunks.map((c) => [c.fileName, c]))
  const byModule = new Map(opts.chunks.filter((c) => c.facadeModuleId).map((c) => [c.facadeModuleId!, c]))
  const files: string[] = []
  const index = new Map<string, number>()
  const fileIndex = (f: string) => {
    let i = index.get(f)
    if (i === undefined) index.set(f, (i = files.push(f) - 1))
    return i
  }
  const units: Record<string, number[]> = {}
  const links: Record<string, string[]> = {}
  const lower = (r: string) => r.toLowerCase()

  for (const route of opts.routes) {
    const module = opts.screens.get(route)
    const chunk = module ? byModule.get(module) : undefined
    let named: string[] = []
    if (chunk) {
      // the screen's unit and everything it imports that the entry does not carry
      const own: UnitChunk[] = []
      const seen = new Set<string>()
      const visit = (f: string) => {
        if (seen.has(f) || opts.entryFiles.has(f)) return
        seen.add(f)
        const c = byName.get(f)
        if (!c) return
        own.push(c)
        c.imports.forEach(visit)
      }
      visit(chunk.fileName)
      units[lower(route)] = [...new Set(own.flatMap((c) => [c.fileName, ...c.css]))].map(fileIndex)
      named = routesNamed(own.map((c) => c.code).join('\n'), opts.routes)
    } else if (opts.entryScreens[route]) {
      named = routesNamed(sourcesUnder(opts.entryScreens[route]), opts.routes)
    }
    if (opts.tabRoutes.includes(route)) named.push(...opts.tabRoutes)
    const next = [...new Set(named.map(lower))].filter((r) => r !== lower(route))
    if (next.length) links[lower(route)] = next
  }
  return { files, units, links }
}
