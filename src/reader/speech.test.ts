/*
 * Drives a whole reader built by `createReader` and checks how reading aloud moves through
 * paragraphs, pages and chapters. `setup` loads chapter 5 through the mocked api and hands the
 * speech a fake shell, a fake synthesizer and its own `read` for the next chapter, so the opening
 * load and the fetch ahead are counted apart. The test plays the device: `done` reports a
 * paragraph as finished through the shell, while the web view tests fire `onend` or `onerror` on
 * the recorded utterance. Results are read from the logged shell calls, the set of highlighted
 * indexes and the reader's refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '../app/api/types'
import type { ParagraphBlocks, Span } from './blocks'
import { readReaderQuery } from './query'
import type { Synthesizer, Utterance } from './speech'
import { createReader } from './useReader'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be made in
 * `vi.hoisted`; a plain `const` would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ readChapter: vi.fn(), getBookDetail: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('./api', () => api)
vi.mock('../widgets/feedback', () => ({
  // Both call forms are reduced to the message, so a test can compare the toast with a plain
  // string.
  showToast: (o: string | { message: string }) => toast(typeof o === 'string' ? o : o.message),
  showConfirmDialog: vi.fn(),
}))
vi.mock('../app/converter', () => ({ $zh_tran: vi.fn() }))

type Reply = ResponseEnvelope<unknown>

/** chapter `id` of `n` paragraphs "c<id>p<i>" */
const chapter = (id: number, n: number, over: Record<string, unknown> = {}): Reply => ({
  code: 1,
  msg: '请求成功',
  data: {
    id,
    title: `题${id}`,
    content: Array.from({ length: n }, (_, i) => `<p>c${id}p${i}</p>`).join(''),
    number: id,
    books_name: '书',
    location_status: 2,
    narrate: '',
    next_chapter: id + 1,
    last_chapter: id - 1,
    type: 1,
    lock_status: 1,
    lock_id: 0,
    ...over,
  },
})

/**
 * The reply for a paid chapter: it has data but no `content`, so no chapter comes out of it to be
 * spoken. Its `number` 6 is what `vipNumber` shows once the offer is applied.
 */
const offer: Reply = {
  code: 0,
  msg: '',
  data: {
    books_name: '书',
    number: 6,
    title: '付费',
    vip_cost: 20,
    user_money: '100.00',
    next_chapter: 7,
    last_chapter: 5,
  },
}

/**
 * A zero timeout fires after the pending microtasks, so settled replies, their `then` handlers and
 * Vue's `nextTick` have run by the time it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

interface Setup {
  shell?: boolean
  /** pages each paragraph spans; every paragraph on page 1 by default */
  spans?: Span[]
  paragraphs?: number
  pages?: number
  over?: Record<string, unknown>
}

/**
 * Builds a reader with chapter 5 already open on page 1 and the speech stopped. Without options
 * the shell is there, the chapter has six paragraphs on one page, and chapter 6 follows with two.
 */
