/*
 * Feeds small chapter bodies to the paragraph cutter and its helpers and compares the resulting
 * text. A body passes through cutParagraphs in a fixed order: tags become line ends or vanish,
 * character references are decoded, then the text is split and blank pieces are dropped. The last
 * group measures time instead of text alone, to hold the tag scan to a cost that grows in step
 * with the body's length.
 */
import { describe, expect, it } from 'vitest'
import { _nromalBook, cutParagraphs, decodeEntities, noteForm, shownParagraph } from './paragraphs'

describe('cutParagraphs', () => {
  it.each([
    ['paragraph tags', '<p>一</p><p>二</p><p>三</p>', ['一', '二', '三']],
    ['a paragraph then breaks, with a blank paragraph', '<p>一</p>二<br>三<p>&nbsp;</p>', ['一', '二', '三']],
    ['self-closing breaks', '一<br/>二<br />三', ['一', '二', '三']],
    ['capitals and attributes', '<P class="x">一</P><BR>二<p style="a:b">三</p>', ['一', '二', '三']],
    ['other tags leave their text', '<p>他<b>笑</b>了<span class="s">。</span></p>', ['他笑了。']],
    ['comments go', '<p>一<!-- 注 --></p>', ['一']],
    ['raw line breaks cut too', '一\n二\r\n三', ['一', '二', '三']],
    ['empty and white-space pieces are dropped', '<p> </p><p>\u3000</p><br><br>一', ['一']],
    ['nothing at all', '', []],
  ])('%s', (_name, content, expected) => {
    expect(cutParagraphs(content)).toEqual(expected)
  })

  it('keeps escaped tags as text instead of cutting at them', () => {
    // References are decoded after the tags are gone, so the decoded <br> is never seen by the tag
    // scan. Decoding first would cut the paragraph here.
    expect(cutParagraphs('<p>写下&lt;br&gt;与&amp;</p>')).toEqual(['写下<br>与&'])
  })

  it('never yields tag characters from a break tag in any spelling', () => {
    const pieces = cutParagraphs('甲<br/>乙<BR />丙<br   >丁</p>')
    expect(pieces).toEqual(['甲', '乙', '丙', '丁'])
    expect(pieces.join('')).not.toMatch(/[<>]/)
  })
})

describe('decodeEntities', () => {
  it.each([
    ['&nbsp;&nbsp;正文', '  正文'],
    ['&ldquo;你好&rdquo;&hellip;', '“你好”…'],
    ['&#20320;&#x597D;', '你好'],
    ['&unknown; stays', '&unknown; stays'],
    ['&#0; stays', '&#0; stays'],
  ])('%s', (text, expected) => {
    // A reference that can't be decoded comes back whole: an unknown name, or a code outside 1 to
    // 0x10ffff such as 0.
    expect(decodeEntities(text)).toBe(expected)
  })
})

describe('shownParagraph', () => {
  it('removes blanks, tabs, no-break and ideographic spaces between the characters', () => {
    // Blanks go from inside the text as well as from its ends, so words parted by spaces would run
    // together.
    expect(shownParagraph('\u00a0\u00a0他 说\u3000：\t好\u00a0。 ')).toBe('他说：好。')
  })
})

describe('noteForm', () => {
  it.each([
    [1, '<p>留言</p>', 'before'],
    ['1', '<p>留言</p>', 'before'],
    [2, '<p>留言</p>', 'after'],
    [2, '', 'none'],
    [1, '   ', 'none'],
    [1, null, 'none'],
    [0, '<p>留言</p>', 'none'],
    [null, '<p>留言</p>', 'none'],
  ] as const)('location %s with note %j → %s', (at, narrate, expected) => {
    // A blank note gives none before the location is looked at. The location goes through Number,
    // so '1' equals 1, and null becomes 0, which is no place.
    expect(noteForm(at, narrate)).toBe(expected)
  })
})

describe('_nromalBook', () => {
  it('keeps the six values and adds the paragraphs', () => {
    const c = _nromalBook('初雪', '<p>一</p><p>二</p>', 3, '长安雪未央', 1, '<p>注</p>')
    expect(c).toEqual({
      title: '初雪',
      content: '<p>一</p><p>二</p>',
      number: 3,
      books_name: '长安雪未央',
      location_status: 1,
      narrate: '<p>注</p>',
      contentList: ['一', '二'],
    })
  })

  it('takes missing values as empty', () => {
    const c = _nromalBook(null, null, null, null, null, null)
    expect(c.contentList).toEqual([])
    expect(c.title).toBe('')
    expect(c.narrate).toBe('')
  })
})

describe('cutParagraphs on hostile bodies', () => {
  /** the fastest of a few runs, in ms */
  const timeOf = (body: string) => {
    // The fastest run is the one least disturbed by other work on the machine.
    let best = Infinity
    for (let i = 0; i < 3; i++) {
      const start = performance.now()
      cutParagraphs(body)
      best = Math.min(best, performance.now() - start)
    }
    return best
  }

  it.each([
    ['a "<" followed by a long run of blanks', (n: number) => `<p>开头</p><${' '.repeat(n)}结尾`],
    ['a "< /" followed by blanks and no end', (n: number) => `<p>开头</p>< /${' '.repeat(n)}p`],
    ['many "<" without a ">"', (n: number) => '<a '.repeat(n / 3)],
    ['an unclosed comment and tags after it', (n: number) => '<!--' + '<b>x'.repeat(n / 4)],
  ])('%s: ten times the body takes about ten times as long, not a hundred', (_name, body) => {
    const small = body(20_000)
    const large = body(200_000)
    // This result is thrown away; the call warms up the code so that the small body isn't timed
    // cold.
    timeOf(small)
    // The floor of 0.05 ms keeps a coarse timer from dividing by zero or by almost nothing.
    const ratio = timeOf(large) / Math.max(timeOf(small), 0.05)
    // Linear work gives a ratio near 10 and quadratic work one near 100; 30 leaves room for noise
    // between them.
    expect(ratio).toBeLessThan(30)
  })

  it('keeps the text around a "<" that opens no tag', () => {
    expect(cutParagraphs(`<p>开头</p><${' '.repeat(50)}结尾`)).toEqual(['开头', `<${' '.repeat(50)}结尾`])
    // The first "<" is paired with the ">" of <p>, but what follows it is no Latin letter, so it
    // stays as text. The scan resumes one character later and still finds the real tag.
    expect(cutParagraphs('一<二<p>三')).toEqual(['一<二', '三'])
  })
})
