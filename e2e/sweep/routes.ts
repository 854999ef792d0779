// Which routes show a built screen: read from the route table's source, since the table itself
// imports screens and cannot load in Node. The sweep checks this reading against the router of
// the running app, so a screen registered in a way this reader misses fails loudly.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { SampleUser } from '../fixtures'

const ROUTES_FILE = fileURLToPath(new URL('../../src/app/routes.ts', import.meta.url))

/** the text of the first `{…}` or `[…]` block after `marker`, brackets balanced */
function blockAfter(source: string, marker: RegExp, open: '{' | '['): string {
  const found = marker.exec(source)
  if (!found) throw new Error(`route table: no ${marker} in src/app/routes.ts`)
  const close = open === '{' ? '}' : ']'
  const start = source.indexOf(open, found.index + found[0].length)
  let depth = 0
  for (let i = start; i < source.length; i++) {
    if (source[i] === open) depth++
    else if (source[i] === close && --depth === 0) return source.slice(start, i + 1)
  }
  throw new Error(`route table: unbalanced block after ${marker}`)
}

const quoted = /(['"])(\/[^'"]*)\1/g

export interface RouteTable {
  all: string[]
  built: string[]
}

export function readRouteTable(source = readFileSync(ROUTES_FILE, 'utf8')): RouteTable {
  const all = [...blockAfter(source, /ROUTE_PATHS\b[^=]*=/, '[').matchAll(quoted)].map((m) => m[2])
  const screens = blockAfter(source, /const screens\b[^=]*=/, '{')
  // keys only: a quoted path at the start of an entry, followed by a colon
  const keys = [...screens.matchAll(/^\s*(['"])(\/[^'"]*)\1\s*:/gm)].map((m) => m[2])
  const listed = new Set(all)
  return { all, built: [...new Set(keys)].filter((k) => listed.has(k)) }
}

/** sample queries for screens whose content depends on the query; the rest open without one */
export const SAMPLE_QUERIES: Readonly<Record<string, string>> = {
  '/readbook': 'readId=10101&books_id=101&readNum=1',
  '/vipread': 'readId=10106&books_id=101',
  '/bookinfo': 'id=101',
  '/pldy': 'id=101',
  '/bookPinglun': 'id=101&books_id=101',
  '/comment': 'id=101&books_id=101',
  '/jubao': 'id=101',
  '/mylwinfo': 'giftId=1001',
  '/wtjd': 'id=1',
  '/bookdyinfo': 'id=1',
  '/autherZl': 'id=1002',
  '/grzx': 'id=1001',
  '/updataoldtextinfo': 'id=101',
  '/gxjwEdit': 'id=101',
  '/addNewZj': 'id=101',
}

/** the author studio is seen signed in as a signed author; everything else as a reader */
const AUTHOR_ROUTES = new Set([
  '/dzzhuanlan',
  '/qingjia',
  '/queryQingjia',
  '/myshouyi',
  '/sdpl',
  '/plsx',
  '/fcpl',
  '/zhuanlanset',
  '/updataoldtext',
  '/gxjwEdit',
  '/updataoldtextinfo',
  '/addNewZj',
  '/fangdaoPage',
  '/txzl',
  '/autherXy',
  '/applyHotlist',
])

export function sampleUser(route: string): SampleUser {
  return AUTHOR_ROUTES.has(route) ? 'signed' : 'reader'
}

export function hashFor(route: string): string {
  const query = SAMPLE_QUERIES[route]
  return query ? `${route}?${query}` : route
}
