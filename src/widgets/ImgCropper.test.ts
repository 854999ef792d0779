/*
 * Checks the cropping dialog from opening to its result, with the crop view and the JPEG
 * conversion replaced by stubs. A test opens the dialog through open, lets the stub view report
 * its load, then clicks a button and reads the events sent to the host. The variables made and
 * reportLoad link the tests to the stub: each view that is set up raises the count and takes over
 * the load report. Confirming works only after the current view has reported success, so the order
 * open, load, click matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('./feedback', () => ({ showToast: vi.fn() }))
vi.mock('./cropOutput', () => ({ toSizedJpeg: vi.fn(() => 'data:image/jpeg;base64,SIZED') }))

// the cropperjs view needs a real layout; a stand-in that loads when told to
const viewCanvas = { width: 640, height: 640, toDataURL: () => 'data:image/png;base64,VIEW' }
let made = 0
/**
 * Does nothing until a view is set up; from then on it speaks for the view created last.
 */
let reportLoad: (outcome: 'success' | 'fail') => void = () => {}
vi.mock('./CropView.vue', () => ({
  default: defineComponent({
    props: { img: { type: String, default: '' }, ratio: { type: Number, default: 1 } },
    emits: ['load'],
    setup(props, { expose, emit }) {
      // Setup runs once per instance and not on a re-render, so the count tells a fresh view from
      // a reused one.
      made += 1
      reportLoad = (outcome) => emit('load', outcome)
      // The same canvas object is handed out each time, so a test can check that this very output
      // reached toSizedJpeg.
      expose({ cropped: () => viewCanvas })
      return () => h('div', { class: 'crop-view-stub', 'data-ratio': props.ratio, 'data-img': props.img })
    },
  }),
}))

const { showToast } = await import('./feedback')
const { toSizedJpeg } = await import('./cropOutput')
/**
 * Loaded after the variables above exist, since this import pulls in the stub view that uses them.
 */
const { default: ImgCropper } = await import('./ImgCropper.vue')

type Crop = VueWrapper<InstanceType<typeof ImgCropper>>
const mountedList: Crop[] = []

afterEach(() => {
  mountedList.splice(0).forEach((w) => w.unmount())
  vi.mocked(showToast).mockClear()
  vi.mocked(toSizedJpeg).mockClear()
  // Back to zero for the next test; reportLoad needs no reset because the next view replaces it.
  made = 0
})

async function open(props: Record<string, unknown> = {}): Promise<Crop> {
  const w = mount(ImgCropper, {
    props: { value: false, img: 'data:image/png;base64,AAA', ...props },
    attachTo: document.body,
  }) as Crop
  mountedList.push(w)
  // Mounted closed and then switched to open, so the tests go through the same change of value as
  // a host that opens the dialog.
  await w.setProps({ value: true })
  return w
}

/**
 * Searches the whole document and not the wrapper, so it finds the view wherever the dialog is
 * placed in the page.
 */
const stub = () => document.querySelector('.crop-view-stub') as HTMLElement | null
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.img-cropper button')].find((b) =>
    b.textContent?.includes(text),
  )!
const load = async (w: Crop, outcome: 'success' | 'fail') => {
  reportLoad(outcome)
  // The tick lets the component take in the outcome before a button is clicked.
  await w.vm.$nextTick()
}

describe('ImgCropper', () => {
  it('shows the title, the hint and a crop box of the output proportions', async () => {
    // 300 / 300 gives the ratio 1. The box height of 320 goes to the crop area as it is, and the
    // whole dialog is 220 higher: 540.
    await open({ title: '裁剪头像', outputWidth: 300, outputHeight: 300, boxHeight: 320 })
    expect(document.querySelector('.img-cropper__title')?.textContent).toBe('裁剪头像')
    expect(document.querySelector('.img-cropper__hint')?.textContent).toBe('拖动图片调整位置')
    expect(stub()?.dataset.ratio).toBe('1')
    expect((document.querySelector('.img-cropper') as HTMLElement).style.height).toBe('540px')
    expect((document.querySelector('.img-cropper__area') as HTMLElement).style.height).toBe('320px')
  })

  it('defaults to a 360 × 520 cover', async () => {
    const w = await open()
    // 360 / 520 is about 0.692; the attribute holds it as text, so it is turned back into a number
    // and compared loosely.
    expect(Number(stub()?.dataset.ratio)).toBeCloseTo(360 / 520)
    await load(w, 'success')
    button('确认').click()
    expect(toSizedJpeg).toHaveBeenCalledWith(viewCanvas, 360, 520)
  })

  it('"确认" before the picture loaded toasts and sends nothing', async () => {
    const w = await open()
    button('确认').click()
    expect(showToast).toHaveBeenCalledWith('图片加载中，请稍候')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('input')).toBeUndefined()
  })

  it('a failed load toasts, and "确认" still waits', async () => {
    const w = await open()
    await load(w, 'fail')
    expect(showToast).toHaveBeenCalledWith('图片加载失败，请重试')
    button('确认').click()
    // The failure has already toasted, so only the last call shows what the button did. A failed
    // load leaves the dialog in the waiting state.
    expect(showToast).toHaveBeenLastCalledWith('图片加载中，请稍候')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('"确认" after the load closes and sends input false, then the sized JPEG', async () => {
    const w = await open({ outputWidth: 300, outputHeight: 300 })
    await load(w, 'success')
    button('确认').click()
    expect(toSizedJpeg).toHaveBeenCalledWith(viewCanvas, 300, 300)
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([['data:image/jpeg;base64,SIZED']])
  })

  it('gives the view output unchanged when it cannot be resized', async () => {
    // Throws for one call only, so later tests get the usual stub result. The component must catch
    // this and fall back to the canvas's own data URL, here a PNG and not a JPEG.
    vi.mocked(toSizedJpeg).mockImplementationOnce(() => {
      throw new Error('tainted')
    })
    const w = await open()
    await load(w, 'success')
    button('确认').click()
    expect(w.emitted('confirm')).toEqual([['data:image/png;base64,VIEW']])
  })

  it('"取消" closes with input false, then cancel', async () => {
    const w = await open()
    button('取消').click()
    expect(w.emitted('input')).toEqual([[false]])
    // One event without any argument, hence the empty inner list.
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('a tap outside cancels; opening again with the same picture makes a fresh view that waits for its load', async () => {
    const w = await open()
    await load(w, 'success')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('cancel')).toHaveLength(1)
    // The dialog only asks to be closed; the host has to set value to false and later to true.
    // Since img stays the same, the fresh view must come from reopening and not from a new
    // picture.
    const before = made
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await w.vm.$nextTick()
    expect(made).toBeGreaterThan(before)
    expect(stub()?.dataset.img).toBe('data:image/png;base64,AAA')
    // The earlier view had loaded, but the new one has reported nothing, so the old success must
    // not count.
    button('确认').click()
    expect(showToast).toHaveBeenCalledWith('图片加载中，请稍候')
  })

  it('a new picture waits for its own load', async () => {
    const w = await open()
    await load(w, 'success')
    // Changing the picture while the dialog is open withdraws the earlier load; otherwise
    // confirming could deliver a crop before BBB is there.
    await w.setProps({ img: 'data:image/png;base64,BBB' })
    button('确认').click()
    expect(showToast).toHaveBeenCalledWith('图片加载中，请稍候')
  })
})
