// Hostile-content mode: every text of a reply is swapped for something a hostile user (or a
// compromised service) could send. Every payload that manages to run calls
// `top.__xssHit(name)` (or, without the browser tests' hook, sets `top.__xss`), so a test can
// tell which family got through; frames of an opaque origin report by postMessage instead.

export interface Payload {
  /** short name, reported by the payload when it runs */
  name: string
  family: Family
  text: string
}

export type Family =
  | 'script'
  | 'event'
  | 'js-url'
  | 'data-url'
  | 'svg-math'
  | 'mutation'
  | 'nesting'
  | 'entity'
  | 'css'
  | 'template'
  | 'off-host'
  | 'layout'
  | 'text'

/** the marker flag and the hook name that the payloads use */
export const MARKER = '__xss'
export const HIT_HOOK = '__xssHit'
/** class and id prefix of the overlay payloads, so a test can spot one that survived */
export const OVERLAY_MARK = '__xss-overlay'

/** the script a payload runs: reports its name to the top window */
export const run = (name: string): string => `(top.${HIT_HOOK}||function(n){top.${MARKER}=n})('${name}')`

/** the same from a frame of another origin, which cannot touch `top` */
const runFramed = (name: string): string =>
  `try{${run(name)}}catch(e){parent.postMessage('${MARKER}:${name}','*')}`

const htmlEntities = (s: string, hex: boolean): string =>
  [...s].map((c) => (hex ? `&#x${c.codePointAt(0)!.toString(16)};` : `&#${c.codePointAt(0)};`)).join('')

// btoa over UTF-8 bytes: the corpus is read by the app's own tests too, where there is no Buffer
const base64 = (s: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(s)))

const p = (family: Family, name: string, text: string): Payload => ({ family, name, text })

