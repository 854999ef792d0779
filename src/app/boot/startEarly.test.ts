/*
 * Drives the page's start-up with a stubbed fetch, a fake PerformanceObserver and a hand-built
 * first frame, then looks at what it leaves in the document. Two results matter throughout: which
 * picture is drawn from the early reply, and when the app's script tag is added. The script waits
 * for the picture to be painted, but a failed reply, a failed picture or a time bound must release
 * it too, and never twice. Each test sets the reply text before booting, since the stub reads it
 * when fetch is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imageUrl } from '../settings'
import { takeBootBanner, startEarly } from './startEarly'
import { TEST_APP_ENTRY, scriptsCountAsLoaded, testBootConfig } from './testBoot'

/**
 * Shared with the fetch stub, which reads it at call time, so a test may change it after
 * beforeEach but must do so before boot().
 */
let body = ''

function page(): void {
  document.documentElement.className = ''
  document.body.innerHTML = '<div id="app"><div id="boot-shell"><div class="boot-page"><div class="boot-banner"></div></div></div></div>'
}

const APP = TEST_APP_ENTRY
const boot = () => startEarly(testBootConfig)

/** the app's script tags the start-up has put in, and what it preloads */
const appScripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((s) => s.getAttribute('src'))
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

/** element timing as the browser reports a painted picture */
let painted: ((name: string) => void) | null = null
/**
 * Lets a test decide when a picture counts as painted. Observing stores a trigger in painted and
 * disconnecting clears it, which is why tests that fire it after the script was asked for use an
 * optional call.
 */
class FakeObserver {
  static supportedEntryTypes = ['element']
  constructor(private cb: (list: { getEntries: () => Array<{ identifier: string }> }) => void) {}
  observe(): void {
    painted = (identifier) => this.cb({ getEntries: () => [{ identifier }] })
  }
  disconnect(): void {
    painted = null
  }
}

/** the early reply and what the start-up did with it */
async function replied(): Promise<void> {
  // Waits for the very promise the start-up published on the window, then one more microtask so
  // that the handlers chained to it can run.
  await (window as unknown as { __mtBoot: { early: { reply: Promise<unknown> } } }).__mtBoot.early.reply
  await Promise.resolve()
}

/**
 * Boots with a single banner and returns the picture drawn from it, or null when the start-up
 * refused the address.
 */
async function start(img: unknown): Promise<HTMLImageElement | null> {
  body = JSON.stringify({ code: 1, msg: '', data: { banner_list: [{ img }] } })
  boot()
  await replied()
  return document.querySelector('.boot-banner img')
}

scriptsCountAsLoaded()

beforeEach(() => {
  page()
  localStorage.clear()
  location.hash = ''
  // A new Response for each call, because a response body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })))
  vi.stubGlobal('PerformanceObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  painted = null
  // The early reply lives on the window, so it would otherwise still be there for the next test.
  delete (window as { __mtBoot?: unknown }).__mtBoot
  document.body.innerHTML = ''
  document.head.innerHTML = ''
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
    // The reply passes through JSON, so the row with a toString function arrives as an empty
    // object. The backslash row matters because browsers read leading backslashes in an address as
    // slashes, which makes it name another host.
    const el = await start(img)
    if (!drawn) {
      expect(el).toBeNull()
      // The app must be told the same as the page shows: no picture drawn means no address handed
      // over.
      expect(takeBootBanner()).toBe('')
      return
    }
    // The row padded with spaces must give the trimmed address, the same one imageUrl builds for
    // the app.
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
    // The refusal row carries a drawable picture, so the code alone must stop it.
    body = JSON.stringify(reply)
    boot()
    await replied()
    expect(document.querySelector('.boot-banner img')).toBeNull()
  })

  it('a picture that fails is taken away, and the app is told there is none', async () => {
    const el = await start('/pictures/banners/1.svg')
    el!.dispatchEvent(new Event('error'))
    expect(document.querySelector('.boot-banner img')).toBeNull()
    // The address was already accepted, so the error has to withdraw it as well as remove the
    // element.
    expect(takeBootBanner()).toBe('')
  })

  it('draws nothing once the app has replaced the first frame', async () => {
    body = JSON.stringify({ code: 1, msg: '', data: { banner_list: [{ img: '/pictures/a.png' }] } })
    boot()
    // Swapped after the request went out but before its reply is handled, so the banner's place is
    // gone when the picture would be drawn.
    document.body.innerHTML = '<div id="app"></div>'
    await replied()
    expect(document.querySelector('img')).toBeNull()
  })
})

