/*
 * Mounts the overlay under a small host that creates a reader and provides it, then checks which
 * controls appear and what a tap does. The tests steer it by setting the reader's refs, either
 * before the first render through `setup` or afterwards, followed by `nextTick`. The chapter and
 * book requests are mocked, so the chapter data is put in by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ReaderOverlay from './ReaderOverlay.vue'
import { readReaderQuery } from './query'
import { createReader, provideReader, type Reader } from './useReader'

vi.mock('./api', () => ({ readChapter: vi.fn(), getBookDetail: vi.fn() }))

function mountOverlay(query: Record<string, string>, setup: (r: Reader) => void = () => {}) {
  // Assigned inside the host's `setup`, which runs during `mount`, so it is set by the time the
  // helper returns.
  let reader!: Reader
  const Host = defineComponent({
    setup() {
      reader = createReader({
        query: readReaderQuery(query),
        router: { push: vi.fn(), back: vi.fn() },
        currentQuery: () => query,
        width: 390,
      })
      provideReader(reader)
      // The overlay counts as open while `option` is true; the closing test watches this ref.
      reader.option.value = true
      setup(reader)
      return () => h(ReaderOverlay)
    },
  })
  const wrapper = mount(Host)
  return { wrapper, reader: () => reader }
}

const labels = (w: ReturnType<typeof mount>) =>
  w.findAll('.reader-overlay__buttons button').map((b) => b.text())

beforeEach(() => localStorage.clear())

describe('ReaderOverlay', () => {
  it('in portrait has the slider and the five buttons', () => {
    const { wrapper } = mountOverlay({ readId: '5', books_id: '1' })
    expect(labels(wrapper)).toEqual(['目录', '设置', '评论', '送礼物', '购买'])
    expect(wrapper.find('.reader-overlay__slider').exists()).toBe(true)
  })

  it('in landscape has the top bar only', () => {
    // False means landscape. It is set before the first render, so no `nextTick` is needed.
    const { wrapper } = mountOverlay({ readId: '5' }, (r) => (r.isLlock.value = false))
    expect(wrapper.find('.reader-overlay__bottom').exists()).toBe(false)
    expect(wrapper.find('.reader-overlay__top').exists()).toBe(true)
  })

  it('shows the bookmark button only once a chapter reply brought data', async () => {
    const { wrapper, reader } = mountOverlay({ readId: '5' })
    expect(wrapper.find('[data-testid="bookmark-button"]').exists()).toBe(false)
    reader().readInfoData.value = {
      id: 5,
      title: '',
      content: '',
      number: 5,
      books_name: '',
      next_chapter: null,
      last_chapter: null,
      type: 2,
    }
    reader().isBookmarked.value = true
    await nextTick()
    expect(wrapper.find('[data-testid="bookmark-button"]').attributes('aria-pressed')).toBe('true')
  })

  it('has no catalogue and no speech for a local file', () => {
    // A query with `fileIdx` in place of `readId` makes the reader treat the text as a local file.
    const { wrapper } = mountOverlay({ fileIdx: '0' })
    expect(labels(wrapper)).not.toContain('目录')
    expect(wrapper.find('[aria-label="听书"]').exists()).toBe(false)
  })

  it('hides the percentage while the slider has no step', async () => {
    const { wrapper, reader } = mountOverlay({ readId: '5' })
    expect(wrapper.find('[data-testid="slider-percent"]').text()).toBe('')
    // With a step of 3 and a value of 6 the label reads 6%: the slider's value is itself the
    // percentage, and the step only decides whether it shows.
    reader().stepSet.value = 3
    reader().slidervalue.value = 6
    await nextTick()
    expect(wrapper.find('[data-testid="slider-percent"]').text()).toBe('6%')
  })

  it('closes on a tap outside its controls, and stays open on a control', async () => {
    const { wrapper, reader } = mountOverlay({ readId: '5' })
    // The first button is 目录, so the click must emit `catalogue` once and leave the overlay open.
    await wrapper.find('.reader-overlay__buttons button').trigger('click')
    expect(reader().option.value).toBe(true)
    expect(wrapper.findComponent(ReaderOverlay).emitted('catalogue')).toHaveLength(1)
    // The click lands on the bottom panel itself rather than on a button in it, and that counts as
    // outside the controls.
    await wrapper.find('.reader-overlay__bottom').trigger('click')
    expect(reader().option.value).toBe(false)
  })
})
