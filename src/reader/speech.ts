// Reading aloud, paragraph by paragraph: through the shell's `$Android` when it is there, else
// through the web view's own speech synthesis. The spoken paragraph is highlighted, the page is
// turned when the next one is not wholly on screen, and the next chapter is fetched ahead so the
// speech can go on into it.
import { nextTick, ref, shallowRef, watch } from 'vue'
import type { Id, ResponseEnvelope } from '../app/api/types'
import { call$Android, has$Android } from '../app/shell'
import { log } from '../app/logger'
import { readChapter } from './api'
import { startParagraph, whollyOn } from './blocks'
import { classifyReply } from './navigation'
import { LAST_CHAPTER_TAP, say } from './toast'
import type { LoadedChapter, ReadData } from './types'
import type { ReaderCore } from './core'

export type SpeechState = 'STOP' | 'SPEAK' | 'PAUSE'

export const TTS_UNSUPPORTED = '当前设备不支持小说朗读功能!'
export const SPEED_MIN = 0.5
export const SPEED_MAX = 3

/** The shell's speech object, as far as the reader uses it. */
export interface ShellSpeech {
  available(): boolean
  call(op: 'speakStartPlay' | 'pauseSpeaking' | 'resumeSpeaking' | 'stopSpeaking', ...args: unknown[]): void
}

export interface Utterance {
  text: string
  lang: string
  volume: number
  rate: number
  pitch: number
  onend: ((e: unknown) => void) | null
  onerror: ((e: { error?: string }) => void) | null
}

/** The web view's synthesizer, as far as the reader uses it. */
export interface Synthesizer {
  speak(u: Utterance): void
  pause(): void
  resume(): void
  cancel(): void
}

export interface SpeechDeps {
  shell: ShellSpeech
  /** the web view's synthesizer and a new utterance; null where there is none */
  synthesis: () => { synth: Synthesizer; utterance: () => Utterance } | null
  read: (chapterId: Id) => Promise<ResponseEnvelope<ReadData>>
}

export const defaultSpeechDeps: SpeechDeps = {
  shell: {
    available: () => has$Android('speakStartPlay'),
    call: (op, ...args) => void call$Android(op, ...args),
  },
  synthesis: () => {
    const w = window as unknown as {
      speechSynthesis?: Synthesizer
      SpeechSynthesisUtterance?: new () => Utterance
    }
    const Ctor = w.SpeechSynthesisUtterance
    if (!w.speechSynthesis || !Ctor) return null
    return { synth: w.speechSynthesis, utterance: () => new Ctor() }
  },
  read: (chapterId) => readChapter({ chapter_id: chapterId }),
}

/** The next chapter fetched ahead, kept with the chapter it follows until the speech reaches it. */
interface Cached {
  after: LoadedChapter
  id: Id
  reply: ResponseEnvelope<ReadData>
}

const clampSpeed = (v: number) => Math.min(SPEED_MAX, Math.max(SPEED_MIN, Math.round(v * 10) / 10))

