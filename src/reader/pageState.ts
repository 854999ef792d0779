// Which page of the laid-out chapter is on screen: the shift of the columns, the page count
// after each layout, the last page after a backward crossing, and the paragraph kept in view
// while the chapter is laid out anew (type size, line height, a rotation's reload).
import { computed, ref, type Ref, type ShallowRef } from 'vue'
import { MARGIN, offsetOf } from './paging'
import { domBlocks, firstReaching, type ParagraphBlocks } from './blocks'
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
  /** the paragraph to keep in view while the chapter is laid out anew */
  let anchorParagraph: number | null = null
  /** where the last change put it: further changes on that page keep the same paragraph */
  let keptAt: { paragraph: number; page: number } | null = null
  /**
   * The paragraph on screen as of the last page shown, noted while the layout it was read in
   * still stands (a rotation has already laid the chapter out anew when it is noticed).
   */
  let placeShown: number | null = null

  const styleObject = computed(() => ({
    transform: offsetX.value === 0 ? 'none' : `translate3d(${offsetX.value}px,0,0)`,
    transitionDuration: animateShift.value ? transitionDuration.value : '0s',
  }))

  function setPage(page: number, animate: boolean): void {
    currentPaging.value = page
    animateShift.value = animate
    offsetX.value = offsetOf(page, clWidth)
    placeShown = paragraphOnScreen()
  }

  function resetPageState(): void {
    setPage(1, false)
    isClickPage.value = false
  }

  /**
   * After the chapter list changed and was drawn: take its page count (null: nothing on
   * screen, which counts as one empty page). A paragraph being kept goes back in view; else,
   * after a backward crossing, the last page shows.
   */
  function applyPageCount(pages: number | null): void {
    resultPaging.value = pages ?? 1
    blocks.invalidate()
    const drawn = bookContent.value[0] != null
    const anchor = anchorParagraph
    const anchorSpan = anchor == null || !drawn ? null : blocks.span(anchor)
    // a paragraph asked for before the chapter is drawn waits for the drawing
    if (drawn) anchorParagraph = null
    keptAt = null
    if (anchor != null && anchorSpan) {
      setPage(Math.min(anchorSpan[0], resultPaging.value), false)
      keptAt = { paragraph: anchor, page: currentPaging.value }
    } else if (isClickPage.value) setPage(resultPaging.value, false)
    else if (currentPaging.value > resultPaging.value) setPage(resultPaging.value, false)
    // the crossing is done once its chapter is drawn; later layouts keep the reader's place
    if (drawn) isClickPage.value = false
    placeShown = paragraphOnScreen()
  }

  /** The first paragraph that reaches the page on screen; null when nothing is drawn. */
  function paragraphOnScreen(): number | null {
    const chapter = bookContent.value[0]
    if (!chapter || localMode) return null
    if (keptAt && keptAt.page === currentPaging.value) return keptAt.paragraph
    const count = chapter.contentList.length
    const i = firstReaching(currentPaging.value, count, blocks.span)
    return i < count ? i : null
  }

  /** Before a change of type size or line height: keep the paragraph on screen in view. */
  function keepParagraphInView(): void {
    anchorParagraph = paragraphOnScreen()
  }

  /** The paragraph that was on screen when the last page was shown. */
  function paragraphShown(): number | null {
    return placeShown
  }

  /** The next layout of a drawn chapter shows this paragraph (a place brought over a reload). */
  function showParagraph(paragraph: number): void {
    anchorParagraph = paragraph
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
    paragraphShown,
    keepParagraphInView,
    showParagraph,
  }
}

export type PageState = ReturnType<typeof createPageState>
