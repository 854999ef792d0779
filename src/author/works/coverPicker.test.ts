/*
 * Checks which cover counts as the work's own and which picture is merely displayed. Each case
 * starts from an empty state and fills in only the fields that matter.
 */
import { describe, expect, it } from 'vitest'
import { coverInForce, previewOf, type CoverState } from './coverPicker'

const state = (over: Partial<CoverState>): CoverState => ({
  coverFrom: 'old',
  stored: '',
  album: '',
  system: '',
  ...over,
})

describe('the cover in force', () => {
  // The source picks the candidate, and an empty candidate falls back to the stored path. Under
  // "old" the other two pictures are ignored even when present.
  it.each([
    ['a new work without a cover', {}, ''],
    ['the stored cover', { stored: '/s.jpg', system: '/m.svg', album: 'data:a' }, '/s.jpg'],
    ['a cropped album picture', { coverFrom: 'album', stored: '/s.jpg', album: 'data:a' }, 'data:a'],
    ['album without a picture', { coverFrom: 'album', stored: '/s.jpg' }, '/s.jpg'],
    ['a made cover', { coverFrom: 'system', stored: '/s.jpg', system: '/m.svg' }, '/m.svg'],
    ['system without a made cover', { coverFrom: 'system', stored: '/s.jpg' }, '/s.jpg'],
  ] as const)('%s', (_, over, expected) => {
    expect(coverInForce(state(over))).toBe(expected)
  })

  // The tapped tile is passed as an argument and never written to the state, so leaving it out
  // brings the made cover back.
  it('a tapped tile only changes the preview, never the cover in force', () => {
    const s = state({ coverFrom: 'system', system: '/m.svg' })
    expect(previewOf(s, '/tile.svg')).toBe('/tile.svg')
    expect(coverInForce(s)).toBe('/m.svg')
    expect(previewOf(s)).toBe('/m.svg')
  })
})