export function createSpeech(core: ReaderCore, deps: SpeechDeps = defaultSpeechDeps) {
  const isSpeaking = ref<SpeechState>('STOP')
  const intaBook = ref(0)
  const speed = ref(1)
  const bookCacheContent = shallowRef<Cached | null>(null)
  const speechPanelShown = ref(false)

  let synth: Synthesizer | null = null
  let utterance: Utterance | null = null
  /** the chapter the speech reads; a chapter changed by hand ends the speech */
  let spokenChapter: LoadedChapter | null = null
  /** the chapter a fetch ahead was sent for, so it is sent once */
  let aheadFor: LoadedChapter | null = null
  /** the shell finished the paragraph just as it was paused: resuming goes on with the next */
  let endedWhilePaused = false
  let disposed = false

  const shell = () => deps.shell.available()
  const shown = () => core.bookContent.value[0] ?? null
  const textOf = (i: number) => (shown()?.contentList[i] ?? '').trim()
  const onScreen = (i: number) => whollyOn(core.blocks.span(i), core.currentPaging.value)

  function unmark(): void {
    core.blocks.mark(intaBook.value, false)
  }

  function speakAt(i: number): void {
    core.blocks.mark(i, true)
    const text = textOf(i)
    if (shell()) {
      deps.shell.call('speakStartPlay', text, speed.value)
      return
    }
    if (!synth || !utterance) return
    utterance.text = text
    utterance.lang = 'zh-CN'
    utterance.volume = 1
    utterance.rate = speed.value
    utterance.pitch = 1
    synth.speak(utterance)
  }

  /** `getTTSNextChapter`: ask the next chapter now; its reply waits until the speech gets there. */
  function getTTSNextChapter(): void {
    const chapter = shown()
    if (!chapter || aheadFor === chapter) return
    if (core.localMode || !core.hasNext.value) return
    aheadFor = chapter
    const id = core.next_chapter.value as Id
    deps.read(id).then(
      (reply) => {
        if (!disposed) bookCacheContent.value = { after: chapter, id, reply }
      },
      () => {
        // a failed fetch may be tried again from the same chapter
        if (aheadFor === chapter) aheadFor = null
      },
    )
  }

  /** `ttsPageFunc`: one page on for the speech; it never loads a chapter. */
  function ttsPageFunc(): void {
    core.isClickPage.value = false
    const onLast = core.currentPaging.value >= core.resultPaging.value
    if (onLast && !core.hasNext.value) {
      say(LAST_CHAPTER_TAP)
      return
    }
    if (onLast) return
    core.setPage(core.currentPaging.value + 1, true)
  }

  /** The speech has run out: nothing more to say. */
  function finish(): void {
    unmark()
    intaBook.value = 0
    isSpeaking.value = 'STOP'
    spokenChapter = null
    synth = null
    utterance = null
  }

  /** Past the chapter's last paragraph: into the chapter fetched ahead, if it is there. */
  async function moveIntoCache(): Promise<void> {
    const from = shown()
    const cached = bookCacheContent.value
    if (!cached || !from || cached.after !== from) {
      finish()
      return
    }
    bookCacheContent.value = null
    unmark()
    const outcome = classifyReply(cached.reply, 'ahead')
    // only now does the fetched chapter become the one in force
    core.chapter_id.value = String(cached.id)
    core.resetPageState()
    const got: { chapter: LoadedChapter | null } = { chapter: null }
    core.bookContent.value = []
    core.applyReply(cached.reply, 'ahead', (chapter) => {
      got.chapter = chapter
      spokenChapter = chapter
      core.bookContent.value = [chapter]
    })
    const moved = got.chapter
    if (!moved) {
      // a paid or locked chapter: the speech ends with the chapter it read
      finish()
      return
    }
    // a placeholder page has nothing after it to fetch
    aheadFor = outcome.kind === 'missing' ? moved : null
    intaBook.value = 0
    await nextTick()
    if (isSpeaking.value !== 'SPEAK' || disposed) return
    speakAt(0)
  }

  /** What follows a spoken paragraph (`callJsFunc`, the utterance's end). */
  function continueSpeech(): void {
    if (isSpeaking.value === 'PAUSE') {
      endedWhilePaused = true
      return
    }
    if (isSpeaking.value !== 'SPEAK') return
    const chapter = shown()
    if (!chapter) {
      finish()
      return
    }
    unmark()
    intaBook.value += 1
    const n = chapter.contentList.length
    if (intaBook.value >= n - 2) getTTSNextChapter()
    if (intaBook.value < n) {
      if (!onScreen(intaBook.value)) ttsPageFunc()
      speakAt(intaBook.value)
      return
    }
    // every paragraph of the chapter, the last one too, has been spoken
    void moveIntoCache()
  }

  function makeSynth(): boolean {
    const made = deps.synthesis()
    if (!made) return false
    synth = made.synth
    utterance = made.utterance()
    const mine = utterance
    utterance.onend = () => {
      if (utterance === mine) continueSpeech()
    }
    utterance.onerror = (e) => {
      // a cancel or a new paragraph interrupts the old one; that is no failure
      if (utterance !== mine || e.error === 'interrupted' || e.error === 'canceled') return
      log.warn('speech: synthesis failed', e.error)
      callJsFuncTTS()
    }
    return true
  }

  function start(): void {
    const chapter = shown()
    if (!chapter || !core.readBookShow.value) return
    const n = chapter.contentList.length
    const first = startParagraph(core.currentPaging.value, n, core.blocks.span)
    if (first == null) return
    if (!shell() && !makeSynth()) {
      say(TTS_UNSUPPORTED)
      return
    }
    isSpeaking.value = 'SPEAK'
    endedWhilePaused = false
    spokenChapter = chapter
    intaBook.value = first
    if (first >= n - 2) getTTSNextChapter()
    speakAt(first)
  }

  function resume(): void {
    isSpeaking.value = 'SPEAK'
    if (endedWhilePaused) {
      endedWhilePaused = false
      continueSpeech()
      return
    }
    if (shell()) deps.shell.call('resumeSpeaking', textOf(intaBook.value))
    else synth?.resume()
  }

  function pause(): void {
    isSpeaking.value = 'PAUSE'
    if (shell()) deps.shell.call('pauseSpeaking')
    else synth?.pause()
  }

  /** `audiovalueFnPause`: start, pause or resume. */
  function audiovalueFnPause(): void {
    speechPanelShown.value = false
    if (isSpeaking.value === 'PAUSE' && (shell() || synth)) resume()
    else if (isSpeaking.value === 'SPEAK' && (shell() || synth)) pause()
    else start()
  }

  /** `stopFn`. */
  function stopFn(): void {
    if (shell()) {
      if (isSpeaking.value !== 'STOP') deps.shell.call('stopSpeaking')
    } else if (synth) {
      const s = synth
      synth = null
      utterance = null
      s.cancel()
    }
    unmark()
    intaBook.value = 0
    isSpeaking.value = 'STOP'
    spokenChapter = null
    endedWhilePaused = false
    speechPanelShown.value = false
  }

  /** `changeSpeed`: while speaking through the shell the paragraph starts again at the new speed. */
  function changeSpeed(value: number): void {
    speed.value = clampSpeed(value)
    if (!shell() || isSpeaking.value !== 'SPEAK') return
    deps.shell.call('stopSpeaking')
    deps.shell.call('speakStartPlay', textOf(intaBook.value), speed.value)
  }

  function slow_btnFn(): void {
    changeSpeed(speed.value - 0.1)
  }

  function fast_btnFn(): void {
    changeSpeed(speed.value + 0.1)
  }

  /** `callJsFuncTTS`: the device cannot speak. */
  function callJsFuncTTS(): void {
    isSpeaking.value = 'STOP'
    unmark()
    spokenChapter = null
    say(TTS_UNSUPPORTED)
  }

  /** `setmusice`: the speech panel's icon. */
  function setmusice(): void {
    speechPanelShown.value = !speechPanelShown.value
    if (core.option.value) core.closeOverlay()
  }

  // a chapter changed by hand (a turn, a jump) takes the text being read off the page
  watch(core.bookContent, (list) => {
    if (isSpeaking.value !== 'STOP' && list[0] !== spokenChapter) stopFn()
  })

  core.relayHandlers.callJsFunc = continueSpeech
  core.relayHandlers.callJsFuncTTS = callJsFuncTTS

  function dispose(): void {
    stopFn()
    disposed = true
  }

  return {
    isSpeaking,
    intaBook,
    speed,
    bookCacheContent,
    speechPanelShown,
    audiovalueFnPause,
    stopFn,
    changeSpeed,
    slow_btnFn,
    fast_btnFn,
    callJsFunc: continueSpeech,
    callJsFuncTTS,
    getTTSNextChapter,
    ttsPageFunc,
    setmusice,
    dispose,
  }
}

export type Speech = ReturnType<typeof createSpeech>
