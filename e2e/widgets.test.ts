// The shared editor, crop popup and picture picker in the phone profile, on a small host page
// built from src/widgets/testHost and served under the app's origin (so the stand-in service
// and its world cookie are the app's).
import { existsSync } from 'node:fs'
import { join, normalize } from 'node:path'
import type { Page } from '@playwright/test'
import { build } from 'vite'
import { test, expect } from './fixtures'
import { decodedSize } from './helpers'

/**
 * The port goes into the output directory's name, so runs on different ports build into separate
 * directories and the build's emptying step can't delete files another run is serving.
 */
const PORT = Number(process.env.E2E_PORT ?? 4190)
const HOST_DIR = `dist-e2e/${PORT}-widgets`
const HOST_PAGE = 'src/widgets/testHost/index.html'

// Default mode keeps this file's tests in order in one worker, even under a fully parallel
// configuration. Split over workers, `beforeAll` would run in each of them, and each build would
// empty the same directory.
test.describe.configure({ mode: 'default' })

// the host page is built once for the file; no fixtures are needed for that
// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, info) => {
  // The three minutes apply to this hook, not to the tests; a full Vite build can outlast an
  // ordinary test timeout.
  info.setTimeout(180_000)
  await build({
    configFile: 'vite.config.ts',
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: HOST_DIR, emptyOutDir: true, rollupOptions: { input: HOST_PAGE } },
  })
})

/**
 * Answers requests under `__widgets/` from the built directory, then loads the host page with the
 * query that picks the widget and its options. The route has to be in place before `goto`, since
 * the page itself is served through it.
 */