async function setup(o: Setup = {}) {
  const shellCalls: unknown[][] = []
  const marked = new Set<number>()
  let spans: Span[] | null = o.spans ?? null
  const blocks: ParagraphBlocks = {
    // With no list, any index lies wholly on page 1, so no page turn is asked for. With a list, an
    // index past its end gives null, which means a list should cover all the paragraphs of the
    // test.
    span: (i) => (spans ? (spans[i] ?? null) : [1, 1]),
    mark: (i, on) => void (on ? marked.add(i) : marked.delete(i)),
    invalidate: () => {},
  }
  // Stands for the fetch ahead. A test that needs another answer replaces it after `setup` but
  // before the speech reaches the second-to-last paragraph, where the request goes out.
  const read = vi.fn<(id: unknown) => Promise<Reply>>().mockResolvedValue(chapter(6, 2))
  const utterances: Utterance[] = []
  const synth: Synthesizer & { spoken: string[] } = {
    spoken: [],
    speak: vi.fn((u: Utterance) => void synth.spoken.push(u.text)),
    pause: vi.fn(),
    resume: vi.fn(),
    cancel: vi.fn(),
  }
  const reader = createReader({
    query: readReaderQuery({ readId: '5', books_id: '1' }),
    router: { push: vi.fn(), back: vi.fn() },
    currentQuery: () => ({}),
    width: 390,
    blocks,
    speech: {
      shell: { available: () => o.shell ?? true, call: (op, ...args) => void shellCalls.push([op, ...args]) },
      // Each call is logged as one array, operation first, so a test can compare order and
      // arguments together, as in `['speakStartPlay', 'c5p0', 1]`.
      synthesis: () => ({
        synth,
        utterance: () => {
          const u: Utterance = {
            text: '',
            lang: '',
            volume: 0,
            rate: 0,
            pitch: 0,
            onend: null,
            onerror: null,
          }
          // The same object is kept and returned, so the tests see the text and rate the speech
          // writes later, and can fire the handlers it attaches.
          utterances.push(u)
          return u
        },
      }),
      read: read as never,
    },
  })
  // Queued for one call, so it must be in place before `openingLoad`. A test that loads another
  // chapter through the api queues its own reply.
  api.readChapter.mockResolvedValueOnce(chapter(5, o.paragraphs ?? 6, o.over))
  await reader.openingLoad()
  // No real layout is measured here, so the page count is given by hand; `ttsPageFunc` compares
  // the current page with it.
  reader.applyPageCount(o.pages ?? 1)
  const { speech } = reader
  // Counts paragraphs started, not resumed: `resumeSpeaking` also carries a text but is left out.
  const spoken = () => shellCalls.filter((c) => c[0] === 'speakStartPlay').map((c) => c[1])
  return {
    reader,
    speech,
    shellCalls,
    spoken,
    marked,
    read,
    synth,
    utterances,
    setSpans: (s: Span[]) => (spans = s),
    /** the shell reports the paragraph spoken */
    done: async (times = 1) => {
      // Each report is settled before the next, because going into a fetched chapter waits for
      // `nextTick` before it speaks paragraph 0. A second report sent at once would arrive before
      // that paragraph had started.
      for (let i = 0; i < times; i++) {
        speech.callJsFunc()
        await settle()
      }
    },
  }
}

// `mockReset` also drops replies queued but not used, so none leaks into the next test; clearing
// the storage does the same for the stored slide duration.
beforeEach(() => {
  localStorage.clear()
  api.readChapter.mockReset()
  api.getBookDetail.mockReset().mockResolvedValue({ code: 1, msg: '', data: null })
  toast.mockReset()
})

