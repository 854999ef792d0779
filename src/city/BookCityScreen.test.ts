/* eslint-disable vue/one-component-per-file -- small stand-in components of the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { KeepAlive, defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import BookCityScreen from './BookCityScreen.vue'
import { persistStore, useAppStore } from '../app/store'

// Vitest lifts `vi.mock` above the imports, so the screen already loads with these doubles. The
// awaited imports below give the tests the same functions to inspect.
vi.mock('../widgets/feedback', () => ({ showLoadingToast: vi.fn(), showToast: vi.fn() }))
vi.mock('../app/shell', () => ({ $webapp: { isAndroid: true, isiOS: false }, callAndroid: vi.fn() }))
const { showLoadingToast } = await import('../widgets/feedback')
const { callAndroid } = await import('../app/shell')

// Plays a carousel as the book city needs it: made at slide 0, it moves to `moveTo` and reports
// that move; a change of `index` is a silent jump; a swipe is reported.
const Carousel = defineComponent({
  name: 'CityCarousel',
  props: {
    index: { type: Number, required: true },
    count: { type: Number, required: true },
    moveTo: { type: Number, default: 0 },
  },
  emits: ['change'],
  setup(props, { emit }) {
    onMounted(() => {
      // With `moveTo` 2 and a larger `count` this emits 2 once. 0 is where the carousel already
      // stands and an index past the end has no slide, so neither is reported.
      if (props.moveTo > 0 && props.moveTo < props.count) emit('change', props.moveTo)
    })
    // Draws the index the screen passes in, so a reported move shows here only after the screen
    // has taken it over.
    return () => h('div', { class: 'carousel', 'data-index': props.index })
  },
})

/**
 * Each name is both a local storage key and a field of the store, so the spelling has to match on
 * both sides. The cases show the split: a tap on the home bar lands in `secondCategroy`, the
 * carousel's report in `swipersecondCategroy`.
 */
const TEN_KEYS = [
  'navInde',
  'swpierIndex',
  'secondCategroy',
  'secondCategroy02',
  'secondCategroy03',
  'secondCategroy04',
  'swipersecondCategroy',
  'swipersecondCategroy02',
  'swipersecondCategroy03',
  'swipersecondCategroy04',
]

let wrapper: VueWrapper | null = null
/**
 * `run` empties this before each step and `start` does not, so the saves made while a restarted
 * screen mounts count as that step's commits.
 */
let commits: Array<[string, unknown]> = []

/** a page load: a new store (from the session's record, else local storage) and a new shell */
async function start(): Promise<VueWrapper> {
  // The old screen goes first, so it cannot answer window events beside the new one.
  wrapper?.unmount()
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  // The stored indices have to be in the store before the screen mounts and picks its starting
  // slide from them.
  persistStore(store)
  // Subscribed before the mount, so saves made while mounting are caught too. Pinia calls this as
  // each action starts, which keeps the list in call order.
  store.$onAction(({ name, args }) => {
    if (name.startsWith('save')) commits.push([name, args[0]])
  })
  wrapper = mount(BookCityScreen, { global: { plugins: [pinia], stubs: { CityCarousel: Carousel } } })
  await flushPromises()
  // what the screen leaves for its next task (the loading toast)
  await new Promise((r) => setTimeout(r, 1))
  return wrapper
}

const carousel = () => wrapper!.find('.carousel')
const shownCarousel = () => `${carousel().attributes('data-carousel')}@${carousel().attributes('data-index')}`
/**
 * The position of the selected first-level tab, or -1 when none is selected.
 */
const F = () =>
  wrapper!
    .findAll('[data-bar="firsttabbar"] [role="tab"]')
    .findIndex((t) => t.attributes('aria-selected') === 'true')
/**
 * Finds whichever second-level bar is drawn, by not being the first-level one. A channel without
 * such a bar gives an empty wrapper, so ask `exists()` before reading it.
 */
