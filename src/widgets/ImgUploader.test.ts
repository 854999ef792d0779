/*
 * Exercises the picture picker through its file input: which chosen files become entries, which
 * are refused, and what the host hears about it. Most tests mount it through mountBound, whose
 * host writes each change back into the files prop, so names shows the list the host ends up with.
 * A choice passes the hook before reading, the limit, the type and size checks, the reading and
 * the optional re-encoding. The stubs for reading and re-encoding put their arguments into the
 * URLs they return, which makes those steps visible in the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PickedPicture } from '../app/api/types'

vi.mock('./feedback', () => ({ showToast: vi.fn() }))
// file reading and canvas work are the web view's; the browser tests cover them
vi.mock('./pictureFiles', () => ({
  readAsDataUrl: vi.fn(async (f: File) => `data:${f.type};base64,${btoa(f.name)}`),
  reencode: vi.fn(async (_url: string, type: string, quality: number) => `data:${type};q=${quality},small`),
}))
const { showToast } = await import('./feedback')
const { reencode } = await import('./pictureFiles')
const { default: ImgUploader } = await import('./ImgUploader.vue')

type Picker = VueWrapper<InstanceType<typeof ImgUploader>>

afterEach(() => {
  // Only the recorded calls go; the stub implementations must stay, as later tests rely on their
  // results.
  vi.mocked(showToast).mockClear()
  vi.mocked(reencode).mockClear()
})

function file(name: string, size = 100, type = 'image/png'): File {
  // At most 64 bytes are really stored; the size property then claims the wanted number.
  const f = new File([new Uint8Array(Math.min(size, 64))], name, { type })
  Object.defineProperty(f, 'size', { value: size })
  return f
}

const entry = (name: string): PickedPicture => ({
  name,
  url: `data:image/png;base64,${name}`,
  type: 'image/png',
  size: 1,
})

/** a host that stores every change, as a two-way binding does */
function mountBound(props: Record<string, unknown> = {}, files: PickedPicture[] = []): Picker {
  let w: Picker | null = null
  // The listener reads w only when a change arrives, and by then it is set. Without this
  // write-back a second choice would start from the old list.
  w = mount(ImgUploader, {
    props: { files, onChange: (next: PickedPicture[]) => void w!.setProps({ files: next }), ...props },
  }) as Picker
  return w
}

async function choose(w: Picker, files: File[]): Promise<void> {
  const input = w.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  // The stubbed reads settle without timers, so one flush is enough unless a test delays a read
  // itself.
  await flushPromises()
}

const names = (w: Picker) => (w.props('files') as PickedPicture[]).map((f) => f.name)
const changes = (w: Picker) => w.emitted('change') ?? []

describe('ImgUploader limit', () => {
  it('with limit 2 and one entry, a choice of two sends exceed and adds nothing', async () => {
    const w = mountBound({ limit: 2, multiple: true }, [entry('a')])
    // 1 + 2 = 3 is over the limit of 2. Without keepFirst the whole choice is refused, even though
    // one file would still fit.
    await choose(w, [file('b.png'), file('c.png')])
    expect(w.emitted('exceed')).toHaveLength(1)
    expect(changes(w)).toHaveLength(0)
  })

  // The free places are 2, 1 and 0, and that many files are taken from the front of the choice.
  // Exceed is sent once in each case, also when some files were accepted.
  it.each([
    [[], ['a.png', 'b.png']],
    [[entry('x')], ['x', 'a.png']],
    [
      [entry('x'), entry('y')],
      ['x', 'y'],
    ],
  ])('keepFirst with limit 2 and %j: a choice of three keeps %j and sends exceed', async (files, kept) => {
    const w = mountBound({ limit: 2, multiple: true, keepFirst: true }, files)
    await choose(w, [file('a.png'), file('b.png'), file('c.png')])
    expect(w.emitted('exceed')).toHaveLength(1)
    expect(names(w)).toEqual(kept)
  })

  it('keeps the order chosen, however the reads finish', async () => {
    const { readAsDataUrl } = await import('./pictureFiles')
    // Only the first read, that of a.png, is delayed by 5 ms; b.png is ready at once. Entries must
    // be placed by their position in the choice and not by the time of their reading.
    vi.mocked(readAsDataUrl).mockImplementationOnce(
      (f: Blob) => new Promise((resolve) => setTimeout(() => resolve(`data:${f.type};base64,slow`), 5)),
    )
    const w = mountBound({ multiple: true })
    await choose(w, [file('a.png'), file('b.png')])
    // Outlasts the 5 ms timer, which the flush in choose does not wait for.
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
    expect(names(w)).toEqual(['a.png', 'b.png'])
  })

  it('with limit 2 and one entry, a choice of one is added and hides the add tile', async () => {
    const w = mountBound({ limit: 2 }, [entry('a')])
    // One entry of two leaves room, so the tile is there; the second entry fills the limit and
    // takes it away.
    expect(w.find('.img-uploader__add').exists()).toBe(true)
    await choose(w, [file('b.png')])
    expect(names(w)).toEqual(['a', 'b.png'])
    expect(w.find('.img-uploader__add').exists()).toBe(false)
  })

  it('with limit 0 takes any number', async () => {
    // No limit is passed, so this also pins the default: unlimited.
    const w = mountBound({ multiple: true })
    await choose(
      w,
      Array.from({ length: 9 }, (_, i) => file(`${i}.png`)),
    )
    expect(names(w)).toHaveLength(9)
  })

  it('counts pictures still being read against the limit', async () => {
    const w = mountBound({ limit: 2 })
    const input = w.find('input[type=file]')
    Object.defineProperty(input.element, 'files', { value: [file('a.png')], configurable: true })
    // There is no flush here, so the next choice arrives before the host has a.png. Counted with
    // it, 1 + 2 = 3 exceeds 2 and the second choice is refused as a whole; counting only the bound
    // list would let three pictures in.
    await input.trigger('change')
    Object.defineProperty(input.element, 'files', {
      value: [file('b.png'), file('c.png')],
      configurable: true,
    })
    await input.trigger('change')
    await flushPromises()
    expect(w.emitted('exceed')).toHaveLength(1)
    expect(names(w)).toEqual(['a.png'])
  })
})

