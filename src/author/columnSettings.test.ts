/*
 * Checks the pure helpers of the column settings with tables of input and expected output: which
 * picture an avatar value shows, how a stored introduction reads as text, and where the avatar
 * returns to after a crop is dropped.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '../app/tabs'
import { avatarAfterAlbum, introCount, introText, loadedAvatar, shownAvatar } from './columnSettings'

describe('column settings', () => {
  // '/x/undefined.png' falls to the default because shownAvatar looks for the text "undefined"
  // before it tries the value as an address.
  it.each([
    ['', DEFAULT_AVATAR],
    ['/x/undefined.png', DEFAULT_AVATAR],
    ['data:image/jpeg;base64,AA', 'data:image/jpeg;base64,AA'],
    ['https://thirdwx.qlogo.cn/mmopen/a/132', 'https://thirdwx.qlogo.cn/mmopen/a/132'],
    ['https://evil.example/a.jpg', DEFAULT_AVATAR],
    ['data:text/html;base64,AA', DEFAULT_AVATAR],
  ])('avatar %s shows %s', (value, shown) => {
    expect(shownAvatar(value)).toBe(shown)
  })

  it('a service path shows under the image base', () => {
    expect(shownAvatar('/pictures/avatars/2.svg')).toMatch(/^http.*\/pictures\/avatars\/2\.svg$/)
  })

  it('reads "undefined" and non-texts as no avatar', () => {
    expect([undefined, 'undefined', 5, '/a.png'].map(loadedAvatar)).toEqual(['', '', '', '/a.png'])
  })

  // Tags go before entities are decoded, so `&lt;C&gt;` survives as <C>. `&#20013;` is decimal and
  // `&#x6587;` hexadecimal; an unknown name such as `&bogus;` stays as written.
  it.each([
    ['a paragraph', '<p>专注古风十年。代表作《长安雪未央》。</p>', '专注古风十年。代表作《长安雪未央》。'],
    ['two paragraphs', '<p>现代都市。</p><p class="x">更新时间：每晚九点。</p>', '现代都市。更新时间：每晚九点。'],
    ['a line break and a span', '一行<br/>二<b>行</b>', '一行二行'],
    ['entities', '<p>A&amp;B&nbsp;&lt;C&gt; &#20013;&#x6587; &bogus;</p>', 'A&B <C> 中文 &bogus;'],
    ['plain text', 'abc', 'abc'],
  ])('the box shows %s as text', (_name, stored, shown) => {
    expect(introText(stored)).toBe(shown)
  })

  it('counts the introduction without tags', () => {
    expect(introCount('<p>abc</p>')).toBe(3)
  })

  it('a cancelled crop returns to the system avatar taken, else the saved one', () => {
    expect(avatarAfterAlbum('system', '/s.svg', '/o.svg')).toBe('/s.svg')
    expect(avatarAfterAlbum('album', '/s.svg', '/o.svg')).toBe('/o.svg')
    // 'system' with nothing remembered falls through to the saved avatar, here empty too.
    expect(avatarAfterAlbum('system', '', '')).toBe('')
  })
})