const secondBar = () => wrapper!.find('[data-bar]:not([data-bar="firsttabbar"])')
/**
 * Three outcomes: null without a bar, 'secondchunai:none' for a bar with nothing selected,
 * 'secondCategroy:2' when its third tab is selected.
 */
function highlight(): string | null {
  const bar = secondBar()
  if (!bar.exists()) return null
  const i = bar.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')
  return `${bar.attributes('data-bar')}:${i < 0 ? 'none' : i}`
}
/**
 * Absent keys are left out, so an expected `{}` means that none of the ten was written.
 */
function stored(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of TEN_KEYS) {
    const v = localStorage.getItem(k)
    if (v !== null) out[k] = v
  }
  return out
}

/**
 * Indices count from 0. 'tap' clicks the first-level bar and 'item' the second-level one. 'swipe'
 * and 'swipeItem' are played alike, as a report of the mounted carousel; the names only tell which
 * level is showing.
 */
type Step =
  | ['tap', number]
  | ['swipe', number]
  | ['item', number]
  | ['swipeItem', number]
  /** the app started again: the session's store record is gone */
  | ['restart']
  /** the page reloaded in the same session */
  | ['reload']

/**
 * Plays the steps on a freshly started page, letting the screen settle after each so that the next
 * one finds the bar and carousel it needs. Without steps, `commits` holds what the first start
 * saved.
 */
async function run(steps: Step[]): Promise<void> {
  await start()
  for (const step of steps) {
    commits = []
    const [kind, n] = step
    if (kind === 'tap') await wrapper!.findAll('[data-bar="firsttabbar"] [role="tab"]')[n].trigger('click')
    if (kind === 'item') await secondBar().findAll('[role="tab"]')[n].trigger('click')
    if (kind === 'swipe' || kind === 'swipeItem') wrapper!.findComponent(Carousel).vm.$emit('change', n)
    if (kind === 'restart') {
      // Without the session's record the new store falls back on local storage. 'reload' differs
      // only in keeping that record.
      sessionStorage.clear()
      await start()
    }
    if (kind === 'reload') await start()
    await flushPromises()
  }
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  commits = []
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  // Keeps the next `start` from unmounting the same wrapper twice.
  wrapper = null
})

/**
 * A first-level tap clears the second-level choices of all four channels, tapped and swiped, even
 * when nothing was held. The order matters because the commits are compared as a list. A null also
 * takes the key out of local storage.
 */
const CLEAR_ALL: Array<[string, null]> = [
  ['saveSecondCategroy', null],
  ['saveSwipersecondCategroy', null],
  ['saveSecondCategroy02', null],
  ['saveSwipersecondCategroy02', null],
  ['saveSecondCategroy03', null],
  ['saveSwipersecondCategroy03', null],
  ['saveSecondCategroy04', null],
  ['saveSwipersecondCategroy04', null],
]

/**
 * What a case must end with. `local` and `commits` are compared in full, so an extra key or an
 * extra save fails the case as well.
 */
interface Expect {
  F: number
  carousel: string
  highlight: string | null
  local: Record<string, string>
  /** the store commits of the last step */
  commits: Array<[string, unknown]>
}

/**
 * Saves come from two sources, clicks and carousel reports. Tapping 排行 saves 0 and 2 by the click;
 * the home carousel is then made at 0, moves to 2 and reports, which saves 0 and 2 again under the
 * swipe keys. After a restart only the report runs, so only the last two commits return. Tapping
 * 言情 on the first-level carousel is a silent jump and leaves `swpierIndex` alone, while the same
 * tap from a sub-page makes that carousel anew, and its move to 1 is reported and saved.
 */