describe("the app's script", () => {
  it('comes at once, with no book city units, when the start-up asked for nothing', () => {
    document.documentElement.className = 'boot-off'
    location.hash = '#/bookshelf'
    boot()
    expect(appScripts()).toEqual([APP])
    expect(preloads()).toEqual([`modulepreload ${APP}`])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('is asked for once the first banner is on screen, with the book city units', async () => {
    const el = await start('/pictures/banners/1.svg')
    expect(el).not.toBeNull()
    expect(appScripts()).toEqual([])
    // Other timed pictures may be reported through the same observer; only the banner's own
    // identifier may release the script.
    painted!('some-other-picture')
    expect(appScripts()).toEqual([])
    painted!('boot-banner')
    expect(appScripts()).toEqual([APP])
    // The order counts: the screen's units are listed ahead of the app's own entry.
    expect(preloads()).toEqual([
      'modulepreload ./assets/BookCityScreen-x.js',
      'stylesheet ./assets/BookCityScreen-x.css',
      `modulepreload ${APP}`,
    ])
  })

  it.each([
    ['the reply fails', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))],
    ['the reply is refused', () => (body = JSON.stringify({ code: 0, msg: 'x', data: null }))],
    ['the reply is not JSON', () => (body = '<html>')],
    ['the reply names no picture', () => (body = JSON.stringify({ code: 1, msg: '', data: { banner_list: [] } }))],
  ])('is asked for at once when %s', async (_name, arrange) => {
    // Runs after beforeEach, so a row can replace either the fetch stub or the reply text before
    // the start-up uses them.
    arrange()
    boot()
    // In the offline row the awaited reply may reject; swallowing that lets the test reach its
    // expectation.
    await replied().catch(() => undefined)
    await Promise.resolve()
    expect(appScripts()).toEqual([APP])
  })

  it('is asked for once the picture can be drawn where element timing is missing', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    let decoded = (): void => {}
    // Holds decoding open until the test calls decoded(), so the moment before the picture is
    // ready can be checked as well.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => new Promise<void>((r) => (decoded = r)))
    await start('/pictures/banners/1.svg')
    expect(appScripts()).toEqual([])
    decoded()
    await Promise.resolve()
    expect(appScripts()).toEqual([APP])
    // Restored by hand, since unstubAllGlobals undoes only stubbed globals and not this spy.
    decode.mockRestore()
  })

  it('is asked for when the picture fails, once', async () => {
    const el = await start('/pictures/banners/1.svg')
    el!.dispatchEvent(new Event('error'))
    expect(appScripts()).toEqual([APP])
    // A paint reported after the error must not add a second script tag. The trigger may already
    // be null if the observer was disconnected.
    painted?.('boot-banner')
    expect(appScripts()).toEqual([APP])
  })

  it('is asked for at the bound when neither reply nor picture comes, once', async () => {
    vi.useFakeTimers()
    // This request never settles, so only the timer can release the script.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
    boot()
    // Pins the bound at 800 ms: nothing at 799, one script a millisecond later, and still one
    // after another 5000.
    await vi.advanceTimersByTimeAsync(799)
    expect(appScripts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(appScripts()).toEqual([APP])
    await vi.advanceTimersByTimeAsync(5000)
    expect(appScripts()).toEqual([APP])
  })
})

