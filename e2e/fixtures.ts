// Browser-test fixtures: a world of the stand-in service of its own for every test, the shell
// stand-in, sign-in, and screenshots.
import { test as base, expect, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { mkdirSync } from 'node:fs'

export type SampleUser = 'reader' | 'author' | 'signed' | 'poor'

export interface ServiceRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: { token?: string }
}

export interface Service {
  worldId: string
  /** sign a sample user in: the stored records go into local storage before the app starts */
  signIn(user?: SampleUser): Promise<{ token: string; userinfo: Record<string, unknown> }>
  requests(): Promise<ServiceRequest[]>
  clearRequests(): Promise<void>
  control(path: string, body?: unknown): Promise<unknown>
}

export interface Shell {
  calls(op?: string): Promise<Array<{ object: string; op: string; args: unknown[] }>>
  fire(name: string, ...args: unknown[]): Promise<void>
}

export const test = base.extend<{ service: Service; shell: Shell; shot: (name: string) => Promise<void> }>({
  service: async ({ context, baseURL }, use) => {
    const worldId = randomUUID()
    await context.addCookies([{ name: 'mtworld', value: worldId, url: baseURL! }])
    const control = async (path: string, body?: unknown) => {
      const res = await context.request.post(`${baseURL}__control/${path}`, { data: body ?? {} })
      expect(res.ok(), `control ${path}`).toBeTruthy()
      return res.json()
    }
    await use({
      worldId,
      control,
      async signIn(user = 'reader') {
        const r = (await control('login', { user })) as {
          token: string
          userinfo: Record<string, unknown>
          loginRecord: Record<string, unknown>
        }
        await context.addInitScript(
          ([rec, info]) => {
            if (!sessionStorage.getItem('__signedIn')) {
              localStorage.setItem('userInfo', rec)
              localStorage.setItem('userInfoData', info)
              sessionStorage.setItem('__signedIn', '1')
            }
          },
          [JSON.stringify(r.loginRecord), JSON.stringify(r.userinfo)],
        )
        return r
      },
      async requests() {
        const res = await context.request.get(`${baseURL}__control/requests`)
        return (await res.json()) as ServiceRequest[]
      },
      async clearRequests() {
        await control('requests/clear')
      },
    })
  },
  shell: async ({ page }, use) => {
    await use({
      calls: (op?: string) =>
        page.evaluate((o) => (window.__shell?.calls ?? []).filter((c) => !o || c.op === o), op) as never,
      fire: async (name: string, ...args: unknown[]) => {
        await page.evaluate(([n, a]) => window.__shell?.fire(n as string, ...(a as unknown[])), [name, args] as const)
      },
    })
  },
  shot: async ({ page }, use, info) => {
    mkdirSync('screenshots', { recursive: true })
    await use(async (name: string) => {
      await page.screenshot({ path: `screenshots/${name}.png`, animations: 'disabled' })
      void info
    })
  },
})

export { expect }

/** Open a route of the app and wait for the frame to stand. */
export async function openRoute(page: Page, hash: string): Promise<void> {
  await page.goto(`./#${hash}`)
  // the page's first frame stays until the app's first screen is drawn; a fresh book city asks
  // for the app's script only once its first banner is painted, which can be after the page's load
  await page.locator('#app').waitFor()
  await page.locator('#boot-shell').waitFor({ state: 'detached' })
}
