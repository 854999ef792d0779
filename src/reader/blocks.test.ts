/*
 * Checks the page rules for paragraph blocks on hand-written spans, without any DOM or layout.
 */
import { describe, expect, it } from 'vitest'
import { firstReaching, startParagraph, whollyOn, type Span } from './blocks'

const table = (spans: Span[]) => (i: number) => spans[i] ?? null

describe('paragraph blocks by page', () => {
  it.each([
    [[2, 2], 2, true],
    [[1, 2], 2, false],
    [[2, 3], 2, false],
    [[3, 3], 2, false],
    [null, 1, false],
  ] as const)('%j on page %i is wholly on screen: %s', (span, page, on) => {
    expect(whollyOn(span, page)).toBe(on)
  })

  // Neither end ever goes back from one span to the next; the binary search depends on that order.
  const spans: Span[] = [
    [1, 1],
    [1, 2],
    [2, 2],
    [2, 4],
    [4, 4],
  ]

  it.each([
    [1, 0],
    [2, 1],
    [3, 3],
    [4, 3],
    [5, 5],
  ])('the first paragraph reaching page %i is %i', (page, i) => {
    // For page 5 no block reaches far enough, so the result is the count, 5.
    expect(firstReaching(page, spans.length, table(spans))).toBe(i)
  })

  it.each([
    // wholly on screen first
    [1, 0],
    [2, 2],
    // only a part of one long paragraph shows
    [3, 3],
    // the tail of a long one, then one that is whole
    [4, 4],
    // past the end
    [5, null],
  ])('speech on page %i starts with paragraph %s', (page, i) => {
    // On page 2 the search finds paragraph 1, which began on page 1, so the whole paragraph 2 is
    // preferred.
    expect(startParagraph(page, spans.length, table(spans))).toBe(i)
  })

  it("a page with no paragraph at all (the author's note before the text) starts nothing", () => {
    // Paragraph 0 reaches past page 1 but begins on page 2, hence null.
    expect(
      startParagraph(
        1,
        2,
        table([
          [2, 2],
          [2, 3],
        ]),
      ),
    ).toBeNull()
    expect(startParagraph(1, 0, table([]))).toBeNull()
  })
})