const cases: Array<[string, Step[], Expect]> = [
  [
    'first start with empty storage',
    [],
    { F: 0, carousel: 'first@0', highlight: 'secondCategroy:none', local: {}, commits: [] },
  ],
  [
    'tap 言情',
    [['tap', 1]],
    {
      F: 1,
      carousel: 'first@1',
      highlight: 'secondwanjie:none',
      local: { navInde: '1' },
      commits: [['saveNavIndex', 1], ...CLEAR_ALL],
    },
  ],
  [
    'swipe to 纯爱',
    [['swipe', 2]],
    {
      F: 2,
      carousel: 'first@2',
      highlight: 'secondchunai:none',
      local: { swpierIndex: '2' },
      commits: [['saveSwiperIndex', 2]],
    },
  ],
  [
    'tap 排行 on the home bar: the home carousel is made and slides to it',
    [['item', 2]],
    {
      F: 0,
      carousel: 'second-0@2',
      highlight: 'secondCategroy:2',
      local: { navInde: '0', secondCategroy: '2', swpierIndex: '0', swipersecondCategroy: '2' },
      commits: [
        ['saveNavIndex', 0],
        ['saveSecondCategroy', 2],
        ['saveSwiperIndex', 0],
        ['saveSwipersecondCategroy', 2],
      ],
    },
  ],
  [
    'tap 分类 on the home bar: the move to slide 0 is no move and reports nothing',
    [['item', 0]],
    {
      F: 0,
      carousel: 'second-0@0',
      highlight: 'secondCategroy:0',
      local: { navInde: '0', secondCategroy: '0' },
      commits: [
        ['saveNavIndex', 0],
        ['saveSecondCategroy', 0],
      ],
    },
  ],
  [
    '排行 chosen, then a restart: 排行 again, highlighted in the home bar',
    [['item', 2], ['restart']],
    {
      F: 0,
      carousel: 'second-0@2',
      highlight: 'secondCategroy:2',
      local: { navInde: '0', secondCategroy: '2', swpierIndex: '0', swipersecondCategroy: '2' },
      commits: [
        ['saveSwiperIndex', 0],
        ['saveSwipersecondCategroy', 2],
      ],
    },
  ],
  [
    '排行 chosen, then swiped to 限免: the swipe is remembered apart from the tap',
    [
      ['item', 2],
      ['swipeItem', 3],
    ],
    {
      F: 0,
      carousel: 'second-0@3',
      highlight: 'secondCategroy:3',
      local: { navInde: '0', secondCategroy: '2', swpierIndex: '0', swipersecondCategroy: '3' },
      commits: [
        ['saveSwiperIndex', 0],
        ['saveSwipersecondCategroy', 3],
      ],
    },
  ],
  [
    'a 纯爱 sub-page, then a restart: that sub-page, 纯爱 highlighted, nothing in its bar',
    [['tap', 2], ['item', 1], ['restart']],
    {
      F: 2,
      carousel: 'second-2@1',
      highlight: 'secondchunai:none',
      local: { navInde: '2', swpierIndex: '2', secondCategroy03: '1', swipersecondCategroy03: '1' },
      commits: [
        ['saveSwiperIndex', 2],
        ['saveSwiperIndex', 2],
        ['saveSwipersecondCategroy03', 1],
      ],
    },
  ],
  [
    'a 纯爱 sub-page, a tap on 言情, a restart: the 言情 channel page without a choice',
    [['tap', 2], ['item', 1], ['tap', 1], ['restart']],
    {
      F: 1,
      carousel: 'first@1',
      highlight: 'secondwanjie:none',
      local: { navInde: '1', swpierIndex: '1' },
      commits: [['saveSwiperIndex', 1]],
    },
  ],
  [
    'swipe to 衍生, tap 首页, restart: 衍生, because the last swipe decides after a tap on 首页',
    [['swipe', 3], ['tap', 0], ['restart']],
    {
      F: 3,
      carousel: 'first@3',
      highlight: 'secondyansheng:none',
      local: { navInde: '0', swpierIndex: '3' },
      commits: [],
    },
  ],
  [
    'a tap on the current first-level tab while its sub-page shows goes back to the channel page',
    [
      ['tap', 1],
      ['item', 2],
      ['tap', 1],
    ],
    {
      F: 1,
      carousel: 'first@1',
      highlight: 'secondwanjie:none',
      local: { navInde: '1', swpierIndex: '1' },
      commits: [['saveNavIndex', 1], ...CLEAR_ALL, ['saveSwiperIndex', 1]],
    },
  ],
  [
    'a tap on 首页 while a second-level carousel shows makes the first level anew at 首页, with no report',
    [
      ['item', 4],
      ['tap', 0],
    ],
    {
      F: 0,
      carousel: 'first@0',
      highlight: 'secondCategroy:none',
      local: { navInde: '0', swpierIndex: '0' },
      commits: [['saveNavIndex', 0], ...CLEAR_ALL],
    },
  ],
  [
    '无CP has no second-level bar',
    [['tap', 4], ['restart']],
    {
      F: 4,
      carousel: 'first@4',
      highlight: null,
      local: { navInde: '4', swpierIndex: '4' },
      commits: [['saveSwiperIndex', 4]],
    },
  ],
  [
    'a reload in the same session starts from the store record',
    [['item', 5], ['reload']],
    {
      F: 0,
      carousel: 'second-0@5',
      highlight: 'secondCategroy:5',
      local: { navInde: '0', secondCategroy: '5', swpierIndex: '0', swipersecondCategroy: '5' },
      commits: [
        ['saveSwiperIndex', 0],
        ['saveSwipersecondCategroy', 5],
      ],
    },
  ],
]