describe('ImgUploader reading', () => {
  it('keeps name, data URL, type and the chosen size', async () => {
    const w = mountBound()
    await choose(w, [file('cat.png', 64)])
    const [picked] = w.props('files') as PickedPicture[]
    expect(picked).toMatchObject({ name: 'cat.png', type: 'image/png', size: 64 })
    expect(picked.url).toMatch(/^data:image\/png;base64,/)
  })

  it('re-encodes in the file type at the quality when asked', async () => {
    const w = mountBound({ compress: true })
    await choose(w, [file('cat.jpg', 64, 'image/jpeg')])
    // No quality is passed, so 0.8 is the default. The type is that of the chosen file, which
    // keeps a JPEG a JPEG.
    expect(reencode).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/jpeg/), 'image/jpeg', 0.8)
    expect((w.props('files') as PickedPicture[])[0].url).toBe('data:image/jpeg;q=0.8,small')
  })

  it('a choice of three whose middle one is too large sends oversize once and one change with the other two', async () => {
    const w = mountBound({ multiple: true, maxSize: 1000 })
    const big = file('big.png', 1001)
    // 1001 is refused and 1000 passes, so maxSize is inclusive. The two accepted files arrive in
    // one change and not one by one.
    await choose(w, [file('a.png', 10), big, file('c.png', 1000)])
    expect(w.emitted('oversize')).toEqual([[big]])
    expect(changes(w)).toHaveLength(1)
    expect(names(w).sort()).toEqual(['a.png', 'c.png'])
  })

  it('compares maxSize with the file as chosen, also when re-encoding makes it smaller', async () => {
    const w = mountBound({ compress: true, maxSize: 500 })
    // 800 is over 500 as chosen; what re-encoding would make of it does not matter.
    await choose(w, [file('photo.png', 800)])
    expect(w.emitted('oversize')).toHaveLength(1)
    expect(changes(w)).toHaveLength(0)
  })

  it('refuses a file that is not a picture with a toast and takes the rest', async () => {
    const w = mountBound({ multiple: true })
    // The refused file costs only itself: the picture next to it is still added.
    await choose(w, [file('notes.txt', 10, 'text/plain'), file('ok.png')])
    expect(showToast).toHaveBeenCalledWith('解码失败，请更换图片或转换格式')
    expect(names(w)).toEqual(['ok.png'])
  })

  it('sends neither change nor afterRead when no file gives an entry', async () => {
    const afterRead = vi.fn()
    const w = mountBound({ afterRead })
    await choose(w, [file('notes.txt', 10, 'text/plain')])
    expect(changes(w)).toHaveLength(0)
    expect(afterRead).not.toHaveBeenCalled()
  })

  // Only an explicit false stops the choice, so a hook that returns nothing does no harm. The
  // removal hook further down treats a missing answer the other way round.
  it.each([
    ['false stops the choice', false, 0],
    ['nothing lets it go on', undefined, 1],
    ['true lets it go on', true, 1],
  ])('beforeRead answering %s', async (_case, answer, count) => {
    const beforeRead = vi.fn(() => answer)
    const w = mountBound({ beforeRead })
    const chosen = [file('a.png')]
    await choose(w, chosen)
    expect(beforeRead).toHaveBeenCalledWith(chosen)
    expect(changes(w)).toHaveLength(count)
  })

  it('calls afterRead with the new entries after the change', async () => {
    const afterRead = vi.fn()
    const w = mountBound({ afterRead }, [entry('old')])
    await choose(w, [file('new.png')])
    // The hook gets just the entries of this choice; "old", already in the list, is not among
    // them.
    expect(afterRead.mock.calls[0][0].map((e: PickedPicture) => e.name)).toEqual(['new.png'])
  })

  it('reads the same file chosen twice in a row twice', async () => {
    const w = mountBound()
    const same = file('same.png')
    await choose(w, [same])
    await choose(w, [same])
    // Entries are not matched by name or by file object, so a repeated choice gives a second
    // entry.
    expect(names(w)).toEqual(['same.png', 'same.png'])
  })

  it('appends overlapping choices to the current list instead of dropping the earlier one', async () => {
    const w = mountBound({ multiple: true }, [entry('first')])
    const input = w.find('input[type=file]')
    Object.defineProperty(input.element, 'files', { value: [file('a.png')], configurable: true })
    // Both choices start while the list holds only "first". Each has to append to the list as it
    // stands when its reading is done; a copy taken at the start would lose the other picture.
    await input.trigger('change')
    Object.defineProperty(input.element, 'files', { value: [file('b.png')], configurable: true })
    await input.trigger('change')
    await flushPromises()
    // Sorted because this test does not fix which of the two is added first.
    expect(names(w).sort()).toEqual(['a.png', 'b.png', 'first'])
  })

  it('never changes the bound list in place', async () => {
    const list = [entry('a')]
    // Pushing into a frozen array throws, so the picker has to send a new array and leave the
    // host's one alone.
    const frozen = Object.freeze([...list]) as PickedPicture[]
    const w = mountBound({}, frozen)
    await choose(w, [file('b.png')])
    expect(frozen).toHaveLength(1)
    expect(names(w)).toEqual(['a', 'b.png'])
  })
})

