/*
 * Draws PagedList together with the real usePagedList over pages held in memory. host builds a
 * small component that creates the paging state and passes it to the list; the tests then drive
 * that state by hand, reload first and onLoad for the next page, and read the result from the
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PagedList from './PagedList.vue'
import { endTests, usePagedList, type PageResult } from './usePagedList'

function host(pages: Array<PageResult<{ n: number }>>) {
  // Filled in by setup, which runs during mount, and handed out through a getter.
  let paged!: ReturnType<typeof usePagedList<{ n: number }>>
  const Host = defineComponent({
    setup() {
      paged = usePagedList({
        // Pages count from 1; past the last one an empty list is returned.
        load: async (page) => pages[page - 1] ?? { list: [] },
        end: endTests.shortPage,
        limit: 2,
      })
      return () =>
        h(
          PagedList<{ n: number }>,
          { paged },
          {
            default: ({ list }: { list: { n: number }[] }) =>
              list.map((b) => h('p', { class: 'row' }, String(b.n))),
          },
        )
    },
  })
  return { wrapper: mount(Host), paged: () => paged }
}

describe('the paged list on screen', () => {
  it('draws the records, then the end text under the last one', async () => {
    // With a limit of 2 the first page is full, so loading goes on; the second has one record and
    // ends the list.
    const { wrapper, paged } = host([{ list: [{ n: 1 }, { n: 2 }] }, { list: [{ n: 3 }] }])
    await paged().reload()
    await paged().onLoad()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('a list with no books shows the empty-state picture instead of an end text', async () => {
    const { wrapper, paged } = host([{ list: [] }])
    await paged().reload()
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })
})
