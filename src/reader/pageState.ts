// Which page of the laid-out chapter is on screen: the shift of the columns, the page count
// after each layout, the last page after a backward crossing, and the place kept in view while
// the chapter is laid out anew (type size, line height, a rotation's reload): the first character
// on screen, not the start of its paragraph, which may lie on the page before.
import { computed, ref, type Ref, type ShallowRef } from 'vue'
import { MARGIN, offsetOf } from './paging'
import { domBlocks, firstReaching, type ParagraphBlocks, type TextPlace } from './blocks'
import type { LoadedChapter } from './types'

export interface PageStateOptions {
  /** the document's client width; the page step follows it */
  width: number
  blocks?: ParagraphBlocks
  bookContent: ShallowRef<LoadedChapter[]>
  localMode: boolean
  transitionDuration: Ref<string>
}

export function createPageState(options: PageStateOptions) {
  const { bookContent, localMode, transitionDuration } = options
  const clWidth = options.width
  const margin = MARGIN
  const currentPaging = ref(1)
  const resultPaging = ref(1)
  const offsetX = ref(0)
  /** whether the shift applies with the turn's duration (turns within a chapter only) */
  const animateShift = ref(false)
  /** set by a backward crossing: the chapter being loaded opens on its last page */
  const isClickPage = ref(false)

  /** the paragraph blocks of the laid-out chapter, measured once per layout */
  const blocks = options.blocks ?? domBlocks(options.width)
  /** the place to keep in view while the chapter is laid out anew */
  let anchor: TextPlace | null = null
  /** where the last change put it: further changes on that page keep the same place */
  let keptAt: { place: TextPlace; page: number } | null = null
  /**
   * The place on screen as of the last page shown, noted while the layout it was read in
   * still stands (a rotation has already laid the chapter out anew when it is noticed).
   */
  let placeShown: TextPlace | null = null

  const styleObject = computed(() => ({
    transform: offsetX.value === 0 ? 'none' : `translate3d(${offsetX.value}px,0,0)`,
    transitionDuration: animateShift.value ? transitionDuration.value : '0s',
  }))

  function setPage(page: number, animate: boolean): void {
    currentPaging.value = page
    animateShift.value = animate
    offsetX.value = offsetOf(page, clWidth)
    placeShown = placeOnScreen()
  }

  function resetPageState(): void {
    setPage(1, false)
    isClickPage.value = false
  }

  /**
   * After the chapter list changed and was drawn: take its page count (null: nothing on
   * screen, which counts as one empty page). A place being kept goes back in view; else,
   * after a backward crossing, the last page shows.
   */
  function applyPageCount(pages: number | null): void {
    resultPaging.value = pages ?? 1
    blocks.invalidate()
    const drawn = bookContent.value[0] != null
    const place = anchor
    const target = place == null || !drawn ? null : pageOfPlace(place)
    // a place asked for before the chapter is drawn waits for the drawing
    if (drawn) anchor = null
    keptAt = null
    if (place != null && target != null) {
      setPage(Math.min(target, resultPaging.value), false)
      keptAt = { place, page: currentPaging.value }
    } else if (isClickPage.value) setPage(resultPaging.value, false)
    else if (currentPaging.value > resultPaging.value) setPage(resultPaging.value, false)
    // the crossing is done once its chapter is drawn; later layouts keep the reader's place
    if (drawn) isClickPage.value = false
    placeShown = placeOnScreen()
  }

  /** The page of the laid-out chapter that holds a place; null when its paragraph is not drawn. */
  function pageOfPlace(place: TextPlace): number | null {
    const span = blocks.span(place.paragraph)
    if (!span) return null
    if (place.offset === 0 || !blocks.pageOfChar) return span[0]
    return blocks.pageOfChar(place.paragraph, place.offset) ?? span[0]
  }

  /**
   * The first character on the page on screen: its paragraph is the first one that reaches the
   * page, and when that paragraph began on a page before, the character is the one the page
   * starts with. Null when nothing is drawn.
   */
  function placeOnScreen(): TextPlace | null {
    const chapter = bookContent.value[0]
    if (!chapter || localMode) return null
    const page = currentPaging.value
    if (keptAt && keptAt.page === page) return keptAt.place
    const count = chapter.contentList.length
    const i = firstReaching(page, count, blocks.span)
    if (i >= count) return null
    const span = blocks.span(i)
    const offset = span && span[0] < page && blocks.charFrom ? blocks.charFrom(i, page) : 0
    return { paragraph: i, offset }
  }

  /** Before a change of type size or line height: keep the first character on screen in view. */
  function keepParagraphInView(): void {
    anchor = placeOnScreen()
  }

  /** The place that was on screen when the last page was shown. */
  function placeOnLastPage(): TextPlace | null {
    return placeShown
  }

  /** The next layout of a drawn chapter shows this place (one brought over a reload). */
  function showPlace(place: TextPlace): void {
    anchor = place
  }

  return {
    clWidth,
    margin,
    currentPaging,
    resultPaging,
    offsetX,
    styleObject,
    isClickPage,
    blocks,
    setPage,
    resetPageState,
    applyPageCount,
    placeOnLastPage,
    keepParagraphInView,
    showPlace,
  }
}

export type PageState = ReturnType<typeof createPageState>
