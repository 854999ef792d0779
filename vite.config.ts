import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { dirname, relative, sep } from 'node:path'
import { mockServicePlugin } from './mock-service/vitePlugin'
import { EARLY_DETAIL_PATH, EARLY_INDEX_PATH, EARLY_READ_PATH, startEarly, type BootConfig } from './src/app/boot/startEarly'
import { contentPolicy, inlineScriptsOf } from './scripts/contentPolicy'
import { nextScreens, screenModules } from './scripts/nextScreens'
import { prefetchNext, type NextConfig } from './src/app/boot/prefetchNext'
import { ROUTE_PATHS } from './src/app/routeTable'
import { readFileSync } from 'node:fs'

const REQUIRED = ['VITE_SERVICE_BASE_URL', 'VITE_IMAGE_BASE', 'VITE_SHARE_SITE'] as const

/** The shell stand-in is part of development and test builds only. */
function shellStandin(enabled: boolean): Plugin {
  const id = 'virtual:shell-standin'
  const file = fileURLToPath(new URL('./e2e/shell-standin.ts', import.meta.url))
  return {
    name: 'shell-standin',
    resolveId(source) {
      if (source === id) return enabled ? file : '\0' + id
    },
    load(source) {
      if (source === '\0' + id) return 'export {}'
    },
  }
}

const ROUTES_FILE = fileURLToPath(new URL('./src/app/routes.ts', import.meta.url))
const READER_DIR = fileURLToPath(new URL('./src/reader', import.meta.url))
// the five tabs lead to each other
const TAB_ROUTES = ['/searchPage', '/bookshelf', '/bookcity', '/forum', '/userinfo']

const ICON_FONT = fileURLToPath(new URL('./src/assets/icons/vant-icon.woff2', import.meta.url))

/**
 * Vant's icon styles carry their whole font as a data URL (most of the entry CSS): point them at
 * the font as a file instead, which the web view fetches only when an icon is drawn.
 */
function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return
      const font = relative(dirname(id), ICON_FONT).split(sep).join('/')
      const out = code.replace(/src:url\(data:font\/woff2[^)]*\)[^;}]*/, `src:url("${font}") format("woff2")`)
      if (out === code) throw new Error('icon-font-file: the icon styles no longer hold the font')
      return { code: out, map: null }
    },
  }
}

/**
 * Vant's click lock for toasts puts a class on `body` whose rules (every element's pointer events
 * off, and the cursor, which every element inherits) restyle the whole page each time it is added
 * and removed: some 30 ms on a full book city. A sheet over the page, of `body`'s own, takes every
 * tap the same way (to `body`, as before) and restyles nothing else; the page still does not scroll.
 */
function toastLockSheet(): Plugin {
  const LOCK =
    '.van-toast--unclickable{overflow:hidden;cursor:not-allowed}.van-toast--unclickable *{pointer-events:none}'
  const SHEET =
    '.van-toast--unclickable{overflow:hidden}' +
    '.van-toast--unclickable::after{content:"";position:fixed;inset:0;z-index:2147483647}'
  return {
    name: 'toast-lock-sheet',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]toast[\\/]index\.css$/.test(id)) return
      if (!code.includes(LOCK))
        throw new Error('toast-lock-sheet: the toast styles no longer hold the lock rules')
      return { code: code.replace(LOCK, SHEET), map: null }
    },
  }
}

// how long a fresh book city's first banner may hold the app's script back at most
const APP_WAIT_MS = 800

/**
 * Announce every lazily loaded screen unit to the web view for prefetching once the first screen
 * has its content: after the page has loaded and its requests have gone quiet, when the page is
 * idle, so the hints never share the link with the first screen's data and pictures. The entry,
 * and the book city's own unit and styles (the usual first screen), are asked for by the inlined
 * start-up (see src/app/boot/startEarly.ts).
 */