describe('the book city shell', () => {
  it.each(cases)('%s', async (_name, steps, want) => {
    await run(steps)
    // One comparison for all five, so a failure shows the whole state at once.
    expect({ F: F(), carousel: shownCarousel(), highlight: highlight(), local: stored(), commits }).toEqual(
      want,
    )
    // the store mirrors local storage (its first two start from 0 where storage has nothing)
    const store = useAppStore()
    for (const key of TEN_KEYS) {
      // The cast only lets the key index the store; the loop reads all ten fields.
      const held = store[key as 'navInde']
      const absent = key === 'navInde' || key === 'swpierIndex' ? '0' : null
      // Compared as text, since the store may hold the number 2 where storage has '2'. Null stays
      // null, so that it matches an absent key and not the text 'null'.
      expect(held === null ? null : String(held), key).toBe(localStorage.getItem(key) ?? absent)
    }
  })

  it('a home choice restored while another channel is on shows that channel page, never an empty area', async () => {
    // the home's 分类 tapped right after a tap on 首页, while the last swipe went to 纯爱
    localStorage.setItem('navInde', '0')
    localStorage.setItem('swpierIndex', '2')
    localStorage.setItem('secondCategroy', '0')
    await start()
    // A `navInde` of 0 leaves the decision to the last swipe, 2. The stored home choice 0 belongs
    // to the home's own carousel, which must not be drawn while channel 2 is on.
    expect(F()).toBe(2)
    expect(shownCarousel()).toBe('first@2')
    expect(highlight()).toBe('secondchunai:none')
  })

  it.each([
    ['a text that is not a number', 'abc'],
    ['an index past the last tab', '9'],
  ])('%s in storage counts as none', async (_name, value) => {
    // The same bad value goes under both first-level keys and the home choice, so no valid index
    // is left to fall back on and the start has to end at 0.
    localStorage.setItem('navInde', value)
    localStorage.setItem('swpierIndex', value)
    localStorage.setItem('secondCategroy', value)
    await start()
    expect(shownCarousel()).toBe('first@0')
    expect(F()).toBe(0)
  })

  it('indices are compared by value: a stored text and a number are the same slide', async () => {
    localStorage.setItem('navInde', '3')
    await start()
    expect(F()).toBe(3)
    // Only `navInde` was stored. The '3' here comes from the carousel, made at slide 0 and
    // reporting its move to 3 during the start.
    expect(localStorage.getItem('swpierIndex')).toBe('3')
  })

  it('shows the loading toast once and leaves the status bar to the frame', async () => {
    await start()
    expect(showLoadingToast).toHaveBeenCalledWith('加载中...', { forbidClick: true })
    // The empty list covers any operation, so the start must not call the shell at all through
    // `callAndroid`.
    expect(vi.mocked(callAndroid).mock.calls).toEqual([])
  })

  it('a report scrolls the window to the top; a tap does not', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    await start()
    await wrapper!.findAll('[data-bar="firsttabbar"] [role="tab"]')[1].trigger('click')
    // Has to be checked before the report below, which does scroll. The tap changes `index` only,
    // and the carousel does not report that jump.
    expect(scrollTo).not.toHaveBeenCalled()
    wrapper!.findComponent(Carousel).vm.$emit('change', 2)
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
    // `clearAllMocks` forgets the calls but leaves a spy in place, so this one is taken off here.
    scrollTo.mockRestore()
  })

  it.each([
    [0, false],
    [6, false],
    [7, true],
    [120, true],
  ])('the home bar at a window scroll of %i px is opaque: %s', async (offset, opaque) => {
    await start()
    document.documentElement.scrollTop = offset
    // The event is sent by hand so that the screen reads the new offset now; the class follows on
    // Vue's next tick. The border lies between 6 and 7 px.
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(secondBar().classes('second-bar--opaque')).toBe(opaque)
    // The document is shared by the tests of this file, so the offset must not carry over.
    document.documentElement.scrollTop = 0
  })
})

