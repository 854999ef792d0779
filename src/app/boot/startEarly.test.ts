import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '../api/endpoints'
import { IMAGE_BASE, SERVICE_BASE_URL, imageUrl } from '../settings'
import { afterBootBanner, takeBootBanner, startEarly } from './startEarly'

let body = ''

function page(): void {
  document.documentElement.className = ''
  document.body.innerHTML = '<div id="app"><div id="boot-shell"><div class="boot-page"><div class="boot-banner"></div></div></div></div>'
}

const boot = () => startEarly({ indexUrl: $api.bookcityIndex, serviceBase: SERVICE_BASE_URL, imageBase: IMAGE_BASE })

/** the early reply and what the start-up did with it */
async function replied(): Promise<void> {
  await (window as unknown as { __mtBoot: { early: { reply: Promise<unknown> } } }).__mtBoot.early.reply
  await Promise.resolve()
}

async function start(img: unknown): Promise<HTMLImageElement | null> {
  body = JSON.stringify({ code: 1, msg: '', data: { banner_list: [{ img }] } })
  boot()
  await replied()
  return document.querySelector('.boot-banner img')
}

beforeEach(() => {
  page()
  localStorage.clear()
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })))
})
afterEach(() => {
  vi.unstubAllGlobals()
  delete (window as { __mtBoot?: unknown }).__mtBoot
  document.body.innerHTML = ''
})

describe("the start-up's first banner", () => {
  // never a picture the app would not show; absolute addresses are left to the app
  it.each([
    ['/pictures/banners/1.svg', true],
    ['pictures/banners/2.jpg', true],
    ['  /pictures/banners/3.png  ', true],
    ['//evil.test/a.png', false],
    ['\\\\evil.test/a.png', false],
    ['https://evil.test/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/api/user/info', false],
    ['/home/index', false],
    ['/pictures/../api/x', false],
    ['', false],
    [42, false],
    [{ toString: () => '/pictures/a.png' }, false],
    ['https://thirdwx.qlogo.cn/a.png', false],
  ])('%j drawn: %s', async (img, drawn) => {
    const el = await start(img)
    if (!drawn) {
      expect(el).toBeNull()
      expect(takeBootBanner()).toBe('')
      return
    }
    expect(el?.getAttribute('src')).toBe(imageUrl((img as string).trim()))
    expect(takeBootBanner()).toBe(el?.getAttribute('src'))
    // once: a recommended page made later does not show the start-up's picture
    expect(takeBootBanner()).toBe('')
  })

  it.each([
    ['a refusal', { code: 0, msg: 'x', data: { banner_list: [{ img: '/pictures/a.png' }] } }],
    ['no banners', { code: 1, msg: '', data: { banner_list: [] } }],
    ['no data', { code: 1, msg: '', data: null }],
  ])('%s draws nothing', async (_name, reply) => {
    body = JSON.stringify(reply)
    boot()
    await replied()
    expect(document.querySelector('.boot-banner img')).toBeNull()
  })

  it('a picture that fails is taken away, and the app is told there is none', async () => {
    const el = await start('/pictures/banners/1.svg')
    el!.dispatchEvent(new Event('error'))
    expect(document.querySelector('.boot-banner img')).toBeNull()
    expect(takeBootBanner()).toBe('')
  })

  it('draws nothing once the app has replaced the first frame', async () => {
    body = JSON.stringify({ code: 1, msg: '', data: { banner_list: [{ img: '/pictures/a.png' }] } })
    boot()
    document.body.innerHTML = '<div id="app"></div>'
    await replied()
    expect(document.querySelector('img')).toBeNull()
  })
})

describe('the app waits for the first banner', () => {
  it('not at all when the start-up asked for nothing', async () => {
    document.documentElement.className = 'boot-off'
    boot()
    let done = false
    void afterBootBanner(10_000).then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(true)
  })

  it('at most its bound when the reply does not come', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
    boot()
    let done = false
    void afterBootBanner(400).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(399)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    vi.useRealTimers()
  })

  it('not past the reply when it names no picture', async () => {
    body = JSON.stringify({ code: 1, msg: '', data: { banner_list: [] } })
    boot()
    await expect(afterBootBanner(60_000)).resolves.toBeUndefined()
  })
})
