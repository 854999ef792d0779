// Pictures of our own making, drawn as SVG: book covers from the title, round-face avatars,
// the default avatar and carousel banners. Handler files may add folders with `onPicture`.
import { findBook, type World } from './world'

export type PictureRenderer = (name: string, world: World) => string | null

const folders = new Map<string, PictureRenderer>()

/** Serve `/pictures/<folder>/<name>` with the SVG the renderer draws (null: not found). */
export function onPicture(folder: string, render: PictureRenderer): void {
  folders.set(folder, render)
}

export function drawPicture(path: string, world: World): string | null {
  // path below /pictures/, e.g. "covers/101.svg" or "default-avatar.svg"
  if (path === 'default-avatar.svg') return defaultAvatar()
  const slash = path.indexOf('/')
  if (slash < 0) return null
  const render = folders.get(path.slice(0, slash))
  return render ? render(path.slice(slash + 1), world) : null
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

const SERIF = `'Noto Serif CJK SC','Source Han Serif SC','Songti SC',STSong,serif`
const SANS = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`

/** a muted hue per id, spread round the colour wheel */
function hueOf(id: number): number {
  return (id * 137) % 360
}

export function coverSvg(id: number, title: string, author: string): string {
  const hue = hueOf(id)
  const chars = [...title].slice(0, 9)
  // one column of characters in a strip that fits above the seal; long titles get smaller ones
  const stripTop = 46
  const step = Math.min(46, Math.floor(216 / Math.max(chars.length, 1)))
  const size = step - 6
  const stripHeight = chars.length * step + 34
  const glyphs = chars
    .map((ch, i) => `<text x="74" y="${stripTop + 17 + size * 0.88 + i * step}">${escapeXml(ch)}</text>`)
    .join('')
  const sealY = stripTop + stripHeight + 10
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
<stop offset="0" stop-color="hsl(${hue},38%,46%)"/><stop offset="1" stop-color="hsl(${hue},42%,24%)"/>
</linearGradient></defs>
<rect width="300" height="400" fill="url(#g)"/>
<circle cx="222" cy="96" r="46" fill="hsl(${(hue + 40) % 360},60%,86%)" opacity="0.55"/>
<path d="M0 318 Q60 270 120 306 T240 292 T300 300 V400 H0 Z" fill="hsl(${hue},30%,16%)" opacity="0.45"/>
<path d="M0 346 Q80 312 160 340 T300 330 V400 H0 Z" fill="hsl(${hue},30%,12%)" opacity="0.5"/>
<rect x="12" y="12" width="276" height="376" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>
<rect x="19" y="19" width="262" height="362" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="1"/>
<rect x="44" y="${stripTop}" width="60" height="${stripHeight}" fill="#f7f0e1" stroke="hsl(${hue},30%,30%)" stroke-width="2"/>
<rect x="49" y="${stripTop + 5}" width="50" height="${stripHeight - 10}" fill="none" stroke="hsl(${hue},30%,30%)" stroke-opacity="0.5"/>
<g font-family="${SERIF}" font-size="${size}" font-weight="700" fill="#2b2118" text-anchor="middle">${glyphs}</g>
<rect x="62" y="${sealY}" width="24" height="24" rx="3" fill="#b8322a"/>
<text x="74" y="${sealY + 18}" font-family="${SERIF}" font-size="16" fill="#fff" text-anchor="middle">棠</text>
<text x="270" y="368" font-family="${SANS}" font-size="18" fill="#fff" fill-opacity="0.85" text-anchor="end">${escapeXml(author)} 著</text>
</svg>`
}

const FACE_COLOURS = ['#f6a5a5', '#9fd3c7', '#f7d488', '#a9c1f5', '#c9a7eb', '#f5b98a', '#8fd19e']
const HAIR_COLOURS = ['#3b2a23', '#5a3b2e', '#22252b', '#6b4b3a']

export function avatarSvg(n: number): string {
  const bg = FACE_COLOURS[((n % FACE_COLOURS.length) + FACE_COLOURS.length) % FACE_COLOURS.length]
  const hair = HAIR_COLOURS[((n % HAIR_COLOURS.length) + HAIR_COLOURS.length) % HAIR_COLOURS.length]
  // every other face wears a fringe, every third a bun
  const fringe =
    n % 2 === 0
      ? `<path d="M30 58 Q34 26 60 24 Q86 26 90 58 Q76 40 60 44 Q44 40 30 58 Z" fill="${hair}"/>`
      : `<path d="M30 60 Q30 24 60 24 Q90 24 90 60 Q84 46 74 42 Q60 50 40 44 Q34 50 30 60 Z" fill="${hair}"/>`
  const bun = n % 3 === 0 ? `<circle cx="60" cy="20" r="10" fill="${hair}"/>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="${bg}"/>
<path d="M24 120 Q28 88 60 86 Q92 88 96 120 Z" fill="#fff" fill-opacity="0.75"/>
${bun}<circle cx="60" cy="58" r="30" fill="#fde3cf"/>
${fringe}
<circle cx="49" cy="62" r="3.2" fill="#3a2b25"/><circle cx="71" cy="62" r="3.2" fill="#3a2b25"/>
<circle cx="43" cy="71" r="4.5" fill="#f5a3a3" opacity="0.6"/><circle cx="77" cy="71" r="4.5" fill="#f5a3a3" opacity="0.6"/>
<path d="M52 73 Q60 80 68 73" fill="none" stroke="#c0574f" stroke-width="2.5" stroke-linecap="round"/>
</svg>`
}

export function defaultAvatar(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="#e4e6eb"/>
<circle cx="60" cy="48" r="22" fill="#b8bdc7"/>
<path d="M22 110 Q26 76 60 74 Q94 76 98 110 Q80 120 60 120 Q40 120 22 110 Z" fill="#b8bdc7"/>
</svg>`
}

export function bannerSvg(n: number, title: string, line: string): string {
  const shown = [...line].length > 22 ? [...line].slice(0, 21).join('') + '…' : line
  const hue = hueOf(n * 7 + 3)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},50%,38%)"/>
</linearGradient></defs>
<rect width="750" height="300" fill="url(#b)"/>
<circle cx="640" cy="60" r="120" fill="#fff" opacity="0.12"/>
<circle cx="700" cy="250" r="80" fill="#fff" opacity="0.1"/>
<text x="60" y="140" font-family="${SERIF}" font-size="64" font-weight="700" fill="#fff">${escapeXml(title)}</text>
<text x="62" y="200" font-family="${SANS}" font-size="28" fill="#fff" fill-opacity="0.9">${escapeXml(shown)}</text>
</svg>`
}

function idOf(name: string): number | null {
  const m = /^(\d{1,9})\.svg$/.exec(name)
  return m ? Number(m[1]) : null
}

onPicture('covers', (name, world) => {
  const id = idOf(name)
  const book = id == null ? null : findBook(world, id)
  return book ? coverSvg(book.id, book.name, book.author) : null
})

onPicture('avatars', (name) => {
  const n = idOf(name)
  return n == null ? null : avatarSvg(n)
})

// banner n shows the nth book of the world
onPicture('banners', (name, world) => {
  const n = idOf(name)
  if (n == null || n < 1 || world.books.length === 0) return null
  const book = world.books[(n - 1) % world.books.length]
  return bannerSvg(n, book.name, book.introduce)
})