async function openHost(page: Page, query: string): Promise<void> {
  await page.route('**/__widgets/**', async (route) => {
    // Drops the prefix and collapses dot segments: `/__widgets/src/widgets/testHost/index.html`
    // becomes `src/widgets/testHost/index.html`, which is where Vite writes an HTML input below
    // the output directory. A path that climbs out still begins with `..` after this and gets the
    // 404.
    const path = normalize(
      decodeURIComponent(new URL(route.request().url()).pathname.replace(/^\/__widgets\//, '')),
    )
    const file = join(HOST_DIR, path)
    if (path.startsWith('..') || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' })
    return route.fulfill({ path: file })
  })
  await page.goto(`./__widgets/${HOST_PAGE}?${query}`)
}

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
/**
 * Copies the page's event log as it stands now, each entry an array with the event name first.
 * Unlike a locator assertion it doesn't retry, so wait for a visible effect of the action before
 * reading it.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: unknown[][] }).__events)

/** a PNG of the given size drawn in the page, as bytes for the file dialog */
async function pngOf(page: Page, width: number, height: number, colour = '#e66'): Promise<Buffer> {
  // The result of `evaluate` is serialised on its way back, so the picture travels as the base64
  // half of its data URL and becomes bytes in Node.
  const base64 = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w as number
      canvas.height = h as number
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = c as string
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.fillStyle = '#fff'
      ctx.fillRect(canvas.width / 4, canvas.height / 4, canvas.width / 2, canvas.height / 2)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height, colour] as const,
  )
  return Buffer.from(base64, 'base64')
}

test.describe('EditorBar', () => {
  test('shows an outside value, reports typing, and echoes without moving the caret', async ({
    page,
    service,
  }) => {
    // Naming `service` in the parameters is what makes Playwright set the fixture up; the `void`
    // marks it as used where the test needs nothing else from it.
    void service
    await openHost(page, 'w=editor&value=' + encodeURIComponent('<p>第一段</p>'))
    const text = page.locator('.editor-bar .ProseMirror')
    await expect(text).toHaveText('第一段')
    await byTest(page, 'outside').click()
    await expect(text).toHaveText('来自外部的新内容')
    // A value set from outside must not be reported back as a change, so the log is still empty
    // here.
    expect(await events(page)).toEqual([])

    await text.click()
    await page.keyboard.press('End')
    await page.keyboard.type('，接着写')
    // The caret now sits before 写, so the next character must land inside the typed text, giving
    // 接着下写. If an echoed value threw the caret to the end, the result would be 接着写下. The typing
    // also stays within `<strong>`, because the outside value ends in bold.
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.type('下')
    await expect(text).toHaveText('来自外部的新内容，接着下写')
    await expect(byTest(page, 'value')).toHaveText('<p>来自外部的<strong>新内容，接着下写</strong></p>')
  })

  test('isClear empties the editor without a change', async ({ page, service }) => {
    void service
    await openHost(page, 'w=editor&value=' + encodeURIComponent('<p>要清掉的字</p>'))
    await byTest(page, 'clear').click()
    await expect(page.locator('.editor-bar .ProseMirror')).toHaveText('')
    expect(await events(page)).toEqual([])
  })

  test('uploads two pictures to the stand-in service and inserts both', async ({ page, service, shot }) => {
    await openHost(
      page,
      'w=editor&value=' + encodeURIComponent('<p>今天读完了《长安雪未央》，配两张图：</p>'),
    )
    await page.locator('.editor-bar .ProseMirror').click()
    await page.keyboard.press('End')
    await page.locator('.editor-bar__file').setInputFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: await pngOf(page, 640, 360, '#8ec5fc') },
      { name: 'two.png', mimeType: 'image/png', buffer: await pngOf(page, 640, 360, '#f6a5a5') },
    ])
    // ProseMirror adds separator images of its own for caret handling; they are excluded so that
    // the count covers inserted pictures. Waiting for the count matters, because `evaluateAll`
    // below reads whatever is there without retrying.
    const pictures = page.locator('.editor-bar .ProseMirror img:not(.ProseMirror-separator)')
    await expect(pictures).toHaveCount(2)
    const origin = new URL(page.url()).origin
    for (const src of await pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
      expect(src).toMatch(new RegExp(`^${origin}/uploads/[0-9a-f]+\\.png$`))
      expect(await decodedSize(page, src)).toEqual([640, 360])
    }
    await expect(byTest(page, 'value')).toContainText('/uploads/')

    const uploads = (await service.requests()).filter((r) => r.path === '/Api/common/upload')
    expect(uploads).toHaveLength(2)
    // Uploads are expected to go out without a `token` header.
    expect(uploads.every((r) => r.headers.token === undefined)).toBe(true)
    // Names are sorted before comparing, so the test doesn't depend on which upload reaches the
    // service first.
    expect(uploads.map((r) => (r.body as { file: { name: string } }).file.name).sort()).toEqual([
      'one.png',
      'two.png',
    ])

    await page.locator('[data-button=emoticon]').click()
    await expect(page.locator('.editor-bar__emoticons')).toBeVisible()
    await page.locator('.editor-bar__emoticon').nth(5).click()
    await shot('widget-editor')
  })

  test('refuses a picture over 2 MiB without a request', async ({ page, service }) => {
    await openHost(page, 'w=editor')
    // 2 MiB is 2 × 1024 × 1024 = 2,097,152 bytes, so this file is one byte over. Its content isn't
    // a real PNG, which doesn't matter because the size alone must refuse it.
    await page
      .locator('.editor-bar__file')
      .setInputFiles([{ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(2_097_153, 1) }])
    await expect(page.locator('.van-toast')).toContainText('图片不能超过2M：huge.png')
    // Checked after the toast, when the refusal has already happened; checked earlier, an empty
    // list would prove nothing.
    expect((await service.requests()).filter((r) => r.path === '/Api/common/upload')).toHaveLength(0)
  })
})

