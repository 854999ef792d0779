/*
 * Runs the converter against small pages and single strings and compares the text left behind. The
 * static import shares one converter and one set of loaded tables across the file, while the two
 * loading tests import a fresh copy to catch the time before the tables are in. Page tests build
 * their own converter over the one global document, so its body has to be emptied or rebuilt
 * between them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $zh_tran, converterReady, createConverter, currentMode, tran } from './index'
import { expectLinear, HOSTILE_BODIES } from '../testLinear'

// Vitest waits for the returned promise. Until it resolves tran returns its input unchanged, so
// the conversion rows below would fail.
beforeAll(() => converterReady)

it('walks as the tables arrive when it is asked before them', async () => {
  // Dropping the module cache makes the next import evaluate the converter again with its tables
  // unset; the statically imported copy keeps its own.
  vi.resetModules()
  const fresh = await import('./index')
  document.body.innerHTML = '<p>为里</p>'
  fresh.createConverter().$zh_tran('t')
  await fresh.converterReady
  expect(document.body.textContent).toBe('爲裏')
  document.body.innerHTML = ''
})

// A blank page queues no walk. Had one been queued, it would run in mode "s" once the tables
// arrive and rewrite 來 in the text added meanwhile.
it('leaves what is drawn later alone when the page had no text as it was asked', async () => {
  vi.resetModules()
  const fresh = await import('./index')
  document.body.innerHTML = '<div id="app"></div>'
  fresh.createConverter().$zh_tran('s')
  document.getElementById('app')!.textContent = '後來'
  await fresh.converterReady
  // One more timer turn lets a late walk show itself before the text is checked.
  await new Promise((resolve) => setTimeout(resolve))
  expect(document.body.textContent).toBe('後來')
  document.body.innerHTML = ''
})

describe('tran', () => {
  // Several characters may share one target: 為 and 爲 both become 为, yet 为 only becomes 爲, so a
  // round trip can change the text. The 𠀀𩸽🙂 rows hold surrogate pairs, which must survive a
  // replace that works on single UTF-16 units.
  it.each([
    ['t', '为', '爲'],
    ['s', '為', '为'],
    ['s', '爲', '为'],
    ['t', '里', '裏'],
    ['s', '裏', '里'],
    ['s', '裡', '里'],
    ['t', '我爱中国', '我愛中國'],
    ['s', '這裡的鐘', '这里的钟'],
    // one lookup per unit: 迭 → 叠 must not go on to 疊
    ['t', '迭叠', '叠疊'],
    ['s', '疊叠', '叠迭'],
    ['s', '这里叠着书', '这里迭着书'],
    ['t', 'Abc 123，。！?-_', 'Abc 123，。！?-_'],
    ['t', '𠀀𩸽🙂', '𠀀𩸽🙂'],
    ['s', '𠀀𩸽🙂', '𠀀𩸽🙂'],
    ['t', '', ''],
    ['x', '为國', '为國'],
    ['n', '为國', '为國'],
    ['', '为國', '为國'],
  ])('mode %j turns %j into %j', (mode, text, expected) => {
    expect(tran(text, mode)).toBe(expected)
  })

  // The default is read from the shared converter at call time, so this needs that converter still
  // in "s".
  it('uses the current mode when none is given', () => {
    expect(currentMode()).toBe('s')
    expect(tran('為國')).toBe('为国')
  })
})

describe('$zh_tran', () => {
  const page = () => {
    document.body.innerHTML = `为里<p id="p">这里有<b id="b">个书为</b></p>
      <br><hr><textarea id="ta">为</textarea><script type="text/x-template">为</script>
      <!--为--><input id="in" placeholder="为" value="为"><img id="img" alt="为" src="为.png" title="为">`
    return (id: string) => document.getElementById(id)!
  }
  // A new converter per test starts in "s" again, and the mock keeps mode "n" from really
  // reloading the test page.
  const setup = () => {
    const reload = vi.fn()
    return { byId: page(), reload, conv: createConverter({ reload }) }
  }

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('starts in mode "s"', () => {
    expect(setup().conv.currentMode()).toBe('s')
  })

  it('converts every text node of the body, depth first, and nothing else', () => {
    const { byId, conv } = setup()
    conv.$zh_tran('t')
    expect(document.body.firstChild!.textContent).toBe('爲裏')
    expect(byId('p').textContent).toBe('這裏有個書爲')
    expect(byId('ta').textContent).toBe('为')
    expect((byId('ta') as HTMLTextAreaElement).value).toBe('为')
    expect(document.querySelector('script')!.textContent).toBe('为')
    expect(document.body.innerHTML).toContain('<!--为-->')
    const input = byId('in') as HTMLInputElement
    expect([input.value, input.placeholder]).toEqual(['为', '为'])
    expect(['alt', 'src', 'title'].map((a) => byId('img').getAttribute(a))).toEqual(['为', '为.png', '为'])
  })

  it('leaves a typed input value alone', () => {
    const { byId, conv } = setup()
    const input = byId('in') as HTMLInputElement
    input.value = '里为'
    conv.$zh_tran('t')
    expect(input.value).toBe('里为')
  })

  // 叠 is also a source character in the "s" direction, paired with 迭, so simplifying is not a
  // no-op on simplified text.
  it('changes only 叠 on an already simplified page', () => {
    const { conv } = setup()
    document.body.innerHTML = '<p>这里叠着个书为</p>'
    conv.$zh_tran('s')
    expect(document.body.textContent).toBe('这里迭着个书为')
  })

  it('turns 里 into 裏 and back', () => {
    const { byId, conv } = setup()
    conv.$zh_tran('t')
    expect(byId('b').textContent).toBe('個書爲')
    conv.$zh_tran('s')
    expect(byId('p').textContent).toBe('这里有个书为')
  })

  it('writes only the text nodes that change', () => {
    const { conv } = setup()
    document.body.innerHTML = '<p>abc</p><p>为</p><p>123</p>'
    const observer = new MutationObserver(() => {})
    observer.observe(document.body, { characterData: true, subtree: true })
    // The walk is synchronous, so its records are still queued for takeRecords; disconnecting
    // first would discard them.
    conv.$zh_tran('t')
    const changed = observer.takeRecords().map((r) => r.target.textContent)
    observer.disconnect()
    expect(changed).toEqual(['爲'])
  })

  it('reloads for "n" and converts nothing', () => {
    const { byId, reload, conv } = setup()
    conv.$zh_tran('n')
    expect(reload).toHaveBeenCalledOnce()
    expect(conv.currentMode()).toBe('n')
    expect(byId('p').textContent).toBe('这里有个书为')
    // The reload check looks at the argument, not the stored mode, so an empty call while in "n"
    // does not reload again.
    conv.$zh_tran('')
    expect(byId('p').textContent).toBe('这里有个书为')
    expect(reload).toHaveBeenCalledOnce()
  })

  it('keeps an unknown mode, converting nothing, until another non-empty mode', () => {
    const { byId, reload, conv } = setup()
    conv.$zh_tran('x')
    expect(byId('p').textContent).toBe('这里有个书为')
    conv.$zh_tran('')
    expect(conv.currentMode()).toBe('x')
    expect(byId('p').textContent).toBe('这里有个书为')
    conv.$zh_tran('t')
    expect(byId('p').textContent).toBe('這裏有個書爲')
    expect(reload).not.toHaveBeenCalled()
  })

  // An empty mode converts text added since the last walk: the appended 为后来的 becomes 爲後來的, while
  // the part already converted stays as it is.
  it.each([[''], [null], [undefined]])('with mode %j keeps the current mode and walks again', (empty) => {
    const { byId, conv } = setup()
    conv.$zh_tran('t')
    byId('p').append('为后来的')
    conv.$zh_tran(empty)
    expect(conv.currentMode()).toBe('t')
    expect(byId('p').textContent).toBe('這裏有個書爲爲後來的')
  })

  it('is shared by the whole app through the exported instance', () => {
    page()
    try {
      $zh_tran('t')
      expect(currentMode()).toBe('t')
      expect(document.getElementById('p')!.textContent).toBe('這裏有個書爲')
      expect(tran('为')).toBe('爲')
    } finally {
      // The shared converter outlives this test, so "s" is restored even when an expectation
      // throws.
      $zh_tran('s')
    }
    expect(document.getElementById('p')!.textContent).toBe('这里有个书为')
  })
})

describe('texts of any length', () => {
  it.each(HOSTILE_BODIES)('%s: converted in time linear in the length', async (_n, body) => {
    await converterReady
    expectLinear((text) => tran(text, 't'), body)
  })
})
