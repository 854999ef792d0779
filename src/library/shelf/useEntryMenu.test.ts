/*
 * Drives the entry menu as plain state, with spies for its three hooks and the dialogs replaced by
 * mocks. A press sets the target and opens the menu, and `select` then acts on that target.
 * Deleting waits for the confirm's promise, so those steps flush promises before they check
 * anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showToast } from '../../widgets/feedback'
import { useEntryMenu } from './useEntryMenu'
import type { ShelfEntry } from './shelf'

// The bare confirm mock returns undefined, on which `.then` would throw, so a test that selects 删除
// must queue a promise first.
vi.mock('../../widgets/feedback', () => ({ showConfirmDialog: vi.fn(), showToast: vi.fn() }))

function menu() {
  const hooks = { reload: vi.fn(), removeFile: vi.fn(), openDetail: vi.fn() }
  return { hooks, menu: useEntryMenu(hooks) }
}

const book: ShelfEntry = { books_id: 102, lock_status: 0 }

// The two feedback mocks are shared by the tests, and leftover calls would break the
// `not.toHaveBeenCalled` checks.
afterEach(() => vi.clearAllMocks())

describe('the shelf entry menu', () => {
  it.each([
    ['a book', (m: ReturnType<typeof useEntryMenu>) => m.pressBook('收藏', book), ['删除', '书本详情']],
    ['a local file', (m: ReturnType<typeof useEntryMenu>) => m.pressFile(0), ['删除']],
  ])('offers its actions for %s', (_, press, names) => {
    const { menu: m } = menu()
    press(m)
    expect(m.open.value).toBe(true)
    expect(m.actions.value.map((a) => a.name)).toEqual(names)
  })

  it.each([undefined, { books_id: '' }, { books_id: null }])('stays closed for an entry without a book id: %o', (e) => {
    const { menu: m } = menu()
    m.pressBook('阅读', e as ShelfEntry | undefined)
    expect(m.open.value).toBe(false)
  })

  it('opens the detail of the pressed book with its lock state', () => {
    const { hooks, menu: m } = menu()
    m.pressBook('阅读', { books_id: 110, lock_status: 2 })
    m.select({ name: '书本详情' })
    expect(hooks.openDetail).toHaveBeenCalledWith(110, 2)
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })

  it('removes a local file once the delete is confirmed, and keeps it when it is not', async () => {
    const { hooks, menu: m } = menu()
    // A rejected confirm is a cancel: the target and the open menu stay, so the second `select`
    // below needs no new press and still means index 1.
    vi.mocked(showConfirmDialog).mockRejectedValueOnce(undefined)
    m.pressFile(1)
    m.select({ name: '删除' })
    await flushPromises()
    expect(hooks.removeFile).not.toHaveBeenCalled()
    expect(m.open.value).toBe(true)

    vi.mocked(showConfirmDialog).mockResolvedValueOnce(undefined)
    m.select({ name: '删除' })
    await flushPromises()
    expect(hooks.removeFile).toHaveBeenCalledWith(1)
    expect(showToast).toHaveBeenCalledWith('删除成功')
    expect(m.open.value).toBe(false)
  })
})