test.describe('ImgCropper', () => {
  // Each row is source size, output size, crop box height in CSS pixels and title. The sources are
  // landscape, portrait and square, so the output size must hold whichever side has to be trimmed.
  for (const [src, out, box, title] of [
    ['1200x900', '300x300', 320, '裁剪头像'],
    ['900x1600', '300x300', 320, '裁剪头像'],
    ['1200x900', '360x520', 380, '裁剪封面'],
    ['500x500', '360x520', 380, '裁剪封面'],
  ] as const) {
    test(`a ${src} picture gives a JPEG of exactly ${out}`, async ({ page, service, shot }) => {
      void service
      await openHost(page, `w=cropper&src=${src}&out=${out}&box=${box}&title=${encodeURIComponent(title)}`)
      await byTest(page, 'open').click()
      await expect(page.locator('.img-cropper__title')).toHaveText(title)
      await expect(page.locator('.img-cropper .cropper-crop-box')).toBeVisible()
      await expect(page.locator('.img-cropper__area')).toHaveCSS('height', `${box}px`)
      // The screenshot has one fixed name, so a single row takes it.
      if (src === '1200x900' && out === '300x300') await shot('widget-cropper')
      await page.getByRole('button', { name: '确认' }).click()
      const result = byTest(page, 'result')
      await expect(result).toBeVisible()
      const url = (await result.getAttribute('src'))!
      expect(url).toMatch(/^data:image\/jpeg;base64,/)
      expect(await decodedSize(page, url)).toEqual(out.split('x').map(Number))
      expect((await events(page)).map((e) => e[0])).toEqual(['input', 'confirm'])
    })
  }

  test('a tap outside cancels; opening again shows the picture in a fresh view', async ({
    page,
    service,
  }) => {
    void service
    await openHost(page, 'w=cropper&out=300x300')
    await byTest(page, 'open').click()
    await expect(page.locator('.img-cropper .cropper-crop-box')).toBeVisible()
    // Clicks near the overlay's corner, because the default click point is its centre, where the
    // popup may lie on top.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.img-cropper')).toBeHidden()
    await byTest(page, 'open').click()
    // A cropper left over from the first opening would make this two. The log read at the end also
    // covers the reopening, which must add no events.
    await expect(page.locator('.img-cropper .cropper-container')).toHaveCount(1)
    await expect(page.locator('.img-cropper .cropper-crop-box')).toBeVisible()
    expect((await events(page)).map((e) => e[0])).toEqual(['input', 'cancel'])
  })

  test('a picture that cannot load toasts and "确认" waits', async ({ page, service }) => {
    void service
    await openHost(page, 'w=cropper&img=' + encodeURIComponent('/uploads/missing.png'))
    await byTest(page, 'open').click()
    await expect(page.locator('.van-toast')).toContainText('图片加载失败，请重试')
    // Confirming without a loaded picture must emit nothing: the toast changes to the loading
    // message and the log stays empty.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('图片加载中，请稍候')
    expect(await events(page)).toEqual([])
  })

  test('the resize trims a picture of other proportions equally on both sides, never stretching it', async ({
    page,
    service,
  }) => {
    void service
    await openHost(page, 'w=cropper')
    // red everywhere but the region a centred crop must take, which is green: any stretch or
    // shift shows red at the result's edges
    const corners = await page.evaluate(async () => {
      // Source width and height, then output width and height. For 1200x900 to 360x520 the ratio
      // is about 0.692, so the kept region is 623 wide at full height, starting near x = 288. For
      // 700x1500 the full width stays and the height shrinks to about 1011. The 301x300 row leaves
      // an offset of half a pixel.
      const cases: Array<[number, number, number, number]> = [
        [1200, 900, 300, 300],
        [1200, 900, 360, 520],
        [301, 300, 300, 300],
        [700, 1500, 360, 520],
      ]
      const resize = (
        window as unknown as { __toSizedJpeg: (c: HTMLCanvasElement, w: number, h: number) => string }
      ).__toSizedJpeg
      const out: Array<{ size: [number, number]; greenCorners: boolean }> = []
      for (const [w, h, ow, oh] of cases) {
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')!
        ctx.fillStyle = '#f00'
        ctx.fillRect(0, 0, w, h)
        const r = ow / oh
        const rw = w / h > r ? h * r : w
        const rh = w / h > r ? h : w / r
        ctx.fillStyle = '#0f0'
        ctx.fillRect((w - rw) / 2, (h - rh) / 2, rw, rh)
        const img = new Image()
        img.src = resize(canvas, ow, oh)
        await img.decode()
        const check = document.createElement('canvas')
        check.width = img.naturalWidth
        check.height = img.naturalHeight
        const cctx = check.getContext('2d')!
        cctx.drawImage(img, 0, 0)
        const at = (x: number, y: number) => Array.from(cctx.getImageData(x, y, 1, 1).data)
        // The limits leave room for JPEG loss, which keeps pure green from coming back as exactly
        // 0, 255, 0.
        const green = (p: number[]) => p[1] > 200 && p[0] < 60
        // Samples lie three pixels in from the edges, so blending along a fractional crop border
        // doesn't decide the result, while a real shift or stretch still shows red.
        const points = [at(3, 3), at(ow - 4, 3), at(3, oh - 4), at(ow - 4, oh - 4), at(ow >> 1, oh >> 1)]
        out.push({ size: [img.naturalWidth, img.naturalHeight], greenCorners: points.every(green) })
      }
      return out
    })
    expect(corners).toEqual([
      { size: [300, 300], greenCorners: true },
      { size: [360, 520], greenCorners: true },
      { size: [300, 300], greenCorners: true },
      { size: [360, 520], greenCorners: true },
    ])
  })
})