describe('the loading toast', () => {
  it('comes in the task after the screen, and not at all on a screen left before it', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const Other = defineComponent({ name: 'Other', render: () => h('p', 'other') })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/bookcity', component: BookCityScreen },
        { path: '/other', component: Other },
      ],
    })
    // The route is settled before the mount, so the screen is drawn at once and the check for no
    // toast can run before any later task.
    await router.push('/bookcity')
    vi.mocked(showLoadingToast).mockClear()
    const host = mount(RouterView, { global: { plugins: [pinia, router], stubs: { CityCarousel: Carousel } } })
    expect(host.find('[data-screen="bookcity"]').exists()).toBe(true)
    expect(showLoadingToast).not.toHaveBeenCalled()
    await router.push('/other')
    await flushPromises()
    // Gives a toast still waiting from the first visit time to appear; silence after 5 ms shows
    // that leaving the screen called it off.
    await new Promise((r) => setTimeout(r, 5))
    expect(host.text()).toBe('other')
    expect(showLoadingToast).not.toHaveBeenCalled()

    await router.push('/bookcity')
    await new Promise((r) => setTimeout(r, 5))
    // Exactly one: the second visit's own toast, with none arriving late from the first.
    expect(showLoadingToast).toHaveBeenCalledTimes(1)
    host.unmount()
  })
})

describe('kept in the screen cache', () => {
  it('restores nothing when shown again', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const shown = ref(true)
    const Other = defineComponent({ name: 'Other', render: () => h('p', 'other') })
    const Host = defineComponent({
      // Swapping the child inside `KeepAlive` sets the screen aside instead of unmounting it, so
      // the same instance returns when `shown` is true again.
      setup: () => () => h(KeepAlive, null, [shown.value ? h(BookCityScreen) : h(Other)]),
    })
    const host = mount(Host, { global: { plugins: [pinia], stubs: { CityCarousel: Carousel } } })
    await flushPromises()
    // The first toast has to be out before the screen is left; otherwise the count below could not
    // tell a first showing from a second.
    await new Promise((r) => setTimeout(r, 1))
    await host.findAll('[data-bar="firsttabbar"] [role="tab"]')[2].trigger('click')

    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    // Still 1 after the return, so showing the screen again does not repeat its start. The
    // selected tab alone would not prove that, since a newly mounted screen would find index 2 in
    // the store as well.
    expect(showLoadingToast).toHaveBeenCalledTimes(1)
    const tabs = host.findAll('[data-bar="firsttabbar"] [role="tab"]')
    expect(tabs[2].attributes('aria-selected')).toBe('true')
    // `afterEach` knows only `wrapper`, so this host is unmounted by the test itself.
    host.unmount()
  })
})
