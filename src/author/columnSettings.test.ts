import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '../app/tabs'
import { avatarAfterAlbum, introCount, loadedAvatar, shownAvatar } from './columnSettings'

describe('column settings', () => {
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

  it('counts the introduction without tags', () => {
    expect(introCount('<p>abc</p>')).toBe(3)
  })

  it('a cancelled crop returns to the system avatar taken, else the saved one', () => {
    expect(avatarAfterAlbum('system', '/s.svg', '/o.svg')).toBe('/s.svg')
    expect(avatarAfterAlbum('album', '/s.svg', '/o.svg')).toBe('/o.svg')
    expect(avatarAfterAlbum('system', '', '')).toBe('')
  })
})
