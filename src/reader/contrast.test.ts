/*
 * Checks that colour texts parse into RGB triples and that the label colour picked for a
 * background can be read there. The scheme table is built from PATTERNS, NIGHT and DAY, so a
 * scheme added to PATTERNS is tested without a new row.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, labelColourOn, MIN_CONTRAST, parseColour } from './contrast'
import { DAY, NIGHT, PATTERNS } from './settings'

describe('colours read from the schemes', () => {
  // A missing alpha counts as opaque, 0.5 is turned down, and 300 exceeds the channel limit of
  // 255.
  it.each([
    ['#E3EDCD', [227, 237, 205]],
    ['#fff', [255, 255, 255]],
    ['rgb(0,0,0)', [0, 0, 0]],
    ['rgba(145,180,147,1) ', [145, 180, 147]],
    ['rgba(202,173,95)', [202, 173, 95]],
    ['rgba(10,10,10,0.5)', null],
    ['rgb(300,0,0)', null],
    ['red', null],
  ])('%s is %j', (text, rgb) => {
    expect(parseColour(text)).toEqual(rgb)
  })
})

describe('the labels on every background of the reader', () => {
  it.each([...PATTERNS, NIGHT, DAY].map((s) => [s.background, s.color]))(
    'on %s (text %s) they reach 4.5:1',
    (background, color) => {
      const label = labelColourOn(background, color)
      // An unreadable background gives a null ratio, which fails this matcher too.
      expect(contrastRatio(label, background)).toBeGreaterThanOrEqual(MIN_CONTRAST)
    },
  )

  it.each([
    // a dark text that reads well keeps its own colour
    ['#E3EDCD', '#5c5d58', '#5c5d58'],
    // white on a light pink does not: the labels turn black
    ['rgba(238,169,169,1)', 'rgb(255,255,255)', '#000000'],
  ])('on %s with text %s the labels are %s', (background, color, label) => {
    expect(labelColourOn(background, color)).toBe(label)
  })
})