describe('speech through the shell', () => {
  it('speaks the paragraphs in order at the speed, one highlighted at a time', async () => {
    // With no next chapter the fetch ahead is never sent, which keeps this test to the paragraphs
    // of one chapter.
    const t = await setup({ paragraphs: 4, over: { next_chapter: null } })
    t.speech.audiovalueFnPause()
    expect(t.speech.isSpeaking.value).toBe('SPEAK')
    expect(t.shellCalls[0]).toEqual(['speakStartPlay', 'c5p0', 1])
    expect([...t.marked]).toEqual([0])
    await t.done(3)
    expect(t.spoken()).toEqual(['c5p0', 'c5p1', 'c5p2', 'c5p3'])
    expect([...t.marked]).toEqual([3])
  })

  it('starts with the first paragraph wholly on the page shown', async () => {
    const t = await setup({
      spans: [
        [1, 1],
        [1, 2],
        [2, 2],
        [2, 2],
        [3, 3],
        [3, 3],
      ],
      pages: 3,
    })
    // On page 2, paragraph 1 is passed over because it begins on page 1; paragraph 2, spanning [2,
    // 2], is the first that fits whole.
    t.reader.setPage(2, false)
    t.speech.audiovalueFnPause()
    expect(t.spoken()).toEqual(['c5p2'])
  })

  it('starts with a paragraph that shows in part when none shows whole', async () => {
    const t = await setup({
      spans: [
        [1, 1],
        [1, 3],
        [3, 3],
      ],
      paragraphs: 3,
      pages: 3,
    })
    t.reader.setPage(2, false)
    t.speech.audiovalueFnPause()
    expect(t.spoken()).toEqual(['c5p1'])
  })

  it('speaks nothing and stays stopped when no paragraph shows (the purchase panel)', async () => {
    const t = await setup()
    // `start` returns before it touches the shell or the state while the text is hidden, so the
    // tap leaves no half-started speech.
    t.reader.readBookShow.value = false
    t.speech.audiovalueFnPause()
    expect(t.spoken()).toEqual([])
    expect(t.speech.isSpeaking.value).toBe('STOP')
  })

  it('turns the page once when the next paragraph is not wholly on screen, never loading', async () => {
    const t = await setup({
      spans: [
        [1, 1],
        [1, 1],
        [1, 2],
        [2, 2],
        [2, 2],
        [3, 3],
      ],
      pages: 3,
    })
    t.speech.audiovalueFnPause()
    await t.done()
    expect(t.reader.currentPaging.value).toBe(1)
    // Index 2 spans [1, 2] and is not whole on page 1, so the page turns before it is spoken.
    // Index 3 spans [2, 2], so the next report leaves the page alone.
    await t.done()
    // paragraph 2 runs over into page 2
    expect(t.reader.currentPaging.value).toBe(2)
    await t.done()
    expect(t.reader.currentPaging.value).toBe(2)
    // The one call is the opening load; a page turned by the speech must not go through the
    // chapter loader.
    expect(api.readChapter).toHaveBeenCalledTimes(1)
  })

  it('pauses and resumes with the text of the paragraph being spoken', async () => {
    const t = await setup()
    t.speech.audiovalueFnPause()
    t.speech.audiovalueFnPause()
    expect(t.speech.isSpeaking.value).toBe('PAUSE')
    expect(t.shellCalls.at(-1)).toEqual(['pauseSpeaking'])
    t.speech.audiovalueFnPause()
    expect(t.speech.isSpeaking.value).toBe('SPEAK')
    expect(t.shellCalls.at(-1)).toEqual(['resumeSpeaking', 'c5p0'])
  })

  it('a paragraph that ends just as it is paused goes on with the next one on resume', async () => {
    const t = await setup()
    t.speech.audiovalueFnPause()
    t.speech.audiovalueFnPause()
    // The report arrives in the paused state, so it is only remembered. Sending `resumeSpeaking`
    // afterwards would ask for a paragraph already finished; the next tap moves from index 0 to 1
    // instead.
    await t.done()
    expect(t.spoken()).toEqual(['c5p0'])
    t.speech.audiovalueFnPause()
    expect(t.spoken()).toEqual(['c5p0', 'c5p1'])
  })

  it.each([
    ['stopped', 0],
    ['paused', 2],
  ])('moving the speed while %s only stores it', async (_state, taps) => {
    const t = await setup()
    for (let i = 0; i < taps; i++) t.speech.audiovalueFnPause()
    const before = t.shellCalls.length
    t.speech.changeSpeed(1.5)
    expect(t.speech.speed.value).toBe(1.5)
    expect(t.shellCalls.length).toBe(before)
  })

  it('moving the speed while speaking restarts the paragraph at the new speed', async () => {
    const t = await setup()
    t.speech.audiovalueFnPause()
    // The kind of value repeated steps of 0.1 leave behind. It is rounded to tenths before it is
    // stored, so both the ref and the shell get 2.2.
    t.speech.changeSpeed(2.2000000000000006)
    expect(t.shellCalls.slice(-2)).toEqual([['stopSpeaking'], ['speakStartPlay', 'c5p0', 2.2]])
  })

  it.each([
    ['慢', 'slow_btnFn', 0.5, 0.5],
    ['快', 'fast_btnFn', 1, 1.1],
    ['快 at the top', 'fast_btnFn', 3, 3],
  ] as const)('"%s" steps the speed by 0.1 within 0.5 to 3', async (_label, fn, from, to) => {
    const t = await setup()
    // Set directly on the ref to choose the starting point. From 0.5 a step down gives 0.4 and is
    // held at 0.5; from 3 a step up gives 3.1 and is held at 3.
    t.speech.speed.value = from
    t.speech[fn]()
    expect(t.speech.speed.value).toBe(to)
  })

  it('stop: the shell stops, the highlight goes, index 0, "STOP", the panel hides', async () => {
    const t = await setup()
    t.speech.speechPanelShown.value = true
    t.speech.audiovalueFnPause()
    await t.done()
    // Shown a second time because the tap that starts the speech hides the panel itself; otherwise
    // the last check would pass without `stopFn` doing anything.
    t.speech.speechPanelShown.value = true
    t.speech.stopFn()
    expect(t.shellCalls.at(-1)).toEqual(['stopSpeaking'])
    expect(t.marked.size).toBe(0)
    expect(t.speech.intaBook.value).toBe(0)
    expect(t.speech.isSpeaking.value).toBe('STOP')
    expect(t.speech.speechPanelShown.value).toBe(false)
    // a late callback after a stop speaks nothing
    await t.done()
    expect(t.spoken()).toHaveLength(2)
  })

  it('the device cannot speak: "STOP", no highlight, the toast', async () => {
    const t = await setup()
    t.speech.audiovalueFnPause()
    t.speech.callJsFuncTTS()
    expect(t.speech.isSpeaking.value).toBe('STOP')
    expect(t.marked.size).toBe(0)
    expect(toast).toHaveBeenCalledWith('当前设备不支持小说朗读功能!')
  })

  it('the shell reaches the speech through the relay handlers of the reader', async () => {
    const t = await setup()
    t.speech.audiovalueFnPause()
    t.reader.relayHandlers.callJsFunc?.()
    expect(t.spoken()).toEqual(['c5p0', 'c5p1'])
    t.reader.relayHandlers.callJsFuncTTS?.()
    expect(t.speech.isSpeaking.value).toBe('STOP')
  })

  it('leaving the screen stops the shell', async () => {
    const t = await setup()
    t.speech.audiovalueFnPause()
    t.reader.dispose()
    expect(t.shellCalls.at(-1)).toEqual(['stopSpeaking'])
    expect(t.speech.isSpeaking.value).toBe('STOP')
  })

  it('a chapter changed by hand takes the text off the page and stops the speech', async () => {
    const t = await setup()
    t.speech.audiovalueFnPause()
    api.readChapter.mockResolvedValueOnce(chapter(9, 3))
    t.reader.jumpReadbook(9, 1, 1, 0, 0, 9)
    // The speech notices the new chapter through a watcher on `bookContent`, which runs after the
    // reply has been applied, so both need time to finish.
    await settle()
    expect(t.shellCalls.at(-1)).toEqual(['stopSpeaking'])
    expect(t.speech.isSpeaking.value).toBe('STOP')
  })
})

