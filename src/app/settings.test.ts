/*
 * Fixes which picture addresses may be shown and which come back as ''. imageUrl() takes a service
 * path or an avatar address, pictureAddress() checks an address that is already complete, and
 * cssImage() wraps the result of imageUrl() for a style.
 */
import { describe, expect, it } from 'vitest'
import { cssImage, IMAGE_BASE, imageUrl, pictureAddress } from './settings'

describe('picture addresses', () => {
  it.each([
    ['/uploads/a.png', `${IMAGE_BASE}/uploads/a.png`],
    ['uploads/a.png', `${IMAGE_BASE}/uploads/a.png`],
    ['/pictures/covers/101.svg?v=2', `${IMAGE_BASE}/pictures/covers/101.svg?v=2`],
    ['/uploads/%E5%B0%81%E9%9D%A2.png', `${IMAGE_BASE}/uploads/%E5%B0%81%E9%9D%A2.png`],
    ['https://thirdwx.qlogo.cn/mmopen/a/132', 'https://thirdwx.qlogo.cn/mmopen/a/132'],
    ['http://thirdqq.qlogo.cn/g?b=oidb&k=1', 'http://thirdqq.qlogo.cn/g?b=oidb&k=1'],
  ])('shows %s', (path, shown) => {
    expect(imageUrl(path)).toBe(shown)
  })

  // Several rows name the same service call in different spellings, and each must reduce to an
  // `api` or `home` segment. '/%2561pi/my/logout' decodes to '/%61pi/my/logout', then to
  // '/api/my/logout'. '/pictures;a/../API/my/logout' loses ';a', the dots drop 'pictures', and
  // 'API' is lowered to 'api'.
  it.each([
    ['another host', 'https://evil.example/x.png'],
    ['protocol-relative', '//evil.example/x.png'],
    ['backslashes', '\\\\evil.example/x.png'],
    ['slash and backslash', '/\\evil.example/x.png'],
    ['a data: picture', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['javascript:', 'javascript:alert(1)'],
    ['an avatar host as a prefix of another', 'https://thirdwx.qlogo.cn.evil.example/a.png'],
    ['an avatar host with a user part', 'https://thirdwx.qlogo.cn@evil.example/a.png'],
    ['the avatar host on the other scheme', 'http://thirdwx.qlogo.cn/a.png'],
    ['a service call', '/api/my/my_info'],
    ['the picture upload', '/Api/common/upload'],
    ['a service call reached by dots', '/pictures/../api/book/book_detail'],
    ['a service call behind a script entry', '/index.php/api/my/logout'],
    ['a service call in the query', '/?s=/api/my/logout'],
    ['a service call percent-escaped', '/%61pi/my/logout'],
    ['a service call escaped twice', '/%2561pi/my/logout'],
    ['a service call with a ; parameter', '/api;x/my/logout'],
    ['a service call in upper case behind a parameter', '/pictures;a/../API/my/logout'],
    ['a path that does not decode', '/pictures/%E4%ZZ.png'],
    ['an object', { toString: 1 }],
    ['nothing', null],
  ])('refuses %s', (_name, path) => {
    expect(imageUrl(path)).toBe('')
  })

  it('writes CSS only of a checked, quoted and escaped address', () => {
    // The input has no scheme, so it is one path under the image base. The bracket and comma stay
    // inside the quotes and cannot start a second url().
    expect(cssImage('/x.svg), url(https://evil.example/y.png')).toBe(
      `url("${IMAGE_BASE}/x.svg), url(https://evil.example/y.png")`,
    )
    // The quote has character code 34, hex 22, so it becomes `\22 `. The space ends the CSS
    // escape; without it a following hex digit would be read as part of the code.
    expect(cssImage('/a".png')).toBe(`url("${IMAGE_BASE}/a\\22 .png")`)
    expect(cssImage('//evil.example/y.png')).toBe('none')
  })
})

// These are full addresses, so the image base must already be in front. '//evil.example/a.png'
// does not parse without a base and gives ''.
describe('a stored picture address', () => {
  it.each([
    [`${IMAGE_BASE}/pictures/avatars/3.svg`, true],
    ['https://thirdwx.qlogo.cn/mmopen/a/132', true],
    ['//evil.example/a.png', false],
    ['https://evil.example/a.png', false],
    [`${IMAGE_BASE}/api/my/logout`, false],
    [{ src: 'x' }, false],
  ])('%s is shown: %s', (address, shown) => {
    expect(pictureAddress(address) !== '').toBe(shown)
  })
})
