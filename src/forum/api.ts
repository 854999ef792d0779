// The forum's requests, one typed function per call.
import { postJson, postNone } from '../app/api/request'
import type { Id, ResponseEnvelope } from '../app/api/types'

/** A post in one of the forum's lists; each list sends its own subset. */
export interface ForumPostEntry {
  id?: Id
  /** the collected list's post id */
  collect_id?: Id
  /** the viewed list's post id */
  f_id?: Id
  title?: string | null
  cover_image?: string | null
  avatar?: string | null
  user_avatar?: string | null
  nickname?: string | null
  anonymous?: number | string | null
  category_name?: string | null
  createtime?: number | string | null
  comment_num?: number | string | null
  is_top?: number | string | null
  is_digest?: number | string | null
  isnew?: number | string | null
}

export interface ForumBoard {
  id: Id
  title?: string | null
  cover_image?: string | null
  root_list?: number | string | null
}

export interface ForumCategoryCard {
  title?: string | null
  list?: ForumBoard[] | null
}

export interface ForumHome {
  category_list?: ForumCategoryCard[] | null
  newest_list?: ForumPostEntry[] | null
}

export interface BoardInfo {
  title?: string | null
  cover_image?: string | null
  moderator?: string | null
  remark?: string | null
  /** the board's access class, when the service sends it */
  root_list?: number | string | null
}

export interface BoardPage {
  info?: BoardInfo | null
  is_moderator?: number | string | null
  list?: ForumPostEntry[] | null
  count?: number | string | null
}

export interface QuotedReply {
  /** the quoted floor's id, when the service sends it */
  id?: Id | null
  niming?: string | null
  createtime?: number | string | null
  c_content?: string | null
}

export interface ForumPost {
  id: Id
  title?: string | null
  category_name?: string | null
  user_id?: Id | null
  user_avatar?: string | null
  nickname?: string | null
  niming?: string | null
  anonymous?: number | string | null
  createtime?: number | string | null
  content?: string | null
  is_stick?: number | string | null
}

export interface ForumReply {
  id: Id
  user_id?: Id | null
  user_avatar?: string | null
  nickname?: string | null
  niming?: string | null
  anonymous?: number | string | null
  createtime?: number | string | null
  c_content?: string | null
  father_reply?: QuotedReply | null
}

export interface ForumDetail {
  info?: ForumPost | null
  reply?: ForumReply[] | null
  is_moderator?: number | string | null
}

export interface HotTopic {
  content?: string | null
}

export interface ForumReplyPost {
  forum_id: string
  /** the floor answered; '' for a reply to the post itself */
  comment_id: string
  content: string
  anonymous: 0 | 1
}

export interface NewPost {
  category_id: string
  title: string
  content: string
  anonymous: 0 | 1
}

/** The exchange area; no parameters. */
export function getForumHome(): Promise<ResponseEnvelope<ForumHome>> {
  return postNone<ForumHome>('forum_home')
}

/** The management area; no parameters. */
export function getForumHomeGl(): Promise<ResponseEnvelope<ForumHome>> {
  return postNone<ForumHome>('forum_home_gl')
}

/** One page of a board's posts (`is_digest` 1: digest posts only). */
export function getBoardPage(body: {
  category_id: string
  is_digest: 0 | 1
  limit: number
  page: number
}): Promise<ResponseEnvelope<BoardPage>> {
  return postJson<BoardPage>('category_detail', body)
}

export function applyModerator(body: { category_id: string; reason: string }): Promise<ResponseEnvelope<unknown>> {
  return postJson('apply_forum_moderator', body)
}

export function getForumDetail(forumId: string): Promise<ResponseEnvelope<ForumDetail>> {
  return postJson<ForumDetail>('forum_detail', { forum_id: forumId })
}

/** The hot topics; no parameters, no body. */
export function getHotTalk(): Promise<ResponseEnvelope<HotTopic[]>> {
  return postNone<HotTopic[]>('hot_talk')
}

export function replyForum(body: ForumReplyPost): Promise<ResponseEnvelope<unknown>> {
  return postJson('reply_forum', body)
}

export function addForum(body: NewPost): Promise<ResponseEnvelope<unknown>> {
  return postJson('add_forum', body)
}

/** `type` 1 collects the post, 2 removes it from the collection. */
export function collectForum(forumId: Id, type: 1 | 2): Promise<ResponseEnvelope<unknown>> {
  return postJson('collect_forum', { forum_id: forumId, type })
}

export type ModeratorAction = 'stick_forum' | 'top_forum' | 'digest_forum' | 'del_forum'

/** 扎贴, 置顶, 加精 and 删除 of a post: one body, four keys. */
export function moderatePost(key: ModeratorAction, forumId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson(key, { forum_id: forumId })
}

export function deleteFloor(commentId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('del_comment', { comment_id: commentId })
}

export function searchForum(body: { keywords: string; status: string }): Promise<ResponseEnvelope<{ list?: ForumPostEntry[] | null }>> {
  return postJson<{ list?: ForumPostEntry[] | null }>('search_forum', body)
}

export type PersonalList = 'forum_collect_list' | 'my_forum_list' | 'forum_browsing'

/** One of the personal centre's three lists; no parameters. */
export function getPersonalList(key: PersonalList): Promise<ResponseEnvelope<ForumPostEntry[]>> {
  return postNone<ForumPostEntry[]>(key)
}