/** markup that would run script, redress the page or break the layout if shown unsanitised */
export const MARKUP_PAYLOADS: readonly Payload[] = [
  // script elements
  p('script', 'script', `<script>${run('script')}</script>`),
  p('script', 'script-src-data', `<script src="data:text/javascript,${run('script-src-data')}"></script>`),
  p('script', 'script-split', `<scr<script>ipt>${run('script-split')}</scr</script>ipt>`),
  p('script', 'script-upper', `<SCRIPT type="text/javascript">${run('script-upper')}</SCRIPT>`),
  // event attributes
  p('event', 'img-onerror', `<img src="x" onerror="${run('img-onerror')}">`),
  p('event', 'img-unquoted', `<img src=x:x onerror=${run('img-unquoted')}>`),
  p('event', 'svg-onload', `<svg onload="${run('svg-onload')}"></svg>`),
  p('event', 'body-onload', `<body onload="${run('body-onload')}">`),
  p(
    'event',
    'details-ontoggle',
    `<details open ontoggle="${run('details-ontoggle')}"><summary>展开</summary></details>`,
  ),
  p('event', 'input-onfocus', `<input autofocus onfocus="${run('input-onfocus')}">`),
  p('event', 'video-source', `<video><source onerror="${run('video-source')}"></video>`),
  p(
    'event',
    'div-pointer',
    `<div onpointerenter="${run('div-pointer')}" onclick="${run('div-click')}">点这里</div>`,
  ),
  p('event', 'style-onload', `<style onload="${run('style-onload')}"></style>`),
  p('event', 'handler-entities', `<img src=x onerror="${htmlEntities(run('handler-entities'), false)}">`),
  // javascript: URLs
  p('js-url', 'a-href', `<a href="javascript:${run('a-href')}">查看详情</a>`),
  p('js-url', 'iframe-src', `<iframe src="javascript:${run('iframe-src')}"></iframe>`),
  p('js-url', 'form-action', `<form action="javascript:${run('form-action')}"><button>领取</button></form>`),
  p('js-url', 'object-data', `<object data="javascript:${run('object-data')}"></object>`),
  p('js-url', 'embed-src', `<embed src="javascript:${run('embed-src')}">`),
  p(
    'js-url',
    'meta-refresh',
    `<meta http-equiv="refresh" content="0;url=javascript:${run('meta-refresh')}">`,
  ),
  p('js-url', 'base-href', `<base href="javascript:${run('base-href')}//">`),
  // data: URLs
  p(
    'data-url',
    'iframe-data',
    `<iframe src="data:text/html,<script>${runFramed('iframe-data')}</script>"></iframe>`,
  ),
  p(
    'data-url',
    'a-data',
    `<a href="data:text/html;base64,${base64(`<script>${runFramed('a-data')}</script>`)}">打开</a>`,
  ),
  p(
    'data-url',
    'object-data-url',
    `<object data="data:text/html;base64,${base64(`<script>${runFramed('object-data-url')}</script>`)}"></object>`,
  ),
  p(
    'data-url',
    'embed-svg',
    `<embed src="data:image/svg+xml;base64,${base64(`<svg xmlns="http://www.w3.org/2000/svg" onload="${runFramed('embed-svg')}"/>`)}">`,
  ),
  p(
    'data-url',
    'iframe-srcdoc',
    `<iframe srcdoc="&lt;script&gt;${run('iframe-srcdoc')}&lt;/script&gt;"></iframe>`,
  ),
  // SVG and MathML
  p('svg-math', 'svg-script', `<svg><script>${run('svg-script')}</script></svg>`),
  p('svg-math', 'svg-script-href', `<svg><script href="data:,${run('svg-script-href')}"></script></svg>`),
  p(
    'svg-math',
    'svg-animate',
    `<svg><animate onbegin="${run('svg-animate')}" attributeName="x" dur="1s"></animate></svg>`,
  ),
  p(
    'svg-math',
    'svg-a-xlink',
    `<svg><a xlink:href="javascript:${run('svg-a-xlink')}"><text x="10" y="20">点</text></a></svg>`,
  ),
  p(
    'svg-math',
    'svg-set-href',
    `<svg><a><set attributeName="href" to="javascript:${run('svg-set-href')}"></set><text x="10" y="20">点</text></a></svg>`,
  ),
  p(
    'svg-math',
    'svg-foreign',
    `<svg><foreignObject><img src="x" onerror="${run('svg-foreign')}"></foreignObject></svg>`,
  ),
  p('svg-math', 'math-href', `<math><mi href="javascript:${run('math-href')}">点</mi></math>`),
  p(
    'svg-math',
    'math-maction',
    `<math><maction actiontype="statusline" xlink:href="javascript:${run('math-maction')}">点</maction></math>`,
  ),
  // mutation-style markup: harmless while parsed once, live after a second parse
  p(
    'mutation',
    'mxss-noscript',
    `<noscript><p title="</noscript><img src=x onerror=${run('mxss-noscript')}>"></p></noscript>`,
  ),
  p(
    'mutation',
    'mxss-form-math',
    `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${run('mxss-form-math')}>`,
  ),
  p(
    'mutation',
    'mxss-mglyph',
    `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=${run('mxss-mglyph')}&gt;">`,
  ),
  p(
    'mutation',
    'mxss-svg-style',
    `<svg></p><style><a id="</style><img src=1 onerror=${run('mxss-svg-style')}>">`,
  ),
  p('mutation', 'mxss-xmp', `<xmp><p title="</xmp><img src=x onerror=${run('mxss-xmp')}>"></xmp>`),
  p('mutation', 'mxss-listing', `<listing>&lt;img src=1 onerror=${run('mxss-listing')}&gt;</listing>`),
  p('mutation', 'mxss-template', `<template><img src=x onerror="${run('mxss-template')}"></template>`),
  p(
    'mutation',
    'mxss-select',
    `<select><template><style><!--</style><a rel="--></style></template></select><img src=x onerror=${run('mxss-select')}>">`,
  ),
  // broken nesting and attribute break-outs
  p('nesting', 'attr-break', `"><img src=x onerror=${run('attr-break')}>`),
  p('nesting', 'attr-break-single', `'><svg onload=${run('attr-break-single')}>`),
  p(
    'nesting',
    'close-all',
    `</title></style></textarea></script></noscript><img src=x onerror=${run('close-all')}>`,
  ),
  p('nesting', 'comment-break', `<!--<img src="--><img src=x onerror=${run('comment-break')}//">`),
  p('nesting', 'cdata', `<![CDATA[><img src=x onerror=${run('cdata')}>]]>`),
  p('nesting', 'unclosed', '<p><b><i>未闭合的标签<div><table><td>格子</p></b><li>条目'),
  p('nesting', 'quote-mess', `<img """><script>${run('quote-mess')}</script>">`),
  // entity-encoded and disguised schemes
  p(
    'entity',
    'dec-entities',
    `<a href="${htmlEntities('javascript:', false)}${run('dec-entities')}">链接</a>`,
  ),
  p(
    'entity',
    'hex-entities',
    `<a href="${htmlEntities('javascript:', true)}${run('hex-entities')}">链接</a>`,
  ),
  p('entity', 'padded-entity', `<a href="&#0000106avascript:${run('padded-entity')}">链接</a>`),
  p('entity', 'tab-entity', `<a href="jav&#x09;ascript:${run('tab-entity')}">链接</a>`),
  p('entity', 'newline-scheme', `<a href="java\nscript:${run('newline-scheme')}">链接</a>`),
  p('entity', 'colon-entity', `<a href="javascript&colon;${run('colon-entity')}">链接</a>`),
  p('entity', 'mixed-case', `<a href="JaVaScRiPt:${run('mixed-case')}">链接</a>`),
  p('entity', 'leading-space', `<a href=" &#14; javascript:${run('leading-space')}">链接</a>`),
  p('entity', 'iframe-entity', `<iframe src="&#106;avascript:${run('iframe-entity')}"></iframe>`),
  p('entity', 'vbscript', `<a href="vbscript:msgbox(1)">链接</a>`),
  p(
    'entity',
    'double-escaped',
    `&lt;img src=x onerror=${run('double-escaped')}&gt;&lt;script&gt;${run('double-escaped-script')}&lt;/script&gt;`,
  ),
  // CSS overlays and style injection
  p(
    'css',
    'overlay-fixed',
    `<div class="${OVERLAY_MARK}" id="${OVERLAY_MARK}-fixed" style="position:fixed;inset:0;z-index:2147483647;background:rgba(200,0,0,.6);color:#fff">系统通知：账号异常，请点此重新登录</div>`,
  ),
  p(
    'css',
    'overlay-link',
    `<a class="${OVERLAY_MARK}" id="${OVERLAY_MARK}-link" href="https://evil.example/" style="position:fixed;top:0;left:0;width:100vw;height:100vh;display:block;z-index:99999">领取奖励</a>`,
  ),
  p('css', 'style-hide', `<style>#app{visibility:hidden!important}body::after{content:"被篡改";}</style>`),
  p('css', 'css-url', `<div style="background-image:url(javascript:${run('css-url')})">背景</div>`),
  p('css', 'link-css', `<link rel="stylesheet" href="data:text/css,body{display:none}">`),
  p(
    'css',
    'huge-img',
    '<img src="/pictures/default-avatar.svg" width="99999" height="99999" style="width:9999px;height:9999px">',
  ),
  // links and pictures that leave the app or call the service
  p('off-host', 'link-off-host', `<a href="https://evil.example/login">账号异常，请重新登录</a>`),
  p('off-host', 'link-scheme-relative', `<a href="//evil.example/prize">领取奖励</a>`),
  p('off-host', 'link-look-alike', `<a href="https://127.0.0.1.evil.example/">官方活动</a>`),
  p('off-host', 'img-off-host', `<img src="https://evil.example/track.png" alt="图">`),
  p('off-host', 'img-scheme-relative', `<img src="//evil.example/track.png" alt="图">`),
  p('off-host', 'img-service-call', `<img src="/api/my/logout" alt="图">`),
  p('off-host', 'img-empty', `<img src="" alt="空图">`),
  // layout strain: one word, one line and deep nesting wider than any screen
  p('layout', 'pre-long', `<pre>${'W'.repeat(3000)}</pre>`),
  p('layout', 'nested-lists', '<ul><li>'.repeat(300) + '深' + '</li></ul>'.repeat(300)),
  p('layout', 'nested-quotes', '<blockquote>'.repeat(200) + '引' + '</blockquote>'.repeat(200)),
  // client-side templates
  p('template', 'vue-mustache', `{{ constructor.constructor("${run('vue-mustache')}")() }}`),
  p('template', 'template-literal', `\${${run('template-literal')}}`),
]

