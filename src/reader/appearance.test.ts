import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DAY,
  NIGHT,
  PATTERNS,
  clampFontSize,
  startsInPortrait,
  stepFontSize,
  stepLineHeight,
} from './appearance'
import { readReaderQuery } from './query'
import { createReader, readSettings } from './useReader'

const toast = vi.hoisted(() => vi.fn())
const convert = vi.hoisted(() => vi.fn())
const shell = vi.hoisted(() => vi.fn())
vi.mock('./api', () => ({ readChapter: vi.fn(), getBookDetail: vi.fn() }))
vi.mock('../widgets/feedback', () => ({
  showToast: (text: string) => toast(text),
  showConfirmDialog: vi.fn(),
}))
vi.mock('../app/converter', () => ({ $zh_tran: convert }))
vi.mock('../app/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/shell')>()),
  callAndroid: shell,
}))

function make() {
  const push = vi.fn()
  const reader = createReader({
    query: readReaderQuery({ readId: '10101', id: '101', pageurl: 'cityPageUrl', index: '2' }),
    router: { push, back: vi.fn() },
    currentQuery: () => ({ readId: '10101', id: '101', pageurl: 'cityPageUrl', index: '2' }),
    width: 390,
  })
  return { reader, push, stored: () => JSON.parse(localStorage.getItem('userSet') ?? 'null') }
}

beforeEach(() => {
  localStorage.clear()
  toast.mockReset()
  convert.mockReset()
  shell.mockReset()
})

describe('the colour schemes', () => {
  it('are 31, in the panel order, with the values stored as they stand', () => {
    expect(PATTERNS).toHaveLength(31)
    expect(PATTERNS.slice(0, 6).every((p) => p.color === 'rgb(0,0,0)')).toBe(true)
    expect(PATTERNS.slice(6).every((p) => p.color === 'rgb(255,255,255)' || p.color === '#ffffff')).toBe(true)
  })

  it.each([
    [1, 'rgb(0,0,0)', '#E3EDCD'],
    [6, 'rgb(0,0,0)', '#faa8bf'],
    [7, 'rgb(255,255,255)', '#3f473c'],
    [11, 'rgb(255,255,255)', '#453d3b'],
    [15, '#ffffff', 'rgba(220,159,180,1)'],
    [16, 'rgb(255,255,255)', 'rgba(202,173,95)'],
    [21, 'rgb(255,255,255)', 'rgba(145,180,147,1) '],
    [31, 'rgb(255,255,255)', 'rgba(239,222,176,1)'],
  ])('scheme %i is %s on %s', (n, color, background) => {
    expect(PATTERNS[n - 1]).toEqual({ color, background })
  })

  it('night and day are the two fixed pairs outside the table', () => {
    expect(NIGHT).toEqual({ color: '#ffffff', background: '#000000' })
    expect(DAY).toEqual({ color: '#5c5d58', background: '#E3EDCD' })
  })
})

describe('type size and line height', () => {
  it.each([
    [24, 1, 24.8],
    [24, -1, 23.2],
    [23.2, 1, 24],
    [14.4, -1, 14.4],
    [31.2, 1, 32],
    [32, 1, 32],
    [15.2, -1, 14.4],
  ] as const)('%s px, one tap %i: %s px', (size, dir, next) => {
    expect(stepFontSize(size, dir)).toBe(next)
  })

  it('twelve taps down from 24 stop inside the bounds and the way back reaches 24 again', () => {
    let size = 24
    for (let i = 0; i < 20; i++) size = stepFontSize(size, -1)
    expect(size).toBe(14.4)
    for (let i = 0; i < 12; i++) size = stepFontSize(size, 1)
    expect(size).toBe(24)
  })

  it.each([
    [0, 14],
    [-3, 14],
    [99, 32],
    [24, 24],
  ])('a stored size of %s is read as %s', (stored, size) => {
    expect(clampFontSize(stored)).toBe(size)
    expect(readSettings({ fontSize: stored }).fontSize).toBe(size)
  })

  it.each([
    [41, -1, 41],
    [41, 1, 42],
    [60, 1, 60],
    [60, -1, 59],
  ] as const)('line height %i, one tap %i: %i', (h, dir, next) => {
    expect(stepLineHeight(h, dir)).toBe(next)
  })
})