test.describe('ImgUploader', () => {
  test('reads and re-encodes real pictures, keeps the limit and removes one', async ({ page, service }) => {
    void service
    await openHost(page, 'w=uploader&limit=2&multiple&compress&maxSize=200000')
    const input = page.locator('.img-uploader__input')
    const small = await pngOf(page, 200, 120)
    // The second file is the same PNG padded with 200,000 zero bytes, which puts it over `maxSize`
    // by the length of the PNG. It must be dropped alone: `oversize` is reported first, then
    // `change` for the file that was kept.
    await input.setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: small },
      { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([small, Buffer.alloc(200_000)]) },
    ])
    await expect(byTest(page, 'count')).toHaveText('1')
    await expect(page.locator('.img-uploader__tile img')).toHaveJSProperty('naturalWidth', 200)
    expect((await events(page)).map((e) => e[0])).toEqual(['oversize', 'change'])

    // One picture is held and two more would make three against a limit of two. The whole pick is
    // refused, rather than filled up with the first file, so the count stays at 1.
    await input.setInputFiles([
      { name: 'b.png', mimeType: 'image/png', buffer: small },
      { name: 'c.png', mimeType: 'image/png', buffer: small },
    ])
    expect((await events(page)).at(-1)).toEqual(['exceed'])
    await expect(byTest(page, 'count')).toHaveText('1')

    // A single file fits exactly; with the limit reached, the add tile disappears until a picture
    // is deleted.
    await input.setInputFiles([{ name: 'b.png', mimeType: 'image/png', buffer: small }])
    await expect(byTest(page, 'count')).toHaveText('2')
    await expect(page.locator('.img-uploader__add')).toHaveCount(0)

    await page.locator('.img-uploader__delete').first().click()
    await expect(byTest(page, 'count')).toHaveText('1')
    // The last event carries the list as it is after the removal. The first tile was `a.png`, so
    // `b.png` remains.
    const last = (await events(page)).at(-1) as [string, Array<{ name: string }>]
    expect(last[1].map((f) => f.name)).toEqual(['b.png'])
    await expect(page.locator('.img-uploader__add')).toHaveCount(1)
  })

  test('a picture that does not decode is refused with a toast when re-encoding', async ({
    page,
    service,
  }) => {
    void service
    await openHost(page, 'w=uploader&compress')
    // Name and MIME type claim a PNG but the bytes are plain text, so the failure comes from
    // decoding during re-encoding, and nothing may be added to the list.
    await page
      .locator('.img-uploader__input')
      .setInputFiles([{ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') }])
    await expect(page.locator('.van-toast')).toContainText('解码失败，请更换图片或转换格式')
    await expect(byTest(page, 'count')).toHaveText('0')
  })
})
