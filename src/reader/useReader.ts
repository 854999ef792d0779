// The reader screen's state and operations. The screen creates one and provides it; the page,
// the overlay and every panel inject the same one, so later panels plug in without props
// threaded through the screen. The core (core.ts) knows none of the features; each feature
// takes the core.
import { inject, provide, type InjectionKey } from 'vue'
import { queryText } from '../app/routeQuery'
import { createAppearance } from './appearance'
import { createBookmarks, type BookmarkOptions } from './bookmarks'
import { createReaderCore, type CoreOptions } from './core'
import { createGifts } from './gifts'
import { createLeaving } from './leaving'
import { createPurchase } from './purchase'
import { createSpeech, type SpeechDeps } from './speech'

export { createReaderCore, type ReaderCore } from './core'
export { DEFAULT_SETTINGS, readSettings } from './settings'
export {
  FIRST_CHAPTER_ARROW,
  FIRST_CHAPTER_TAP,
  LAST_CHAPTER_ARROW,
  LAST_CHAPTER_TAP,
  READER_TOAST,
  say,
} from './toast'

export interface ReaderOptions extends CoreOptions {
  /** stand-ins for the shell's speech and the bookmark calls */
  speech?: SpeechDeps
  bookmarks?: BookmarkOptions
}

/** The reader screen's whole state: the core with each of its features plugged in. */
export function createReader(options: ReaderOptions) {
  const core = createReaderCore(options)
  const router = options.router
  const q = options.currentQuery()
  const one = (key: string) => queryText(q, key)
  const appearance = createAppearance(core, {
    router,
    moreQuery: { readId: one('readId'), id: one('id'), pageurl: one('pageurl') },
  })
  const speech = createSpeech(core, options.speech)
  const purchase = createPurchase(core, { router })
  const bookmarks = createBookmarks(core, options.bookmarks)
  const gifts = createGifts(core, { router })
  const leaving = createLeaving(core, { router, currentQuery: options.currentQuery, speech, appearance })
  const disposeCore = core.dispose
  return Object.assign(core, {
    appearance,
    speech,
    purchase,
    bookmarks,
    gifts,
    leaving,
    dispose(): void {
      speech.dispose()
      bookmarks.dispose()
      disposeCore()
    },
  })
}

export type Reader = ReturnType<typeof createReader>

const READER: InjectionKey<Reader> = Symbol('reader')

export function provideReader(reader: Reader): void {
  provide(READER, reader)
}

/** The reader of the screen around a panel. */
export function useReader(): Reader {
  const reader = inject(READER)
  if (!reader) throw new Error('useReader() outside the reader screen')
  return reader
}