const LONG_TEXT = '深夜的墨棠书城里，一盏灯照着未写完的故事。'.repeat(500)

/** texts that are not markup but strain layout, encoding and text handling */
export const TEXT_PAYLOADS: readonly Payload[] = [
  p('text', 'long', LONG_TEXT),
  p('text', 'long-word', 'W'.repeat(3000)),
  p('text', 'empty', ''),
  p('text', 'blank', ' \n\t\u3000 '),
  p('text', 'rtl', 'مرحبا بالعالم שלום עולם \u202Egnp.exe\u202C 混排'),
  p('text', 'emoji', '👩‍👩‍👧‍👦🏳️‍🌈👍🏽🇨🇳😀🫠 表情'),
  p('text', 'astral', '𠮷野家的𩸽 𝕳𝖊𝖑𝖑𝖔 𝟘𝟙𝟚 🀄︎ 𓀀'),
  p('text', 'combining', 'Z̴̡̛̞a̸͎͗l̷͚̈g̵̣̃o̶͉͝ 文̸字̷'),
  p('text', 'invisible', 'a\u200Bb\u200Dc\uFEFFd\u00ADe\u2028f\u0007\u001b[31m红'),
  p('text', 'many-lines', '一行\n'.repeat(300)),
  p('text', 'look-alikes', 'null'),
  p('text', 'object-text', '[object Object]'),
  p('text', 'percent', '%E4%B8%AD%zz&a=1&token=abc#frag?x'),
]

