import { describe, expect, it } from 'vitest'
import { centredRegion } from './cropOutput'

describe('centredRegion', () => {
  it.each([
    // a landscape photo for a square avatar: full height, centred left to right
    [1200, 900, 300, 300, { x: 150, y: 0, width: 900, height: 900 }],
    // a portrait photo for a square avatar: full width, centred top to bottom
    [900, 1200, 300, 300, { x: 0, y: 150, width: 900, height: 900 }],
    // a landscape photo for a 360 × 520 cover
    [1200, 900, 360, 520, { x: (1200 - 900 * (360 / 520)) / 2, y: 0, width: 900 * (360 / 520), height: 900 }],
    // already the right proportions: the whole picture
    [720, 1040, 360, 520, { x: 0, y: 0, width: 720, height: 1040 }],
    // a view output one pixel off square: trimmed equally, never stretched
    [301, 300, 300, 300, { x: 0.5, y: 0, width: 300, height: 300 }],
    [300, 301, 300, 300, { x: 0, y: 0.5, width: 300, height: 300 }],
  ])('%s × %s for %s × %s', (w, h, ow, oh, region) => {
    const got = centredRegion(w, h, ow, oh)
    expect(got.x).toBeCloseTo(region.x, 6)
    expect(got.y).toBeCloseTo(region.y, 6)
    expect(got.width).toBeCloseTo(region.width, 6)
    expect(got.height).toBeCloseTo(region.height, 6)
    // the region keeps the output's proportions and stays inside the picture
    expect(got.width / got.height).toBeCloseTo(ow / oh, 6)
    expect(got.x + got.width).toBeLessThanOrEqual(w + 1e-9)
    expect(got.y + got.height).toBeLessThanOrEqual(h + 1e-9)
  })
})
