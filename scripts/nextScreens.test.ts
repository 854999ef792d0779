/*
 * Checks how route paths are found in unit code and how those findings become a screen's unit list
 * and links. The first cases feed single snippets to routesNamed; the last describes a small build
 * by hand and runs screenModules and nextScreens on it together.
 */
import { describe, expect, it } from 'vitest'
import { nextScreens, routesNamed, screenModules } from './nextScreens'

/**
 * Matches come back in this order and this spelling, whatever the code says: a pushed /autherZL is
 * reported as /autherZl.
 */
const ROUTES = ['/bookinfo', '/bookcity', '/readbook', '/sendmessage', '/autherZl', '/forum', '/searchPage']

describe('the screens a unit leads to', () => {
  it.each([
    ['a pushed path', 'push({path:"/bookinfo",query:{id:1}})', ['/bookinfo']],
    ['a path with its query glued on', "go('/readbook?readId='+id)", ['/readbook']],
    ['a relative path', 'push("./sendmessage")', ['/sendmessage']],
    ['another letter case', 'push("/autherZL")', ['/autherZl']],
    ['a longer path is not its prefix', 'push("/bookinfoX")', []],
    ['a word that is no path', 'forum.title', []],
  ])('%s', (_n, code, named) => {
    expect(routesNamed(code, ROUTES)).toEqual(named)
  })

  it('maps routes to units, their own imports only, and their links; tabs lead to each other', () => {
    const chunk = (fileName: string, code: string, imports: string[] = [], facadeModuleId: string | null = null, css: string[] = []) => ({
      fileName,
      code,
      imports,
      facadeModuleId,
      css,
    })
    const next = nextScreens({
      chunks: [
        chunk('entry.js', '"/bookinfo" "/forum"', [], '/src/app/main.ts'),
        chunk('city.js', 'push("/bookinfo")', ['entry.js', 'cards.js'], '/src/city/City.vue', ['city.css']),
        chunk('cards.js', 'push("/readbook?id=")', ['entry.js']),
        chunk('detail.js', 'push("/readbook")', ['entry.js'], '/src/book/Detail.vue'),
      ],
      entryFiles: new Set(['entry.js']),
      routes: ROUTES,
      screens: screenModules(
        "'/bookcity': () => import('../city/City.vue'),\n'/bookinfo': () => import('../book/Detail.vue'),",
        '/src/app',
      ),
      entryScreens: {},
      tabRoutes: ['/bookcity', '/forum'],
    })
    // units holds indices into the shared files list, so they are turned back into names before
    // comparing.
    const filesOf = (route: string) => next.units[route].map((i) => next.files[i])
    expect(filesOf('/bookcity')).toEqual(['city.js', 'city.css', 'cards.js'])
    expect(filesOf('/bookinfo')).toEqual(['detail.js'])
    // city.js names /bookinfo and its import cards.js names /readbook; the tab list then adds
    // /bookcity and /forum, and the screen's own route is dropped.
    expect(next.links['/bookcity']).toEqual(['/bookinfo', '/readbook', '/forum'])
    // The entry names /forum too, but entry files are not followed, and /bookinfo is no tab, so
    // /readbook alone is left.
    expect(next.links['/bookinfo']).toEqual(['/readbook'])
  })
})
