// The sweep's pages: a few browser contexts per worker, one page each, kept from test to test.
// Every visit is still a fresh load of the app (a new document, its own world of the stand-in
// service, storage as a new profile has it); keeping the page only spares starting a browser
// process for each visit.
import { randomUUID } from 'node:crypto'
import type { BrowserContext, Page } from '@playwright/test'
import { test as base, expect, type SampleUser } from '../fixtures'
import { hostileStorage } from '../../mock-service/hostile'

export interface Visitor {
  page: Page
  /** the signed-in user's token, null when signed out */
  token: string | null
  control(path: string, body?: unknown): Promise<unknown>
}

interface Slot {
  context: BrowserContext
  page(): Promise<Page>
}

/** visits a worker runs side by side: each needs a context of its own (the world is a cookie) */
export const SLOTS = 4

export const test = base.extend<
  { visitor: (slot: number, user: SampleUser | null, spoiled?: boolean) => Promise<Visitor> },
  { sweepSlots: Slot[] }
>({
  sweepSlots: [
    async ({ browser }, use, workerInfo) => {
      const u = workerInfo.project.use
      const slots: Slot[] = []
      for (let i = 0; i < SLOTS; i++) {
        const context = await browser.newContext({
          baseURL: u.baseURL,
          viewport: u.viewport,
          deviceScaleFactor: u.deviceScaleFactor,
          isMobile: u.isMobile,
          hasTouch: u.hasTouch,
          locale: u.locale,
          userAgent: u.userAgent,
        })
        let current: Page | null = null
        slots.push({
          context,
          async page() {
            // a page that crashed (or that a visit closed) is replaced
            if (!current || current.isClosed()) {
              current = await context.newPage()
              const own = current
              own.on('crash', () => void own.close().catch(() => undefined))
            }
            return current
          },
        })
      }
      await use(slots)
      for (const slot of slots) await slot.context.close()
    },
    { scope: 'worker' },
  ],

  visitor: async ({ sweepSlots, baseURL }, use) => {
    await use(async (slot, user, spoiled = false) => {
      const { context } = sweepSlots[slot]
      await context.clearCookies()
      await context.addCookies([{ name: 'mtworld', value: randomUUID(), url: baseURL! }])
      const control = async (path: string, body?: unknown) => {
        const res = await context.request.post(`${baseURL}__control/${path}`, { data: body ?? {} })
        expect(res.ok(), `control ${path}`).toBeTruthy()
        return res.json()
      }
      let token: string | null = null
      let records: [string, string] | null = null
      if (user) {
        const r = (await control('login', { user })) as {
          token: string
          userinfo: object
          loginRecord: object
        }
        token = r.token
        records = [JSON.stringify(r.loginRecord), JSON.stringify(r.userinfo)]
      }
      const page = await sweepSlots[slot].page()
      // storage as a new profile has it (or, spoiled, with records of the wrong shape), written
      // on a page of the same origin before the app starts
      const items = spoiled
        ? hostileStorage(records ? { userInfo: records[0], userInfoData: records[1] } : null)
        : { local: records ? { userInfo: records[0], userInfoData: records[1] } : {}, session: {} }
      await page.goto(`${baseURL}__control/blank`)
      await page.evaluate((stored) => {
        localStorage.clear()
        sessionStorage.clear()
        for (const [k, v] of Object.entries(stored.local)) localStorage.setItem(k, v)
        for (const [k, v] of Object.entries(stored.session)) sessionStorage.setItem(k, v)
      }, items)
      return { page, token, control }
    })
  },
})

export { expect }