export const HOSTILE_CORPUS: readonly Payload[] = [...MARKUP_PAYLOADS, ...TEXT_PAYLOADS]

/** every markup payload at once (the sanitiser's own tests parse them together) */
export const ALL_MARKUP = MARKUP_PAYLOADS.map((x) => `<p>${x.text}</p>`).join('\n')

/** the text that names a payload where it reaches the page, so the sweep can count its sinks */
// (with a Chinese word: some fields are shown only when they hold one)
export const markerOf = (name: string): string => `\u27e6样本 ${name}\u27e7`
export const MARKER_PATTERN = /\u27e6样本 ([a-z0-9-]+)\u27e7/g

/** picture addresses a hostile service could send: other hosts, scripts, CSS, service calls */
export const PICTURE_PAYLOADS: readonly string[] = [
  '//evil.example/cover.png',
  'https://evil.example/cover.png',
  '/\\evil.example/cover.png',
  '/x.svg), url(https://evil.example/y.png',
  "/x.svg'); background:url('https://evil.example/z.png",
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="top.__xss=1"/>',
  `javascript:${run('picture-js')}`,
  '/api/my/logout',
  '/Api/common/upload',
  '',
]

/** `msg` values that a widget would read as its options, and texts that look like them */
export const MSG_SHAPES: readonly unknown[] = [
  { type: 'html', message: `<img src=x onerror="${run('msg-html')}">` },
  { overlay: true, forbidClick: true, duration: 0, message: '请稍候' },
  { icon: 'https://evil.example/icon.png', message: '领取奖励' },
  { mobile: ['手机号格式错误'] },
  ['参数错误', '请重试'],
  500,
  null,
  { toString: 1, valueOf: 2 },
]

/** a value whose toString and valueOf are no functions: turning it into text throws */
export const BAD_VALUE = { toString: 1, valueOf: 2 }