describe('the end of a chapter', () => {
  it('fetches ahead at the second-to-last paragraph and moves nothing until the speech gets there', async () => {
    const t = await setup({ paragraphs: 4 })
    // `type: 2` differs from the open chapter's 1 and turns `isBookmarked` true once applied, so a
    // reply applied too early would show in the checks below.
    t.read.mockResolvedValue(chapter(6, 3, { type: 2 }))
    t.speech.audiovalueFnPause()
    // With four paragraphs the request goes out from index 4 − 2 = 2: the first report reaches
    // index 1 and sends nothing, the second reaches 2.
    await t.done()
    expect(t.read).not.toHaveBeenCalled()
    await t.done()
    expect(t.read).toHaveBeenCalledExactlyOnceWith(6)
    // what gifts, bookmarks and purchases refer to is still the chapter being read
    expect(t.reader.chapter_id.value).toBe('5')
    expect(String(t.reader.ds_chapterId.value)).toBe('5')
    expect(t.reader.next_chapter.value).toBe(6)
    expect(t.reader.isBookmarked.value).toBe(false)
    expect(t.speech.bookCacheContent.value).not.toBeNull()
    await t.done()
    expect(t.spoken().at(-1)).toBe('c5p3')
    // Index 3 also meets the condition for fetching, but the chapter is remembered as already
    // asked for, so no second request is sent.
    expect(t.read).toHaveBeenCalledTimes(1)
  })

  it('speaks the last paragraph, then goes into the fetched chapter from its first page', async () => {
    const t = await setup({ paragraphs: 3, pages: 2 })
    t.read.mockResolvedValue(chapter(6, 2, { type: 2 }))
    t.speech.audiovalueFnPause()
    await t.done(2)
    // Moves off page 1 first, so that the page check after the change of chapter proves a reset.
    t.reader.setPage(2, false)
    await t.done()
    expect(t.spoken()).toEqual(['c5p0', 'c5p1', 'c5p2', 'c6p0'])
    expect(t.reader.bookContent.value.map((c) => c.title)).toEqual(['题6'])
    expect(t.reader.currentPaging.value).toBe(1)
    expect(t.reader.chapter_id.value).toBe('6')
    expect(t.reader.ds_chapterId.value).toBe(6)
    expect(t.reader.next_chapter.value).toBe(7)
    expect(t.reader.isBookmarked.value).toBe(true)
    expect(t.speech.intaBook.value).toBe(0)
    expect([...t.marked]).toEqual([0])
    expect(t.speech.bookCacheContent.value).toBeNull()
    expect(t.speech.isSpeaking.value).toBe('SPEAK')
  })

  // For short chapters n − 2 is 0 or −1, so index 0 already meets it and the request is sent by
  // the start itself, not by a finished paragraph.
  it.each([2, 1])('a chapter of %i paragraphs fetches ahead as soon as the speech starts', async (n) => {
    const t = await setup({ paragraphs: n })
    t.read.mockResolvedValue(chapter(6, 2))
    t.speech.audiovalueFnPause()
    expect(t.read).toHaveBeenCalledExactlyOnceWith(6)
    // Lets the reply reach the cache first. With one paragraph the very next report ends the
    // chapter, and an empty cache there would end the speech.
    await settle()
    await t.done(n)
    expect(t.spoken().at(-1)).toBe('c6p0')
  })

  it('the last chapter of the book: nothing is fetched, the speech ends "STOP" after the last paragraph', async () => {
    const t = await setup({ paragraphs: 3, over: { next_chapter: null } })
    t.speech.audiovalueFnPause()
    await t.done(3)
    expect(t.read).not.toHaveBeenCalled()
    expect(t.spoken()).toEqual(['c5p0', 'c5p1', 'c5p2'])
    expect(t.speech.isSpeaking.value).toBe('STOP')
    expect(t.marked.size).toBe(0)
  })

  it('a reply not yet arrived at the chapter end: the speech ends; a later reply waits in the cache', async () => {
    const t = await setup({ paragraphs: 3 })
    let answer!: (r: Reply) => void
    // The promise stays open until `answer` is called, which holds the reply back past the end of
    // the chapter.
    t.read.mockReturnValue(new Promise<Reply>((r) => (answer = r)))
    t.speech.audiovalueFnPause()
    await t.done(3)
    expect(t.speech.isSpeaking.value).toBe('STOP')
    answer(chapter(6, 2))
    await settle()
    expect(t.reader.chapter_id.value).toBe('5')
    expect(t.reader.bookContent.value[0].title).toBe('题5')
  })

  it('a paid next chapter: the speech reads this one to its end, then stops and shows the offer', async () => {
    const t = await setup({ paragraphs: 3 })
    t.read.mockResolvedValue(offer)
    t.speech.audiovalueFnPause()
    await t.done(2)
    expect(t.reader.readBookShow.value).toBe(true)
    // The offer has already arrived, as the request went out at index 1, yet it stays in the cache
    // and the text remains on the page until the last paragraph is done.
    expect(t.reader.vipNumber.value).toBe(0)
    await t.done()
    expect(t.spoken()).toEqual(['c5p0', 'c5p1', 'c5p2'])
    expect(t.speech.isSpeaking.value).toBe('STOP')
    expect(t.reader.readBookShow.value).toBe(false)
    expect(t.reader.vipNumber.value).toBe(6)
    // the purchase buys the chapter on offer
    expect(t.reader.chapter_id.value).toBe('6')
  })

  it('a locked next chapter: its toast at the chapter end, and the speech stops', async () => {
    const t = await setup({ paragraphs: 2 })
    t.read.mockResolvedValue(chapter(6, 2, { lock_status: 0, lock_id: 2 }))
    t.speech.audiovalueFnPause()
    expect(toast).not.toHaveBeenCalled()
    await t.done(2)
    expect(toast).toHaveBeenCalledWith('本章已被作者锁定')
    expect(t.speech.isSpeaking.value).toBe('STOP')
    // The locked reply is still applied, so the reader now points past chapter 6 even though
    // nothing of it is spoken.
    expect(t.reader.next_chapter.value).toBe(7)
  })

  it('a reply without data: the placeholder page is spoken, and nothing is fetched after it', async () => {
    const t = await setup({ paragraphs: 2 })
    t.read.mockResolvedValue({ code: 0, msg: '章节不存在', data: null })
    t.speech.audiovalueFnPause()
    await t.done(2)
    expect(t.spoken().at(-1)).toBe('该篇为vip文章')
    expect(toast).toHaveBeenCalledWith('章节不存在')
    // The placeholder counts as a chapter already asked for, so finishing it finds neither a new
    // request nor a cached reply, and the speech ends.
    await t.done()
    expect(t.read).toHaveBeenCalledTimes(1)
    expect(t.speech.isSpeaking.value).toBe('STOP')
  })

  it('"ttsPageFunc" on the last page of the book toasts and does not turn', async () => {
    const t = await setup({ pages: 2, over: { next_chapter: null } })
    t.reader.setPage(2, false)
    t.speech.ttsPageFunc()
    expect(toast).toHaveBeenCalledWith('已经是最后一章了！')
    expect(t.reader.currentPaging.value).toBe(2)
  })

  it('"ttsPageFunc" slides with the stored duration and clears the last-page mark', async () => {
    localStorage.setItem('transitionDuration', '0.5s')
    const t = await setup({ pages: 3 })
    // Set to true beforehand so that the check for false shows the turn cleared it.
    t.reader.isClickPage.value = true
    t.speech.ttsPageFunc()
    expect(t.reader.currentPaging.value).toBe(2)
    expect(t.reader.isClickPage.value).toBe(false)
    expect(t.reader.styleObject.value.transitionDuration).toBe('0.5s')
  })
})

