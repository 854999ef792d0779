/*
 * Checks the payload built from a book, the text drawn from the shell's answers, and the toast or
 * null that the two share calls return. The payload cases lay their overrides over one `BOOK` and
 * need no shell. The share calls run against a fake `window.android` that holds only the
 * operations a test gives it. It is removed after each test, so a test that sets none runs as if
 * outside the shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHARE_TEXT, buildSharePayload, doShareToQQ, doShareToWeChat, qqResultText, weChatResultText } from './sharing'

const BOOK = { id: 101, name: '长安雪', pename: '甲', progress_status_name: '连载中', total_words: 0, cover_image: '/c.svg' }
const w = window as unknown as Record<string, unknown>

describe('buildSharePayload', () => {
  it.each([
    ['0 words', { total_words: 0 }, '甲 · 连载中'],
    ['1200 words', { total_words: 1200 }, '甲 · 连载中 · 1200字'],
    ['a list of four pen names', { pename: ['甲', '乙', '丙', '丁'], total_words: 5 }, '甲、乙、丙 · 连载中 · 5字'],
    ['no pen name and no status', { pename: '', progress_status_name: undefined }, ''],
  ])('summary with %s', (_n, over, summary) => {
    // Site and image base are passed in, so the result does not hang on the settings. Empty parts
    // are dropped before joining and leave no stray separator.
    expect(buildSharePayload({ ...BOOK, ...over }, undefined, 'https://m.site', 'https://img').summary).toBe(summary)
  })

  it('cuts the title at 40, puts the cover under the image base and links the detail', () => {
    const p = buildSharePayload({ ...BOOK, name: '书'.repeat(45) }, 'WXSceneTimeline', 'https://m.site', 'https://img')
    expect(p).toEqual({
      title: '书'.repeat(40),
      summary: '甲 · 连载中',
      imageUrl: 'https://img/c.svg',
      targetUrl: 'https://m.site/#/bookinfo?id=101',
      scene: 'WXSceneTimeline',
    })
  })

  it.each([
    ['a cover under the base', '/pictures/c.png', 'https://img.site/pictures/c.png'],
    ['a cover without its slash', 'pictures/c.png', 'https://img.site/pictures/c.png'],
    // pasted after the base, these would make the address's host other.host
    ['a user part that names another host', '@other.host/x.png', 'https://img.site/@other.host/x.png'],
    ['a host that continues the base', '.other.host/x.png', 'https://img.site/.other.host/x.png'],
    ['a protocol-relative address', '//other.host/x.png', ''],
    ['an absolute address elsewhere', 'https://other.host/x.png', ''],
    ['a service call', '/api/index/my_info', ''],
    ['a field that cannot be printed', { toString: 1 }, ''],
  ])('thumbnail: %s', (_n, cover, thumbnail) => {
    // The cast only satisfies the compiler: the record that cannot be printed arrives unchanged
    // and must give '' instead of throwing.
    const p = buildSharePayload({ ...BOOK, cover_image: cover as string }, undefined, 'https://m.site', 'https://img.site')
    expect(p.imageUrl).toBe(thumbnail)
    if (thumbnail) expect(new URL(thumbnail).host).toBe('img.site')
  })

  it.each([
    ['an emoji across the cut stays whole', '书'.repeat(39) + '😀尾', '书'.repeat(39) + '😀'],
    ['a flag across the cut stays whole', '书'.repeat(39) + '🇨🇳尾', '书'.repeat(39) + '🇨🇳'],
    ['a name of 40 stays whole', '书'.repeat(40), '书'.repeat(40)],
  ])('title: %s', (_n, name, title) => {
    // The limit counts characters as seen, not string units: the emoji takes two units and the
    // flag four, so these titles are 41 and 43 units long and still count as 40.
    expect(buildSharePayload({ ...BOOK, name }).title).toBe(title)
  })

  it('reads a broken record without throwing', () => {
    // Neither conversion is a function, so turning this record into text or a number throws a
    // TypeError.
    const broken = { toString: 1, valueOf: 1 } as never
    const p = buildSharePayload({ ...BOOK, id: broken, name: broken, total_words: broken, pename: broken })
    // Only the status is still readable and makes up the summary alone. The picture is checked
    // just for being text, since the base comes from the settings here.
    expect(p).toMatchObject({ title: '', summary: '连载中', imageUrl: expect.any(String) })
  })

  it('sends no picture for a book without a cover, and no scene to QQ', () => {
    const p = buildSharePayload({ ...BOOK, cover_image: '' })
    expect(p.imageUrl).toBe('')
    expect('scene' in p).toBe(false)
  })
})

describe('the share result callbacks', () => {
  it.each([
    [undefined, null, null],
    ['not json', null, null],
    [{ success: true, code: 5 }, null, null],
    [{ success: false, code: 0 }, null, SHARE_TEXT.failed],
    [{ success: false, code: -4, msg: '取消' }, null, null],
    [{ success: false, code: -1 }, SHARE_TEXT.failed, SHARE_TEXT.failed],
    [{ success: false, code: -2, msg: '用户取消' }, '用户取消', '用户取消'],
    ['{"success":false,"code":-3,"msg":"网络错误"}', '网络错误', '网络错误'],
    // a msg that is no text is never shown as it came
    [{ success: false, code: -1, msg: { html: '<b>x</b>' } }, SHARE_TEXT.failed, SHARE_TEXT.failed],
  ])('%j: WeChat %j, QQ %j', (result, wx, qq) => {
    // Code 0 parts the two channels: with `success` false WeChat stays silent while QQ reports a
    // failure. Code -4 silences both, even with a msg.
    expect(weChatResultText(result)).toBe(wx)
    expect(qqResultText(result)).toBe(qq)
  })
})

describe('sharing through the shell', () => {
  const shell = (ops: Record<string, unknown>) => {
    w.android = ops
  }
  beforeEach(() => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // `restoreAllMocks` puts back spies only; the plain assignment to `window` has to be deleted
    // by hand.
    delete w.android
  })

  it('refuses before the book has loaded and outside the shell', () => {
    // The book is checked before the shell: both are missing here, and the loading text wins.
    expect(doShareToWeChat(null, 'WXSceneSession')).toBe(SHARE_TEXT.loading)
    expect(doShareToQQ(null)).toBe(SHARE_TEXT.loading)
    expect(doShareToWeChat(BOOK, 'WXSceneSession')).toBe(SHARE_TEXT.noWeChatShare)
    expect(doShareToQQ(BOOK)).toBe(SHARE_TEXT.noShare)
  })

  it.each([
    ['WeChat missing', { isWeChatInstalled: (): unknown => false }, 'WXSceneSession', SHARE_TEXT.installWeChat, 0],
    ['moments unsupported', { isTimelineSupported: (): unknown => false }, 'WXSceneTimeline', SHARE_TEXT.upgradeWeChat, 0],
    ['a friend while moments are unsupported', { isTimelineSupported: (): unknown => false }, 'WXSceneSession', null, 1],
    ['asking throws: the share goes on', { isWeChatInstalled: (): unknown => { throw new Error('x') } }, 'WXSceneSession', null, 1],
    ['the request was not sent', { share: false }, 'WXSceneSession', SHARE_TEXT.sendFailed, 1],
    ['the call throws', { share: 'throw' }, 'WXSceneSession', SHARE_TEXT.threw, 1],
  ] as const)('WeChat: %s', (_n, extra, scene, toast, calls) => {
    // `share` is what the fake request returns, or 'throw' to make it throw; the rest replaces the
    // default answers of the two capability checks.
    const { share, ...checks } = { share: true as unknown, ...extra }
    const shareToWeChat = vi.fn(() => {
      if (share === 'throw') throw new Error('boom')
      return share
    })
    shell({ isWeChatInstalled: () => true, isTimelineSupported: () => true, ...checks, shareToWeChat })
    expect(doShareToWeChat(BOOK, scene)).toBe(toast)
    // 0 calls means the share was refused before the request. `isTimelineSupported` answering
    // false stops a moments share, while the same answer lets a friend share through with 1 call.
    expect(shareToWeChat).toHaveBeenCalledTimes(calls)
    if (calls) expect(JSON.parse(shareToWeChat.mock.calls[0]![0 as never])).toMatchObject({ scene, title: '长安雪' })
  })

  it('QQ: hands the payload over, and tells a throwing call apart', () => {
    const shareToQQ = vi.fn()
    shell({ shareToQQ })
    // The bare mock returns undefined, which counts as handed over.
    expect(doShareToQQ(BOOK)).toBeNull()
    expect(JSON.parse(shareToQQ.mock.calls[0]![0 as never]).scene).toBeUndefined()
    shell({ shareToQQ: () => { throw new Error('no qq') } })
    expect(doShareToQQ(BOOK)).toBe(SHARE_TEXT.threw)
  })
})