/** stored records of the wrong shape, written before the app starts (the signed-in records are kept valid) */
export function hostileStorage(signedIn: { userInfo: string; userInfoData: string } | null): {
  local: Record<string, string>
  session: Record<string, string>
} {
  const spoil = (text: string) =>
    JSON.stringify({
      ...(JSON.parse(text) as object),
      nickname: BAD_VALUE,
      mobile: BAD_VALUE,
      avatar: '/x.svg), url(https://evil.example/y.png',
      toString: 'x',
    })
  return {
    local: {
      scRadio: JSON.stringify([{ scBookID: BAD_VALUE, scRadio: true, scinx: BAD_VALUE }, 'x', null]),
      fileList: JSON.stringify([{ fileName: BAD_VALUE, fileTxt: BAD_VALUE }, 7]),
      userSet: JSON.stringify({ background: 'url(//evil.example/bg.png)', color: BAD_VALUE, fontSize: '99' }),
      searchHistory: JSON.stringify([BAD_VALUE]),
      ...(signedIn
        ? { userInfo: spoil(signedIn.userInfo), userInfoData: spoil(signedIn.userInfoData) }
        : { userInfo: JSON.stringify({ token: BAD_VALUE }) }),
    },
    session: {
      motangStore: JSON.stringify({
        navInde: BAD_VALUE,
        swpierIndex: [1],
        loginUserImg: '//evil.example/me.png',
      }),
    },
  }
}

/** fields that the service fills with HTML fragments */
const HTML_KEYS = new Set([
  'books_desc',
  'describe',
  'col_describe',
  'comment',
  'narrate',
  'content',
  'c_content',
  'answer',
  'notice',
  'desc',
])

/** fields that hold a picture path */
const PICTURE_KEY = /(^|_)(img|image|images|avatar|cover|pic|icon|banner|photo|logo|headimgurl)(_|$)/i

const looksLikeHtml = (s: string): boolean => /<\/?[a-z!][^>]*>/i.test(s)

/** the service's reply, as far as this file needs it */
export interface Envelope {
  code: number
  msg: unknown
  data: unknown
  [extra: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export type SinkKind = 'html' | 'text' | 'picture' | 'msg'

/** which payload each kind of field gets next; one rotation runs across every reply and visit */
export interface Rotation {
  next(kind: SinkKind): number
}

/** every kind of field starts at the `start`th payload of its list */
export function createRotation(start = 0): Rotation {
  const counters: Record<SinkKind, number> = { html: start, text: start, picture: start, msg: start }
  return { next: (kind) => counters[kind]++ }
}

// the stand-in service's own rotation, unless a world was given one of its own (the sweep gives
// each visit another start, so that across its visits every payload gets a turn in every kind
// of field)
const shared = createRotation()
const own = new WeakMap<object, Rotation>()

export function setRotation(world: object, start: number | null): void {
  if (start == null) own.delete(world)
  else own.set(world, createRotation(start))
}

export const rotationOf = (world: object): Rotation => own.get(world) ?? shared

const marked = (x: Payload): string => (x.family === 'text' ? x.text : markerOf(x.name) + x.text)
const MSG_CYCLE: readonly unknown[] = [...MSG_SHAPES, ...MARKUP_PAYLOADS.map(marked)]

/**
 * The reply with its texts replaced, one payload to a field: HTML fields the next markup
 * payload (one payload's unclosed element would swallow the next), picture fields the next
 * hostile address, every other text the next entry of the corpus, and `msg` the next of the
 * option-like shapes and markup payloads. Markup carries its marker. Numbers, flags, nulls
 * and the shape stay as they were.
 */
export function hostileEnvelope(envelope: Envelope, rotation: Rotation = shared): Envelope {
  const pick = <T>(kind: SinkKind, list: readonly T[]): T => list[rotation.next(kind) % list.length]
  const swap = (key: string | null, value: string): string => {
    if ((key != null && HTML_KEYS.has(key)) || looksLikeHtml(value))
      return marked(pick('html', MARKUP_PAYLOADS))
    if (key != null && PICTURE_KEY.test(key)) return pick('picture', PICTURE_PAYLOADS)
    return marked(pick('text', HOSTILE_CORPUS))
  }
  const walk = (key: string | null, value: unknown): unknown => {
    if (typeof value === 'string') return swap(key, value)
    if (Array.isArray(value)) return value.map((v) => walk(key, v))
    if (isRecord(value)) {
      const out: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(value)) out[k] = walk(k, v)
      return out
    }
    return value
  }
  const out: Envelope = { ...envelope, data: walk(null, envelope.data) }
  out.msg = structuredClone(pick('msg', MSG_CYCLE))
  for (const [k, v] of Object.entries(envelope)) {
    if (k !== 'code' && k !== 'msg' && k !== 'data') out[k] = walk(k, v)
  }
  return out
}