describe('orientation at start', () => {
  it.each([
    [null, 390, 844, true],
    ['true', 844, 390, true],
    ['false', 844, 390, false],
    // a landscape state left behind on an upright screen
    ['false', 390, 844, true],
  ])('stored %s on %i × %i: portrait %s', (stored, w, h, portrait) => {
    expect(startsInPortrait(stored, w, h)).toBe(portrait)
  })
})

describe('the settings panel', () => {
  it('every change stores the whole record', () => {
    const { reader, stored } = make()
    const a = reader.appearance
    a.setPattern(2)
    expect(stored()).toEqual({
      fontSize: 24,
      background: '#93cfbf',
      color: 'rgb(0,0,0)',
      readePattern: 2,
      pagingPattern: 1,
      lineHeight: 41,
    })
    a.fontSet(1)
    a.lineHeightSet(1)
    expect(stored()).toMatchObject({ fontSize: 24.8, lineHeight: 42, background: '#93cfbf', readePattern: 2 })
  })

  it('night keeps the chosen scheme highlighted; a new reader takes the stored record whole', () => {
    const first = make()
    first.reader.appearance.setPattern(4)
    first.reader.appearance.bgcNight()
    expect(first.reader.show.value).toBe(true)
    expect(first.stored()).toMatchObject({ background: '#000000', color: '#ffffff', readePattern: 4 })
    const next = make().reader
    expect([next.background.value, next.fontColor.value, next.readePattern.value]).toEqual([
      '#000000',
      '#ffffff',
      4,
    ])
    next.appearance.bgcSon()
    expect(next.show.value).toBe(false)
    expect(make().reader.background.value).toBe('#E3EDCD')
  })

  it.each(['{not json', '"a text"', '[1,2]'])('a stored userSet %s counts as the defaults', (text) => {
    localStorage.setItem('userSet', text)
    const { reader } = make()
    expect([
      reader.fontSize.value,
      reader.lineHeight.value,
      reader.background.value,
      reader.fontColor.value,
    ]).toEqual([24, 41, '#E3EDCD', '#5c5d58'])
  })

  it('"边距" and "系统字体" only toast', () => {
    const { reader, stored } = make()
    reader.appearance.paddingSet()
    reader.appearance.systemFont()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['此功能暂未开启', '该功能暂未开通'])
    expect(stored()).toBeNull()
  })

  it('"设置" toggles the panel and closes the overlay', () => {
    const { reader } = make()
    reader.option.value = true
    reader.appearance.set()
    expect(reader.appearance.settingsOpen.value).toBe(true)
    expect(reader.option.value).toBe(false)
    reader.appearance.set()
    expect(reader.appearance.settingsOpen.value).toBe(false)
  })

  it('the brightness goes to the shell and is not stored', () => {
    const { reader, stored } = make()
    reader.appearance.setBrightnessFn(0.3)
    expect(shell).toHaveBeenCalledWith('brightness', 0.3)
    expect(stored()).toBeNull()
  })

  it('"横屏" stores "false", asks the shell for landscape and closes the panel; "竖屏" the other way', () => {
    const { reader } = make()
    reader.appearance.settingsOpen.value = true
    reader.appearance.lockOrients()
    expect(localStorage.getItem('isLlock')).toBe('false')
    expect(reader.isLlock.value).toBe(false)
    expect(shell).toHaveBeenLastCalledWith('setorientation', 0)
    expect(reader.appearance.settingsOpen.value).toBe(false)
    reader.appearance.unlockOrients()
    expect(localStorage.getItem('isLlock')).toBe('true')
    expect(reader.isLlock.value).toBe(true)
    expect(shell).toHaveBeenLastCalledWith('setorientation', 1)
  })

  it('two taps on "简繁体" store "t" then "s" and convert each time', () => {
    const { reader } = make()
    reader.appearance.onSwitchLanguage()
    expect([localStorage.getItem('lang'), reader.isTraditional.value]).toEqual(['t', false])
    reader.appearance.onSwitchLanguage()
    expect([localStorage.getItem('lang'), reader.isTraditional.value]).toEqual(['s', true])
    expect(convert.mock.calls).toEqual([['t'], ['s']])
  })

  it('"更多" opens /moreset with the reader\'s readId, id and pageurl', () => {
    const { reader, push } = make()
    reader.appearance.moresetPage()
    expect(push).toHaveBeenCalledWith({
      path: '/moreset',
      query: { readId: '10101', id: '101', pageurl: 'cityPageUrl' },
    })
  })
})
