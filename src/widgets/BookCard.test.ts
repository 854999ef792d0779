/*
 * Mounts the cover picture, the book card and the cover tile with small records and checks the
 * rendered markup and the `open` events they emit. The card tests start from one shared record and
 * spread it into a copy where a variant needs other fields, so the record itself stays unchanged.
 * Clicks and prop changes are awaited, because Vue updates the DOM asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BookCard from './BookCard.vue'
import CoverTile from './CoverTile.vue'
import CoverImage from './CoverImage.vue'
import { IMAGE_BASE } from '../app/settings'
import type { BookCardRecord } from './bookCard'

const ranked: BookCardRecord = {
  book_id: 101,
  book_name: '长安雪未央',
  author: '墨染清秋',
  cover_image: '/pictures/covers/101.svg',
  total_words: 123456,
  progress_status_name: '已完成',
  original_name: '原创',
  epoch_name: '古代',
  type_name: '言情',
  introduce: '一道赐婚圣旨，把她推向了那个三年不归的人。',
  lable_list: [{ name: '宫廷' }, { name: 'HE' }],
  lock_status: 0,
}

describe('the cover picture', () => {
  it('shows the service picture under the image base, lazily, in a fixed box', () => {
    // Width and height as attributes give the browser the 3:4 proportion before the file arrives,
    // so the text beside a lazy cover need not move.
    const img = mount(CoverImage, { props: { path: '/pictures/covers/1.svg', title: '书', named: true } }).find('img')
    expect(img.attributes()).toMatchObject({
      src: `${IMAGE_BASE}/pictures/covers/1.svg`,
      loading: 'lazy',
      width: '300',
      height: '400',
      alt: '书',
    })
  })

  it('loads at once when it is in the first screenful', () => {
    expect(
      mount(CoverImage, { props: { path: '/a.svg', eager: true } })
        .find('img')
        .attributes('loading'),
    ).toBe('eager')
  })

  // A path of blanks counts as missing too. Without an `img` element the browser has nothing to
  // request, and the title passes to the neutral cover's `aria-label`.
  it.each([undefined, null, '', '   '])(
    'a missing cover (%j) draws the neutral cover and asks for nothing',
    (path) => {
      const w = mount(CoverImage, { props: { path, title: '无封面之书', named: true } })
      expect(w.find('img').exists()).toBe(false)
      expect(w.find('.cover__neutral').attributes('aria-label')).toBe('无封面之书')
      expect(w.html()).not.toContain('undefined')
    },
  )

  // Both forms of the cover follow the same rule: unnamed gives an empty `alt` and `aria-hidden`,
  // named gives the title and no `aria-hidden` at all, which reads as undefined here.
  it.each([
    ['its title printed beside it: decoration, not read twice', false, '', 'true'],
    ['standing alone: the picture says the title', true, '雪夜', undefined],
  ])('a cover with %s', (_n, named, alt, hidden) => {
    const w = mount(CoverImage, { props: { path: '/c.svg', title: '雪夜', named } })
    expect(w.find('img').attributes('alt')).toBe(alt)
    const neutral = mount(CoverImage, { props: { path: '', title: '雪夜', named } })
    expect(neutral.find('.cover__neutral').attributes('aria-hidden')).toBe(hidden)
  })

  // The failure belongs to the path and not to the component: once the path changes, the picture
  // must be tried again, or a reused cover would stay neutral for the next book.
  it('a picture that fails to load gives way to the neutral cover', async () => {
    const w = mount(CoverImage, { props: { path: '/gone.svg' } })
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.cover__neutral').exists()).toBe(true)
    await w.setProps({ path: '/next.svg' })
    expect(w.find('img').attributes('src')).toBe(`${IMAGE_BASE}/next.svg`)
  })
})

describe('the full card', () => {
  // 123456 words are 12.3456 in units of 10,000 and show as 12.34, cut off and not rounded to
  // 12.35. The double hyphen marks a classification part this record lacks.
  it('draws title, author with size and status, classification, introduction and labels', () => {
    const w = mount(BookCard, { props: { book: ranked, variant: 'ranking' } })
    expect(w.find('.book-card__title').text()).toBe('长安雪未央')
    expect(w.find('.book-card__author').text()).toBe('墨染清秋12.34万字 · 已完成')
    expect(w.find('.book-card__class').text()).toBe('原创--古代-言情')
    expect(w.find('.book-card__intro').text()).toBe(ranked.introduce)
    expect(w.findAll('.book-card__label').map((l) => l.text())).toEqual(['宫廷', 'HE'])
  })

  // Where present, `name` goes before `book_name` and, on the golden card, `state` before
  // `progress_status_name`. The golden card also cuts the introduction to 12 characters. The
  // finished variants write 无 for the missing classification part that golden leaves empty.
  it.each([
    [
      'golden',
      { name: '金榜书', state: '连载中' },
      '金榜书',
      '连载中',
      '一道赐婚圣旨，把她推向了',
      '原创--古代-言情',
    ],
    ['finishedPlate', {}, '长安雪未央', '已完成', ranked.introduce, '原创-无-古代-言情'],
    ['finishedList', { name: '六榜书' }, '六榜书', '已完成', ranked.introduce, '原创-无-古代-言情'],
  ] as const)('the %s variant', (variant, extra, title, status, intro, classification) => {
    const w = mount(BookCard, { props: { book: { ...ranked, ...extra }, variant } })
    expect(w.find('.book-card__title').text()).toBe(title)
    expect(w.find('.book-card__meta').text()).toContain(status)
    expect(w.find('.book-card__intro').text()).toBe(intro)
    expect(w.find('.book-card__class').text()).toBe(classification)
  })

  // `lock_status` 0 is reported as `locked: true`, yet both taps still emit; a caller has to look
  // at the flag before opening the book.
  it('reports a tap on the cover or the text with the card, leaving the lock test to the screen', async () => {
    const w = mount(BookCard, { props: { book: { ...ranked, chapter_id: 9 }, variant: 'shelf' } })
    await w.find('.book-card__cover').trigger('click')
    await w.find('.book-card__body').trigger('click')
    const events = w.emitted('open')!
    expect(events).toHaveLength(2)
    expect(events[0][0]).toMatchObject({ id: 101, lockStatus: 0, locked: true, chapterId: 9 })
  })

  it('the six-tab finished list does not open', async () => {
    const w = mount(BookCard, { props: { book: ranked, variant: 'finishedList' } })
    await w.find('.book-card__cover').trigger('click')
    await w.find('.book-card__body').trigger('click')
    expect(w.emitted('open')).toBeUndefined()
  })

  it('a book with no labels shows no label buttons', () => {
    const w = mount(BookCard, { props: { book: { book_id: 1, book_name: '空' } } })
    expect(w.find('.book-card__labels').exists()).toBe(false)
    expect(w.html()).not.toContain('undefined')
  })
})

describe('the cover tile', () => {
  // An empty `books_name` falls back to `book_name` just as an absent one would. For the id,
  // `books_id` 7 wins over `book_id` 8.
  it('shows the first five characters of books_name, else book_name, and opens with books_id first', async () => {
    const w = mount(CoverTile, {
      props: { book: { books_id: 7, book_id: 8, books_name: '一二三四五六七', book_name: '别名' } },
    })
    expect(w.find('.cover-tile__caption').text()).toBe('一二三四五')
    await w.find('.cover-tile__cover').trigger('click')
    expect(w.emitted('open')![0][0]).toMatchObject({ id: 7 })
    const other = mount(CoverTile, { props: { book: { book_id: 8, books_name: '', book_name: '别名' } } })
    expect(other.find('.cover-tile__caption').text()).toBe('别名')
  })
})
