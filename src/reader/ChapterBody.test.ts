// @vitest-environment jsdom
// (DOMPurify needs a full DOM to sanitise; happy-dom lets scripts through)
import { describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ChapterBody from './ChapterBody.vue'
import { _nromalBook } from './paragraphs'
import type { LoadedChapter } from './types'

/** the body renders several roots; a host element holds them */
const render = (chapter: LoadedChapter, local = false, fontSize = 24) =>
  mount({ render: () => h('div', { class: 'host' }, h(ChapterBody, { chapter, local, fontSize })) })

/**
 * Mixes wrapped, bare and `<br/>`-separated text; the blank last paragraph must yield no block.
 * `text()` trims, so the leading no-break spaces do not show in the expected values.
 */
const BODY = '<p>&nbsp;&nbsp;一段</p>二段<br/>三段<p> </p>'

function blocks(location_status: number | null, narrate: string) {
  const chapter = _nromalBook('初雪', BODY, 1, '长安雪未央', location_status, narrate)
  const wrapper = render(chapter)
  return {
    wrapper,
    // the paragraphs stand in a box of their own that takes no room in the flow
    order: wrapper.findAll('.host > :not(.chapter__flow), .host > .chapter__flow > *').map((el) => {
      // Class names are compared whole, so a note label is not mistaken for a note. What matches
      // no class is taken as a paragraph: id 0 with 一段 becomes "p0 一段".
      const cls = el.classes()
      if (cls.includes('chapter__heading')) return 'heading'
      if (cls.includes('chapter__note-label')) return `label ${el.text()}`
      if (cls.includes('chapter__note')) return 'note'
      if (cls.includes('chapter__rule')) return 'rule'
      if (cls.includes('chapter__blank')) return 'blank'
      return `p${el.attributes('id')} ${el.text()}`
    }),
  }
}

describe('ChapterBody', () => {
  const paragraphs = ['p0 一段', 'p1 二段', 'p2 三段']
  // Status 1 puts the note before the text and 2 after it; with 0, or with an empty note, nothing
  // of it is drawn. The two labels differ in their colon, full-width before the text and ASCII
  // after it.
  it.each([
    ['note before', 1, '<p>谢谢</p>', ['heading', 'label 作者留言：', 'note', 'blank', ...paragraphs]],
    ['note after', 2, '<p>谢谢</p>', ['heading', ...paragraphs, 'blank', 'rule', 'label 作者留言:', 'note']],
    ['no note', 2, '', ['heading', ...paragraphs]],
    ['a note with no place', 0, '<p>谢谢</p>', ['heading', ...paragraphs]],
  ] as const)('%s', (_name, at, narrate, expected) => {
    expect(blocks(at, narrate).order).toEqual(expected)
  })

  it('heads the chapter with its number and title, two no-break spaces between', () => {
    expect(blocks(null, '').wrapper.find('.chapter__heading').text()).toBe('第1章\u00a0\u00a0初雪')
  })

  it('shows the note as formatted text without scripts or event attributes', () => {
    const { wrapper } = blocks(
      2,
      '<p onclick="x()">谢谢<b>大家</b></p><script>alert(1)</script><img src=x onerror="y()">',
    )
    const note = wrapper.find('.chapter__note')
    expect(note.find('b').text()).toBe('大家')
    expect(note.html()).not.toMatch(/script|onclick|onerror/)
  })

  it('shows a local file as one pre-formatted block under its name', () => {
    // The file's text must not be parsed as HTML: `<b>` stays as typed characters and the blank
    // line is kept. The size of 20 passed here gives a 24px heading.
    const chapter = _nromalBook('雨夜.txt', '第一行\n\n第二行 <b>', '', '', null, '')
    const wrapper = render(chapter, true, 20)
    expect(wrapper.find('.chapter__heading--file').attributes('style')).toContain('font-size: 24px')
    expect(wrapper.find('.chapter__file').text()).toBe('第一行\n\n第二行 <b>')
    expect(wrapper.findAll('.chapter__p')).toHaveLength(0)
  })

  it('draws the paragraphs again for another chapter only, so converted text stays on a restyle', async () => {
    // Both props come from refs, so the size and the chapter can change separately on one mounted
    // body.
    const chapter = ref(_nromalBook('初雪', BODY, 1, '长安雪未央', null, ''))
    const size = ref(24)
    const wrapper = mount({
      render: () => h(ChapterBody, { chapter: chapter.value, local: false, fontSize: size.value }),
    })
    const first = wrapper.find('.chapter__p').element
    // Written straight into the DOM, as a text conversion would do, without Vue knowing. If the
    // size change replaced the paragraphs, 一段 would come back.
    first.textContent = '一段（繁）'
    size.value = 30
    await nextTick()
    expect(wrapper.find('.chapter__p').text()).toBe('一段（繁）')
    chapter.value = _nromalBook('次日', '<p>甲</p><p>乙</p>', 2, '长安雪未央', null, '')
    await nextTick()
    // A new chapter does replace them: the converted text and the old third paragraph are gone,
    // and the ids start at 0 again.
    expect(wrapper.findAll('.chapter__p').map((p) => [p.attributes('id'), p.text()])).toEqual([
      ['0', '甲'],
      ['1', '乙'],
    ])
  })
})
