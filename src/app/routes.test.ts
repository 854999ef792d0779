/*
 * Checks that the hand-kept lists behind the router agree with one another and with the records
 * buildRoutes() makes from them. BUILT is compared with the keys of `screens`, then with
 * ROUTE_PATHS, and last the finished records are looked up by path.
 */
import { describe, expect, it } from 'vitest'
import { BUILT, ROUTE_PATHS } from './routeTable'
import { buildRoutes, screens } from './routes'

describe('the route table', () => {
  it('lists in BUILT exactly the paths routes.ts gives a screen (add a new screen to both)', () => {
    expect([...BUILT].sort()).toEqual(Object.keys(screens).sort())
  })

  it('knows every built path, each once', () => {
    const known = new Set(ROUTE_PATHS)
    expect(BUILT.filter((p) => !known.has(p))).toEqual([])
    expect(new Set(ROUTE_PATHS).size).toBe(ROUTE_PATHS.length)
  })

  it('gives the placeholder, with its path, to every path not built, and each path its flags', () => {
    const routes = buildRoutes()
    const byPath = new Map(routes.map((r) => [r.path, r]))
    for (const path of ROUTE_PATHS) {
      const r = byPath.get(path)!
      // A record without `props` gives false through the `in` test, so one expectation covers both
      // record shapes.
      expect('props' in r && r.props, path).toEqual(path in screens ? false : { path })
    }
    expect(byPath.get('/userinfo')?.meta).toEqual({ keepAlive: false, showTabbar: true, barColor: false })
    expect(byPath.get('/bookcity')?.meta).toEqual({ keepAlive: true, showTabbar: true, barColor: true })
  })
})
