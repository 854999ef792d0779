/*
 * Checks whether an unfolded comment thread stays open when the list passed to the preview
 * changes. Appending keeps the old record objects and the thread stays open; a reload brings new
 * objects with the same ids and folds it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BookComment } from '../app/api/types'
import CommentPreview from './CommentPreview.vue'

const comment = (id: number, replies = 0): BookComment => ({
  id,
  user_id: id,
  avatar: '',
  nickname: `读者${id}`,
  createtime: 1700000000,
  chapter_num: null,
  c_score: 2,
  c_content: `评论${id}`,
  child: Array.from({ length: replies }, (_, i) => ({
    id: id * 100 + i,
    user_id: 9,
    nickname: '回复者',
    createtime: 1700000000,
    c_content: `回复${i}`,
  })),
})

/**
 * Builds new records on every call, so equal ids do not mean the same objects. Each thread has
 * five replies, of which a folded one shows three.
 */
const threads = (count: number) => Array.from({ length: count }, (_, i) => comment(i + 1, 5))
const repliesOf = (w: ReturnType<typeof mount>, id: number) => w.findAll(`[data-comment="${id}"] .reply`)

describe('unfolded threads while the list is drawn a screenful at a time', () => {
  it.each([
    [
      'more of the same list drawn at its end keeps them open',
      (old: BookComment[]) => [...old, ...threads(40).slice(30)],
      5,
    ],
    ['a reload (new records) folds them again', () => threads(30), 3],
  ])('%s', async (_, next, shown) => {
    const first = threads(40).slice(0, 30)
    const w = mount(CommentPreview, { props: { comments: first, authorId: null } })
    await w.get('[data-comment="1"] .replies__toggle button').trigger('click')
    expect(repliesOf(w, 1)).toHaveLength(5)
    await w.setProps({ comments: next(first) })
    expect(repliesOf(w, 1)).toHaveLength(shown)
  })
})