function prefetchUnits(env: Record<string, string>): Plugin {
  const FIRST_SCREEN = /src\/city\/BookCityScreen\.vue$/
  const DETAIL_SCREEN = /src\/book\/BookDetailScreen\.vue$/
  return {
    name: 'prefetch-units',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the app's own page only; a test host page built with this config keeps its script tag
        if (!ctx.bundle || ctx.path !== '/index.html') return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) throw new Error('prefetch-units: the build has no entry chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        // a unit and every unit it imports, however deep: the import of a screen loads them all
        const withImports = (names: string[], known: Set<string>): string[] => {
          const out: string[] = []
          const visit = (f: string) => {
            if (known.has(f)) return
            known.add(f)
            out.push(f)
            byName.get(f)?.imports.forEach(visit)
          }
          names.forEach(visit)
          return out
        }
        const entryImports = new Set(withImports([entry.fileName], new Set()))
        const first = chunks.find((c) => c.facadeModuleId && FIRST_SCREEN.test(c.facadeModuleId))
        const firstJs = first ? withImports([first.fileName], new Set(entryImports)) : []
        // the styles of every one of those units: the app's import of the screen waits for each
        // sheet it has to add itself
        const cssOf = (units: string[]) => [
          ...new Set(units.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])),
        ]
        const firstCss = cssOf(firstJs)
        // a book opened first from a link: the detail screen's units come with the app
        const detail = chunks.find((c) => c.facadeModuleId && DETAIL_SCREEN.test(c.facadeModuleId))
        const detailJs = detail ? withImports([detail.fileName], new Set(entryImports)) : []
        // the start-up asks for the entry itself (see startEarly), so the page's own tag goes
        const entryTag = new RegExp(
          `<script type="module"[^>]*src="\\./${entry.fileName.replace(/[.$]/g, '\\$&')}"[^>]*></script>\\s*`,
        )
        if (!entryTag.test(html)) throw new Error(`prefetch-units: no script tag for ${entry.fileName}`)
        // the units of the screens each screen leads to, hinted as the user moves (prefetchNext)
        const next = nextScreens({
          chunks: chunks.map((c) => ({
            fileName: c.fileName,
            code: c.code,
            imports: c.imports,
            facadeModuleId: c.facadeModuleId,
            css: [...(c.viteMetadata?.importedCss ?? [])],
          })),
          entryFiles: entryImports,
          routes: ROUTE_PATHS,
          screens: screenModules(readFileSync(ROUTES_FILE, 'utf8'), dirname(ROUTES_FILE)),
          entryScreens: { '/readbook': READER_DIR, '/vipread': READER_DIR },
          tabRoutes: TAB_ROUTES,
        })
        const hints: NextConfig = { ...next, quietMs: 800, notBeforeMs: 10_000 }
        const serviceBase = (env.VITE_SERVICE_BASE_URL ?? '/').replace(/\/?$/, '/')
        const rel = (f: string) => './' + f
        const boot: BootConfig = {
          indexUrl: serviceBase + EARLY_INDEX_PATH,
          detailUrl: serviceBase + EARLY_DETAIL_PATH,
          readUrl: serviceBase + EARLY_READ_PATH,
          serviceBase,
          imageBase: env.VITE_IMAGE_BASE ?? '/',
          entry: rel(entry.fileName),
          firstJs: firstJs.map(rel),
          firstCss: firstCss.map(rel),
          detailJs: detailJs.map(rel),
          detailCss: cssOf(detailJs).map(rel),
          appWaitMs: APP_WAIT_MS,
        }
        return {
          html: html.replace(entryTag, ''),
          tags: [
            {
              tag: 'script',
              children: `(${startEarly.toString()})(${JSON.stringify(boot)})`,
              injectTo: 'head' as const,
            },
            { tag: 'script', children: `(${prefetchNext.toString()})(${JSON.stringify(hints)})`, injectTo: 'head' as const },
          ],
        }
      },
    },
  }
}
/**
 * The policy meta tag, first in the head, over the page as it is finally written: its inline
 * scripts are allowed by their hashes, computed here, so the page needs no 'unsafe-inline'.
 */
function policyTag(env: Record<string, string>): Plugin {
  let devServer = false
  return {
    name: 'content-policy',
    configResolved(config) {
      devServer = config.command === 'serve'
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentPolicy({
          serviceBase: env.VITE_SERVICE_BASE_URL ?? '/',
          imageBase: env.VITE_IMAGE_BASE ?? '/',
          avatarServices: [
            env.VITE_WECHAT_AVATAR_BASE ?? 'https://thirdwx.qlogo.cn/',
            env.VITE_QQ_AVATAR_BASE ?? 'http://thirdqq.qlogo.cn/',
          ],
          inlineScripts: inlineScriptsOf(html),
          devServer,
        })
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        const out = html.replace(/<meta charset="UTF-8" \/>/, (m) => `${m}\n    ${meta}`)
        if (out === html) throw new Error('content-policy: the page has no charset meta to follow')
        return out
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const production = mode === 'production'
  if (production && !process.env.VITEST) {
    const missing = REQUIRED.filter((k) => !env[k])
    if (missing.length) {
      throw new Error(
        `A production build needs the service settings: set ${missing.join(', ')} ` +
          '(service base URL ending in "/", image base, share site), e.g. in .env.production.local.',
      )
    }
  }
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver({ importStyle: !process.env.VITEST })], dts: false }),
      iconFontFile(),
      toastLockSheet(),
      shellStandin(!production),
      prefetchUnits(env),
      // after the start-up's scripts are written in, so their hashes are of the final text
      policyTag(env),
      ...(production ? [] : [mockServicePlugin()]),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    optimizeDeps: { include: ['vue', 'vue-router', 'pinia', 'dompurify', 'vant'] },
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
    // the icon font stays a file of its own, fetched with the first icon; so do the gift box's
    // pictures, shown only once a box opens: inlined they would ride in the entry with the reader
    build: {
      target: 'es2020',
      reportCompressedSize: false,
      assetsInlineLimit: (file: string) =>
        file.endsWith('.woff2') || /\/widgets\/pictures\/(gifts\/[^/]+|gift-header)\.svg$/.test(file)
          ? false
          : undefined,
    },
  }
})