describe('ImgUploader removal', () => {
  it('removes the tapped entry', async () => {
    const w = mountBound({}, [entry('a'), entry('b'), entry('c')])
    await w.findAll('.img-uploader__delete')[1].trigger('click')
    expect(names(w)).toEqual(['a', 'c'])
  })

  // A truthy answer lets the removal happen; undefined and an empty text keep the entry. A hook
  // that forgets to answer therefore blocks the removal.
  it.each([
    ['true', true, ['b']],
    ['1', 1, ['b']],
    ['false', false, ['a', 'b']],
    ['nothing', undefined, ['a', 'b']],
    ['an empty text', '', ['a', 'b']],
  ])('beforeRemove answering %s', async (_case, answer, left) => {
    const beforeRemove = vi.fn(() => answer)
    const w = mountBound({ beforeRemove }, [entry('a'), entry('b')])
    await w.findAll('.img-uploader__delete')[0].trigger('click')
    // The hook gets the position and the entry; the comparison is by content, so a newly built
    // entry matches.
    expect(beforeRemove).toHaveBeenCalledWith(0, entry('a'))
    expect(names(w)).toEqual(left)
  })

  it('takes and removes nothing while disabled', async () => {
    const w = mountBound({ disabled: true }, [entry('a')])
    expect(w.find('input[type=file]').attributes('disabled')).toBeDefined()
    await w.find('.img-uploader__delete').trigger('click')
    await choose(w, [file('b.png')])
    expect(changes(w)).toHaveLength(0)
  })
})

describe('ImgUploader layouts', () => {
  // Type 1 draws rows and the other two a grid; type 0 shows no label even though one is passed.
  // The slot content appears in all three.
  it.each([
    [1, true, 'rows'],
    [2, true, 'grid'],
    [0, false, 'grid'],
  ])('type %s: label %s, %s', (type, label, kind) => {
    const w = mount(ImgUploader, {
      props: { type, files: [entry('a')], label: '选图' },
      slots: { default: '<i class="own">说明</i>' },
    })
    expect(w.find('.img-uploader__label').exists()).toBe(label)
    // The label opens the file choice only if it points at the id of this picker's input.
    if (label) expect(w.find('.img-uploader__label').attributes('for')).toBe(w.find('input').attributes('id'))
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('.img-uploader__row').exists()).toBe(kind === 'rows')
    expect(w.find('.img-uploader__grid').exists()).toBe(kind === 'grid')
  })

  // Several pickers can share a page, and with equal ids a label would reach the wrong input.
  it('gives every picker its own input id', () => {
    const ids = [0, 1, 2].map(() =>
      mount(ImgUploader, { props: { files: [] } })
        .find('input')
        .attributes('id'),
    )
    expect(new Set(ids).size).toBe(3)
    for (const id of ids) expect(id).toMatch(/^file[0-9a-f]{1,13}$/)
  })
})