describe('speech through the web view', () => {
  it('one utterance in zh-CN at the speed; its end goes on with the next paragraph', async () => {
    const t = await setup({ shell: false, paragraphs: 3, over: { next_chapter: null } })
    // Before the start this only stores the speed; the utterance takes it as its rate when the
    // paragraph is spoken.
    t.speech.changeSpeed(1.3)
    t.speech.audiovalueFnPause()
    expect(t.utterances).toHaveLength(1)
    expect(t.utterances[0]).toMatchObject({ text: 'c5p0', lang: 'zh-CN', volume: 1, rate: 1.3, pitch: 1 })
    t.utterances[0].onend?.({})
    t.utterances[0].onend?.({})
    expect(t.synth.spoken).toEqual(['c5p0', 'c5p1', 'c5p2'])
    // One utterance is reused, with its text rewritten for each paragraph, so three spoken
    // paragraphs still leave a single entry.
    expect(t.utterances).toHaveLength(1)
    expect(t.shellCalls).toEqual([])
  })

  it('pauses, resumes and stops the synthesizer; a change of speed waits for the next paragraph', async () => {
    const t = await setup({ shell: false })
    t.speech.audiovalueFnPause()
    // Without the shell a change of speed does not restart the paragraph: nothing new is spoken
    // here, and rate 2 appears after the next `onend`.
    t.speech.changeSpeed(2)
    expect(t.synth.spoken).toEqual(['c5p0'])
    t.speech.audiovalueFnPause()
    expect(t.synth.pause).toHaveBeenCalled()
    t.speech.audiovalueFnPause()
    expect(t.synth.resume).toHaveBeenCalled()
    t.utterances[0].onend?.({})
    expect(t.utterances[0].rate).toBe(2)
    // Kept so its end can be fired after the stop. The speech has let go of this utterance by
    // then, and its handler ignores an event from one no longer current.
    const u = t.utterances[0]
    t.speech.stopFn()
    expect(t.synth.cancel).toHaveBeenCalled()
    expect(t.speech.isSpeaking.value).toBe('STOP')
    // the end event of the cancelled paragraph speaks nothing more
    u.onend?.({})
    expect(t.synth.spoken).toEqual(['c5p0', 'c5p1'])
    // a new start makes a new utterance
    t.speech.audiovalueFnPause()
    expect(t.utterances).toHaveLength(2)
  })

  it('a failed utterance is the device failing to speak; an interrupted one is not', async () => {
    const t = await setup({ shell: false })
    t.speech.audiovalueFnPause()
    // Synthesizers report a cancelled or replaced utterance as an error too; taking that for a
    // failure would show the toast after an ordinary interruption.
    t.utterances[0].onerror?.({ error: 'interrupted' })
    expect(t.speech.isSpeaking.value).toBe('SPEAK')
    t.utterances[0].onerror?.({ error: 'synthesis-failed' })
    expect(t.speech.isSpeaking.value).toBe('STOP')
    expect(toast).toHaveBeenCalledWith('当前设备不支持小说朗读功能!')
  })
})