describe('a book opened first', () => {
  const DETAIL_UNITS = ['modulepreload ./assets/BookDetailScreen-x.js', 'stylesheet ./assets/BookDetailScreen-x.css']
  /** the page as the head's check leaves it for a book link, with the book frame */
  async function openBook(cover: unknown, frame = true): Promise<void> {
    // The boot-book class has to be set before boot(), since it and not the address marks the page
    // as a book link.
    document.documentElement.className = 'boot-off boot-book'
    if (frame) document.body.insertAdjacentHTML('beforeend', '<div id="boot-detail"><div class="bd-back"></div><div class="bd-card"></div><div class="bd-cover"></div></div>')
    location.hash = '#/bookinfo?id=101'
    body = JSON.stringify({ code: 1, msg: '', data: { cover_image: cover } })
    boot()
    await replied()
  }
  const drawn = () => [...document.querySelectorAll<HTMLImageElement>('#boot-detail img')].map((i) => i.getAttribute('src'))

  it('draws its cover behind the card and in it, and asks for the app with its units once it is on screen', async () => {
    await openBook('/pictures/covers/101.svg')
    const src = imageUrl('/pictures/covers/101.svg')
    // The same address appears twice: once in the backdrop and once in the card's cover.
    expect(drawn()).toEqual([src, src])
    // The identifier the fake observer must report, different from the banner's, for the script to
    // be released.
    expect(document.querySelector('.bd-back img')?.getAttribute('elementtiming')).toBe('boot-cover')
    expect(appScripts()).toEqual([])
    painted!('boot-cover')
    expect(appScripts()).toEqual([APP])
    expect(preloads()).toEqual([...DETAIL_UNITS, `modulepreload ${APP}`])
  })

  it.each([
    ['another host', '//evil.example/x.png'],
    ['a service call behind a script entry', '/index.php/api/user/my_info'],
    ['an escaped service path', '/%61pi/user/my_info'],
    ['a dot segment', '/pictures/../api/x.png'],
    ['a parameter', '/api;x/y.png'],
    ['no text', { toString: 1 }],
  ])('draws nothing for %s, and asks for the app at once', async (_n, cover) => {
    // The escaped row spells /api once percent-decoded, so comparing the raw text would miss it.
    // The last row has a toString that is not a function, so turning it into text would throw.
    await openBook(cover)
    expect(drawn()).toEqual([])
    expect(appScripts()).toEqual([APP])
    // A refused cover costs only the picture: the detail units are still preloaded.
    expect(preloads()).toEqual([...DETAIL_UNITS, `modulepreload ${APP}`])
  })

  it('a cover that fails is taken away and the app asked for, once', async () => {
    await openBook('/pictures/covers/101.svg')
    // Calls the handler property directly, so the start-up must keep assigning onerror; a listener
    // added another way would leave it null here.
    document.querySelector<HTMLImageElement>('.bd-back img')!.onerror!(new Event('error'))
    expect(drawn()).toEqual([])
    expect(appScripts()).toEqual([APP])
    painted?.('boot-cover')
    expect(appScripts()).toEqual([APP])
  })

  it('a page whose frame is missing asks for the app once the reply is in', async () => {
    // With no frame there is no picture to wait for, so the script must not be left hanging until
    // the time bound.
    await openBook('/pictures/covers/101.svg', false)
    expect(drawn()).toEqual([])
    expect(appScripts()).toEqual([APP])
  })

  it('a link the head did not mark as a book asks for the app at once, with no detail units', () => {
    document.documentElement.className = 'boot-off'
    // The same address as in openBook but without boot-book, which shows that the class decides
    // whether the detail units are preloaded.
    location.hash = '#/bookinfo?id=101'
    boot()
    expect(appScripts()).toEqual([APP])
    expect(preloads()).toEqual([`modulepreload ${APP}`])
  })
})
