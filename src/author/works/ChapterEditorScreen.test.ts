/*
 * Mounts the chapter editor behind a real router with the service, the toasts and the rich-text
 * box mocked, and follows a draft through publishing, refusal, failure and editing. Drafts live in
 * localStorage under a user and a book, so the setup, the route query and the assertions must
 * agree on 1003 and 104. Each test sets its service replies before opening the screen, because
 * loading starts on mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import * as api from './api'
import ChapterEditorScreen from './ChapterEditorScreen.vue'
import { readDraft, writeDraft } from './chapterEditor'

// Vitest hoists this above the imports, so the screen and the test share the same mock functions.
vi.mock('./api', () => ({ getAddChapterPage: vi.fn(), saveChapter: vi.fn() }))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
// a plain text box in place of the rich-text editor: the screen only binds value and change
vi.mock('../../widgets/EditorBar.vue', () => ({
  default: defineComponent({
    props: { value: { type: String, default: '' } },
    emits: ['change'],
    setup:
      (props, { emit }) =>
      () =>
        h('textarea', {
          class: 'editor-stub',
          value: props.value,
          // setValue on the textarea fires input, which reaches the screen as the change event the
          // real editor would emit.
          onInput: (e: Event) => emit('change', (e.target as HTMLTextAreaElement).value),
        }),
  }),
}))
const { showToast } = await import('../../widgets/feedback')

/**
 * The absence of chapter_id makes this a new chapter; EDIT carries one and so opens the stored
 * chapter.
 */
const ADD = '/addNewZj?bookEditId=104&title=添加新章节&status=1'
const EDIT = '/addNewZj?bookEditId=104&chapter_id=10401&title=修改章节&is_vip=1&chapterTitle=旧'

async function open(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/addNewZj', component: ChapterEditorScreen },
      { path: '/updataoldtextinfo', component: { render: () => h('div') } },
    ],
  })
  // Visiting the work's page first gives the memory history an entry behind the editor, so a step
  // back has somewhere to land.
  await router.push('/updataoldtextinfo?id=104')
  await router.push(path)
  const wrapper = mount(ChapterEditorScreen, { global: { plugins: [router] } })
  // Lets the mocked page reply settle, so tests see the loaded form or its failure.
  await flushPromises()
  return { wrapper, router }
}

/**
 * Finds the button by its text, since the footer holds several of the same class. It fails if no
 * such button is drawn.
 */
const publish = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  const button = w.findAll('.footer-buttons__btn').find((b) => b.text() === '发表')!
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Clears recorded calls but keeps the replies set by earlier tests, which is why the page reply
  // is set again below.
  vi.clearAllMocks()
  localStorage.clear()
  localStorage.setItem('userInfoData', JSON.stringify({ user_id: 1003, state: 3 }))
  // Written after the clear, or the draft would be wiped before the screen could read it.
  writeDraft('content', '<p>草稿正文</p>', '1003', '104')
  writeDraft('title', '草稿标题', '1003', '104')
  // The empty title is deliberate input: it must not overwrite the title restored from the draft.
  vi.mocked(api.getAddChapterPage).mockResolvedValue({ code: 1, msg: '', data: { number: 11, title: '' } })
})

describe('the new chapter’s draft', () => {
  it('is restored, survives an empty reply and is emptied once the chapter is taken', async () => {
    vi.mocked(api.saveChapter).mockResolvedValue({ code: 1, msg: '发表成功', data: null })
    const { wrapper, router } = await open(ADD)
    expect((wrapper.get('input[aria-label="标题"]').element as HTMLInputElement).value).toBe('草稿标题')
    // Tags are not counted: 草稿正文 inside its paragraph is 4 characters.
    expect(wrapper.get('[data-test="content-count"]').text()).toBe('4/30000')
    await publish(wrapper)
    expect(api.saveChapter).toHaveBeenCalledWith(
      false,
      expect.objectContaining({ title: '草稿标题', article_status: 1 }),
    )
    // An accepted chapter empties the draft, or the next new chapter would open with text already
    // published.
    expect(readDraft('1003', '104')).toEqual({ content: '', title: '', synopsis: '', narrate: '' })
    expect(router.currentRoute.value.path).toBe('/updataoldtextinfo')
  })

  // The replies are set up inside functions so that they run in the test, after beforeEach, and
  // not while the table is built.
  it.each([
    [
      'a refusal',
      () => vi.mocked(api.saveChapter).mockResolvedValue({ code: 0, msg: '标题重复', data: null }),
      '标题重复',
    ],
    [
      'a failure',
      () => vi.mocked(api.saveChapter).mockRejectedValue(new Error('offline')),
      '网络异常，请稍后重试',
    ],
  ])('is kept after %s, and the buttons work again', async (_, reply, toast) => {
    reply()
    const { wrapper } = await open(ADD)
    await wrapper.get('.editor-stub').setValue('<p>改过的正文</p>')
    await publish(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(toast)
    // The stored draft holds the changed text and not the one from the setup, so edits reach
    // storage even when the save does not succeed.
    expect(readDraft('1003', '104').content).toBe('<p>改过的正文</p>')
    // the buttons stay locked for the guard's settle time after the reply
    await vi.waitFor(
      () => expect(wrapper.get('.footer-buttons__btn').attributes('disabled')).toBeUndefined(),
      {
        timeout: 2000,
      },
    )
  })
})

describe('editing a chapter', () => {
  // The draft belongs to the new chapter of the same book, so editing a stored chapter must
  // neither read it into the form nor write over it.
  it('leaves the draft alone and takes the note position and thanks from the service', async () => {
    vi.mocked(api.getAddChapterPage).mockResolvedValue({
      code: 1,
      msg: '',
      data: {
        number: 1,
        books_id: 104,
        title: '渡口',
        content: '旧文一行\n二行',
        location_status: 1,
        is_thank: 1,
      },
    })
    vi.mocked(api.saveChapter).mockResolvedValue({ code: 1, msg: '修改成功', data: null })
    const { wrapper } = await open(EDIT)
    // The line break is not counted: 4 characters on the first line and 2 on the second give 6.
    expect(wrapper.get('[data-test="content-count"]').text()).toBe('6/30000')
    expect(wrapper.get('.chapter-editor__pos-head').text()).toContain('正文上方')
    await wrapper.get('.editor-stub').setValue('<p>旧文一行<br>二行</p>')
    await publish(wrapper)
    // The first argument, true, makes saveChapter call edit_chapter; with false it would add a
    // chapter.
    expect(api.saveChapter).toHaveBeenCalledWith(
      true,
      expect.objectContaining({ chapter_id: '10401', location_status: 1, is_thank: 1 }),
    )
    expect(readDraft('1003', '104')).toMatchObject({ content: '<p>草稿正文</p>', title: '草稿标题' })
  })

  it('cannot be saved while it has not loaded, so no second chapter is made', async () => {
    vi.mocked(api.getAddChapterPage).mockRejectedValue(new Error('offline'))
    const { wrapper } = await open(EDIT)
    expect(showToast).toHaveBeenCalledWith('章节内容加载失败，请检查网络')
    // the failure stands in place of the empty form, with a way to try again
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('.editor-stub').exists()).toBe(false)
    // The 发表 button is still drawn after a failed load, so pressing it must have no effect on the
    // service.
    await publish(wrapper)
    expect(api.saveChapter).not.toHaveBeenCalled()
  })
})
