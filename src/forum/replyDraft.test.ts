/*
 * Round-trips a reply draft through session storage and then reads back damaged ones. Drafts go in
 * either through saveDraft or as raw JSON under the same key, which lets a test store shapes the
 * types forbid. Damage to a side field costs only that field, while a bad post id or absent
 * content voids the draft.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readDraft, saveDraft } from './replyDraft'

afterEach(() => sessionStorage.clear())

/**
 * Bypasses saveDraft; the literal key has to equal the one readDraft looks up.
 */
const store = (draft: unknown) => sessionStorage.setItem('forumReplyDraft', JSON.stringify(draft))
// a stored field that throws once it is turned into text (a route query, a prompt on screen)
const BAD = { toString: 1 }

describe('the reply draft', () => {
  it('comes back for its own post only', () => {
    saveDraft({ forum_id: '9', comment_id: '31', content: '<p>回复</p>', anonymous: 1, prompt: '回复：楼主' })
    expect(readDraft('8')).toBeNull()
    expect(readDraft('9')).toEqual({
      forum_id: '9',
      comment_id: '31',
      content: '<p>回复</p>',
      anonymous: 1,
      prompt: '回复：楼主',
    })
  })

  it.each([
    ['a floor that is no text', { forum_id: '9', comment_id: BAD, content: 'x', anonymous: 0 }, { comment_id: '' }],
    ['a prompt that is no text', { forum_id: '9', comment_id: '', content: 'x', prompt: BAD }, { anonymous: 0 }],
    ['an anonymous flag of another kind', { forum_id: '9', content: 'x', anonymous: '1' }, { anonymous: 0 }],
  ])('%s counts as absent', (_, stored, read) => {
    store(stored)
    const draft = readDraft('9')!
    expect(draft).toMatchObject(read)
    // String() throws on BAD, so this fails if a broken field is passed through.
    expect(() => Object.values(draft).map(String)).not.toThrow()
  })

  it.each([
    ['no content', { forum_id: '9', comment_id: '' }],
    ['a post id of another kind', { forum_id: 9, content: 'x' }],
    ['no record', ['9', 'x']],
  ])('%s is no draft', (_, stored) => {
    store(stored)
    expect(readDraft('9')).toBeNull()
  })
})
