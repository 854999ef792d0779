/*
 * Checks what a tap on each my tab entry does by passing fixed viewers to `entryAction` and
 * comparing the whole result, either a toast or a path with an optional query. `TABLE` holds one
 * row per entry with the results for roles 1, 2 and 3, and the same rows supply the ids for the
 * signed-out cases. Viewers that fit no column, an unknown role and a profile still awaited, have
 * cases of their own.
 */
import { describe, expect, it } from 'vitest'
import { ENTRIES, entryAction, NOT_SIGNED_IN, type EntryId, type Viewer } from './myTabEntries'

const out: Viewer = { signedIn: false, role: 1, profileState: undefined }
/**
 * Differs from `reader` only in `profileState`, so a different result between the two can come
 * only from an entry that reads the profile itself.
 */
const awaiting: Viewer = { signedIn: true, role: 1, profileState: undefined }
const reader: Viewer = { signedIn: true, role: 1, profileState: 1 }
const author: Viewer = { signedIn: true, role: 2, profileState: 2 }
const signed: Viewer = { signedIn: true, role: 3, profileState: 3 }

const t = (text: string) => ({ toast: text })
const go = (path: string, query?: Record<string, string>) => (query ? { path, query } : { path })

// entry → [reader, author, signed author]
const TABLE: Array<[EntryId, unknown, unknown, unknown]> = [
  ['updataoldtext', t('请先点击成为作家后再发表文章哦！'), go('/updataoldtext'), go('/updataoldtext')],
  [
    'gxjwEdit',
    t('请先点击成为作家后再发表文章哦！'),
    go('/gxjwEdit', { title: '发表新文' }),
    go('/gxjwEdit', { title: '发表新文' }),
  ],
  ['sdpl', t('暂无权限'), go('/sdpl'), go('/sdpl')],
  ['myshouyi', t('暂无权限'), go('/myshouyi'), go('/myshouyi')],
  ['zhuanlanset', t('暂无权限'), go('/zhuanlanset'), go('/zhuanlanset')],
  ['applyHotlist', t('仅对签约作者开放'), t('仅对签约作者开放'), go('/applyHotlist')],
  [
    'autherXy',
    go('/autherXy', { url: 'userinfoPage' }),
    t('您已是作者,无需在申请'),
    t('您已是作者,无需在申请'),
  ],
  ['fcpl', go('/fcpl'), go('/fcpl'), go('/fcpl')],
  ['UserZL', go('/UserZL'), go('/UserZL'), go('/UserZL')],
  ['set', go('/set'), go('/set'), go('/set')],
]

describe('the my tab entries by role', () => {
  it('covers every entry once, in the order of the two groups', () => {
    // Array equality depends on order, so an entry added, dropped or moved in `ENTRIES` fails here
    // until its row in `TABLE` follows.
    expect(TABLE.map(([id]) => id)).toEqual(ENTRIES.map((e) => e.id))
    expect(ENTRIES.map((e) => e.label)).toEqual([
      '更新旧文',
      '发表新文',
      '收到评论',
      '我的收益',
      '专栏设置',
      '申请榜单',
      '成为作家',
      '发出评论',
      '个人资料',
      '设置',
    ])
  })

  it.each(TABLE)('%s: reader, author, signed author', (id, asReader, asAuthor, asSigned) => {
    expect(entryAction(id, reader)).toEqual(asReader)
    expect(entryAction(id, author)).toEqual(asAuthor)
    expect(entryAction(id, signed)).toEqual(asSigned)
  })

  it.each(TABLE.map(([id]) => id))('%s asks a signed-out user to sign in', (id) => {
    expect(entryAction(id, out)).toEqual(t(NOT_SIGNED_IN))
  })

  it('treats an unknown role like an author, but only 3 opens the hot list', () => {
    // Role 7 passes the author entries because they refuse only role 1, while the hot list admits
    // only role 3. `autherXy` reads `profileState`, and 7 is neither missing nor 1.
    const other: Viewer = { signedIn: true, role: 7, profileState: 7 }
    expect(entryAction('sdpl', other)).toEqual(go('/sdpl'))
    expect(entryAction('applyHotlist', other)).toEqual(t('仅对签约作者开放'))
    expect(entryAction('autherXy', other)).toEqual(t('您已是作者,无需在申请'))
  })

  it('while the profile is awaited: reader entries, and 成为作家 asks to sign in', () => {
    expect(entryAction('sdpl', awaiting)).toEqual(t('暂无权限'))
    expect(entryAction('set', awaiting)).toEqual(go('/set'))
    expect(entryAction('autherXy', awaiting)).toEqual(t(NOT_SIGNED_IN))
    // Both null and undefined count as no profile, because the entry compares with `== null`.
    expect(entryAction('autherXy', { ...awaiting, profileState: null })).toEqual(t(NOT_SIGNED_IN))
  })
})
