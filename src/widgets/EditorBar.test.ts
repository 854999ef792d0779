// @vitest-environment jsdom
// jsdom: the sanitiser does not run under happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Editor } from '@tiptap/core'

// Vitest hoists these calls above the imports, so the component and the tests share the same stub
// functions. That is what lets a test script the answer of uploadPicture and read the calls of
// showToast.
vi.mock('./feedback', () => ({ showToast: vi.fn() }))
vi.mock('../app/api/request', () => ({ uploadPicture: vi.fn() }))
const { showToast } = await import('./feedback')
const { uploadPicture } = await import('../app/api/request')
const { IMAGE_BASE } = await import('../app/settings')
const { default: EditorBar } = await import('./EditorBar.vue')

type Bar = VueWrapper<InstanceType<typeof EditorBar>>

// jsdom lays nothing out; the kit asks for rectangles when it scrolls the caret into view
const noRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList
// These patches sit on the prototypes and are not taken back, so they hold for each test in this
// file.
Range.prototype.getClientRects = noRects
Range.prototype.getBoundingClientRect = () => new DOMRect()
Element.prototype.getClientRects = noRects

const mounted: Bar[] = []
afterEach(() => {
  // splice(0) empties the list while handing its items over, so no wrapper is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  // mockReset also drops the answer a test scripted, so it can't leak into the next one. For
  // showToast, which has no scripted answer, forgetting the calls is enough.
  vi.mocked(uploadPicture).mockReset()
  vi.mocked(showToast).mockClear()
})

/**
 * Mounts without a host that reacts: the value prop stays as given, whatever the editor reports.
 * Use mountBound when the report has to come back as a new value. Attaching to the body lets the
 * editor take the focus.
 */
function mountBar(props: Record<string, unknown> = {}): Bar {
  const w = mount(EditorBar, { props, attachTo: document.body }) as Bar
  mounted.push(w)
  return w
}

/** a host that binds the value the usual way: stores every change it gets */
function mountBound(initial = '', store: (html: string) => string = (h) => h): Bar {
  // Declared before mounting because the change listener closes over it. It is still null while
  // mountBar runs, so a change sent during mounting would throw in the listener.
  let w: Bar | null = null
  // The promise of setProps is dropped, so a test must flush before it reads the stored value or
  // what the component made of it.
  w = mountBar({ value: initial, onChange: (html: string) => void w!.setProps({ value: store(html) }) })
  return w
}

const kit = (w: Bar): Editor => (w.vm as unknown as { editor: Editor }).editor
const text = (w: Bar) => w.find('.ProseMirror').text()
// ProseMirror adds separator images after inline nodes; the pictures are the others
const pictures = (w: Bar) => w.findAll('.ProseMirror img:not(.ProseMirror-separator)')
/**
 * emitted gives undefined for an event that never fired; the empty list lets tests compare without
 * a special case.
 */
const changes = (w: Bar) => (w.emitted('change') ?? []).map((args) => args[0] as string)

/**
 * The file holds one byte, and an own size property hides the real one, so the limits can be
 * tested without building megabytes.
 */
function picture(name: string, size = 1000): File {
  const file = new File(['x'], name, { type: 'image/png' })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

async function choose(w: Bar, files: File[]): Promise<void> {
  const input = w.find('input[type=file]')
  // A plain array can't be assigned to the files of an input, so the property is redefined on the
  // element. Being configurable, it can be redefined for another choice.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

describe('EditorBar value binding', () => {
  it('shows a value the host set before it was attached', () => {
    const w = mountBar({ value: '<p>开篇<strong>一句</strong></p>' })
    expect(text(w)).toBe('开篇一句')
    expect(w.find('.ProseMirror strong').text()).toBe('一句')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('shows an outside change of the value and sends no change for it', async () => {
    const w = mountBar({ value: '<p>旧的</p>' })
    await w.setProps({ value: '<p>新的内容</p>' })
    expect(text(w)).toBe('新的内容')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('reports every edit with the whole HTML', async () => {
    const w = mountBound('<p>你好</p>')
    kit(w).chain().focus('end').insertContent('世界').run()
    await flushPromises()
    // Comparing the whole list also proves that the stored value, coming back as a prop, causes no
    // second report.
    expect(changes(w)).toEqual(['<p>你好世界</p>'])
  })

  it('does not write the echo of its own report back into the editor', async () => {
    const w = mountBound('<p>你好</p>')
    const ed = kit(w)
    ed.chain().focus('end').insertContent('呀').run()
    // Read after the insert but before the flush, so the comparison at the end covers just what
    // the returning value does to the selection.
    const caret = ed.state.selection.from
    const setContent = vi.spyOn(ed.commands, 'setContent')
    await flushPromises()
    expect(w.props('value')).toBe('<p>你好呀</p>')
    expect(setContent).not.toHaveBeenCalled()
    expect(ed.state.selection.from).toBe(caret)
  })

  it('swallows a host echo that differs, and shows the next change of the host', async () => {
    // a host that stores a trimmed text
    const w = mountBound('', (html) => html.replace(/\s+<\/p>$/, '</p>'))
    // The editor holds "字" and two spaces and reports them; the host strips the spaces before the
    // closing tag and sets "<p>字</p>". Value and editor now differ, yet the editor must keep the
    // spaces, or trailing blanks would vanish while someone types.
    kit(w).chain().focus('end').insertContent('字  ').run()
    await flushPromises()
    expect(w.props('value')).toBe('<p>字</p>')
    expect(kit(w).getHTML()).toBe('<p>字  </p>')
    // Only the answer to the editor's own report is skipped. This value follows no report, so it
    // has to replace the content.
    await w.setProps({ value: '<p>重新来过</p>' })
    expect(text(w)).toBe('重新来过')
  })

  it('reports an emptied editor as an empty text', async () => {
    const w = mountBound('<p>删掉</p>')
    kit(w).chain().selectAll().deleteSelection().run()
    await flushPromises()
    // The kit renders an empty document as an empty paragraph; the component turns that into an
    // empty string, so a host can test for "no text" directly.
    expect(changes(w).at(-1)).toBe('')
  })

  it('drops scripts and event attributes of an outside value', () => {
    const w = mountBar({
      value: `<p>正文<img src="/uploads/a.png" onerror="alert(1)"></p><script>alert(2)</script>`,
    })
    const img = pictures(w)[0]
    // The address is given relative to the root and comes out with the image base in front.
    expect(img.attributes('src')).toBe(IMAGE_BASE + '/uploads/a.png')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(w.html()).not.toContain('alert')
  })
})

describe('EditorBar isClear', () => {
  it('empties the editor on a change to true without a change event, and again after false → true', async () => {
    // With mountBar the value prop keeps its first text throughout, so the emptying below comes
    // from isClear alone and not from a new value.
    const w = mountBar({ value: '<p>一段话</p>', isClear: false })
    await w.setProps({ isClear: true })
    expect(text(w)).toBe('')
    expect((w.vm as unknown as { info_: string | null }).info_).toBeNull()
    kit(w).chain().focus().insertContent('又写了').run()
    await flushPromises()
    expect(text(w)).toBe('又写了')
    // Going back to false only arms the next clear; the text typed in between must survive it.
    await w.setProps({ isClear: false })
    expect(text(w)).toBe('又写了')
    await w.setProps({ isClear: true })
    expect(text(w)).toBe('')
    // Two clears and one edit leave a single report, the one for the edit.
    expect(changes(w)).toEqual(['<p>又写了</p>'])
  })
})

describe('EditorBar toolbar', () => {
  it('shows emoticon, picture, undo and redo in this order', () => {
    const w = mountBar()
    expect(w.findAll('.editor-bar__button').map((b) => b.attributes('data-button'))).toEqual([
      'emoticon',
      'image',
      'undo',
      'redo',
    ])
  })

  it('shows no toolbar when given no buttons', () => {
    const w = mountBar({ toolbar: [] })
    expect(w.find('[role=toolbar]').exists()).toBe(false)
    expect(w.find('.ProseMirror').exists()).toBe(true)
  })

  it('inserts an emoticon and undoes and redoes it', async () => {
    const w = mountBound()
    // The first click opens the choice of emoticons; the second takes the first one offered.
    await w.find('[data-button=emoticon]').trigger('click')
    await w.find('.editor-bar__emoticon').trigger('click')
    expect(text(w)).toBe('😀')
    await w.find('[data-button=undo]').trigger('click')
    expect(text(w)).toBe('')
    await w.find('[data-button=redo]').trigger('click')
    expect(text(w)).toBe('😀')
  })
})

describe('EditorBar picture upload', () => {
  it('uploads each picture by itself and inserts the image base + the reply url, in the chosen order', async () => {
    // Counts the requests so that the first answer can be held back for 20 ms and the next one for
    // 0. Inserting on arrival would put b.png before a.png if the uploads overlap.
    let n = 0
    vi.mocked(uploadPicture).mockImplementation(async (url, field, file) => {
      expect([url, field]).toEqual([IMAGE_BASE + '/Api/common/upload', 'file'])
      n += 1
      // the second answers first: the order still follows the choice
      await new Promise((r) => setTimeout(r, n === 1 ? 20 : 0))
      return {
        code: 1,
        msg: '上传成功',
        data: { url: `/uploads/${file.name}` },
        url: `/uploads/${file.name}`,
      }
    })
    const w = mountBound()
    await choose(w, [picture('a.png'), picture('b.png')])
    // The answers hang on timers, which the flush in choose does not wait for, hence the polling.
    await vi.waitFor(() => expect(pictures(w)).toHaveLength(2))
    // Each reply carries its address twice, in data and at the top level, and still yields one
    // picture.
    expect(pictures(w).map((i) => i.attributes('src'))).toEqual([
      IMAGE_BASE + '/uploads/a.png',
      IMAGE_BASE + '/uploads/b.png',
    ])
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => (c[2] as File).name)).toEqual(['a.png', 'b.png'])
    expect(vi.mocked(uploadPicture).mock.calls.every((c) => c[3] === 180_000)).toBe(true)
    expect(changes(w).at(-1)).toContain(`src="${IMAGE_BASE}/uploads/b.png"`)
  })

  it('inserts every picture one reply names', async () => {
    // Here data is a list. Together with the neighbouring tests this covers the accepted reply
    // shapes: an object in data, a list in data, and a url at the top level alone.
    vi.mocked(uploadPicture).mockResolvedValue({
      code: 1,
      msg: '',
      data: [{ url: '/uploads/1.png' }, { url: '/uploads/2.png' }],
    })
    const w = mountBound()
    await choose(w, [picture('pair.png')])
    expect(pictures(w).map((i) => i.attributes('src'))).toEqual([
      IMAGE_BASE + '/uploads/1.png',
      IMAGE_BASE + '/uploads/2.png',
    ])
  })

  // Both rows lie just past a limit: 7 files against 6, and 2,097,153 bytes against 2 × 1024 ×
  // 1024 = 2,097,152. The check comes before the upload, so no request may go out.
  it.each([
    [
      'seven pictures at once',
      Array.from({ length: 7 }, (_, i) => picture(`${i}.png`)),
      '一次最多上传6张图片',
    ],
    ['a picture over 2 MiB', [picture('big.png', 2_097_153)], '图片不能超过2M：big.png'],
  ])('refuses %s without a request', async (_case, files, message) => {
    const w = mountBound()
    await choose(w, files)
    expect(uploadPicture).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(pictures(w)).toHaveLength(0)
  })

  it('takes a picture of exactly 2 MiB', async () => {
    vi.mocked(uploadPicture).mockResolvedValue({ code: 1, msg: '', url: '/uploads/edge.png' })
    const w = mountBound()
    // Exactly 2,097,152 bytes passes, so the limit is inclusive; the refused file above is one
    // byte larger.
    await choose(w, [picture('edge.png', 2_097_152)])
    expect(pictures(w)[0].attributes('src')).toBe(IMAGE_BASE + '/uploads/edge.png')
  })

  // A refusal shows the service's own msg, a time-out is known by its error code, and the rest
  // share one general text. In the last three rows code is 1, yet an unusable address counts as a
  // failed upload.
  it.each([
    ['a refusal', { code: 0, msg: '图片大小不能超过2M', data: null }, '图片大小不能超过2M'],
    ['a time-out', Object.assign(new Error('timeout'), { code: 'ECONNABORTED' }), '图片上传超时'],
    ['a network error', new Error('Network Error'), '图片上传失败'],
    [
      'an address outside the image base',
      { code: 1, msg: '', url: '//elsewhere.example/x.png' },
      '图片上传失败',
    ],
    ['a service call as its address', { code: 1, data: { url: '/api/my/logout' } }, '图片上传失败'],
    ['an absolute address of another host', { code: 1, data: { url: 'https://other.host/x.png' } }, '图片上传失败'],
  ])('inserts nothing after %s', async (_case, answer, message) => {
    // Error rows stand for a request that fails, the others for a reply that arrives, so one table
    // covers both paths.
    if (answer instanceof Error) vi.mocked(uploadPicture).mockRejectedValue(answer)
    else vi.mocked(uploadPicture).mockResolvedValue(answer)
    const w = mountBound()
    await choose(w, [picture('p.png')])
    expect(pictures(w)).toHaveLength(0)
    expect(showToast).toHaveBeenCalledWith(message)
    expect(w.emitted('change')).toBeUndefined()
  })
})

// jsdom has no ClipboardEvent; the kit only needs an event to hand to its handlers
const paste = (w: Bar, html: string) => kit(w).view.pasteHTML(html, new Event('paste') as ClipboardEvent)

describe('EditorBar untrusted content', () => {
  // The same addresses go through two entrances, pasting and the value prop, which must agree on
  // what they drop. The text around the picture has to stay in both cases.
  const OFF_HOST = [
    ['an absolute address', '<p>看<img src="https://other.host/a.png">图</p>'],
    ['a protocol-relative address', '<p>看<img src="//other.host/a.png">图</p>'],
    ['a service call', '<p>看<img src="/api/my/logout">图</p>'],
    ['a data address', '<p>看<img src="data:image/png;base64,iVBORw0KGgo=">图</p>'],
  ] as const

  it.each(OFF_HOST)('keeps no picture from %s pasted in, and reports none', async (_case, html) => {
    const w = mountBound('<p>原有</p>')
    kit(w).commands.focus('end')
    paste(w, html)
    await flushPromises()
    // The pasted text joins the existing "原有", so this looks for a part of the text and not for
    // the whole.
    expect(text(w)).toContain('看图')
    expect(pictures(w)).toHaveLength(0)
    expect(changes(w).at(-1)).not.toContain('<img')
  })

  it.each(OFF_HOST)('shows no picture from %s in a value set by the host', (_case, html) => {
    const w = mountBar({ value: html })
    expect(text(w)).toBe('看图')
    expect(pictures(w)).toHaveLength(0)
  })

  it('keeps a pasted picture of the image base and drops the pasted script and handlers', async () => {
    const w = mountBound()
    kit(w).commands.focus()
    paste(w, '<p>好<img src="/uploads/ok.png" onerror="alert(1)"><script>alert(2)</script></p>')
    await flushPromises()
    expect(pictures(w).map((p) => p.attributes('src'))).toEqual([IMAGE_BASE + '/uploads/ok.png'])
    expect(changes(w).at(-1)).not.toContain('alert')
  })

  it('refuses an off-host picture even when it is inserted as a node', () => {
    const w = mountBar()
    // This goes straight to the kit, past both the value prop and the paste handling, so the
    // refusal has to hold inside the editor itself.
    kit(w).commands.insertContent('<img src="https://other.host/b.png">')
    expect(pictures(w)).toHaveLength(0)
  })
})

describe('EditorBar name', () => {
  // The label wins when both props are given; the placeholder serves as the name only without a
  // label.
  it.each([
    [{ label: '回复内容', placeholder: '说点什么' }, '回复内容'],
    [{ placeholder: '请输入章节内容' }, '请输入章节内容'],
  ])('names its text area for a screen reader (%o)', (props, name) => {
    const w = mountBar(props)
    const area = w.find('.ProseMirror')
    expect(area.attributes('role')).toBe('textbox')
    expect(area.attributes('aria-label')).toBe(name)
  })
})
