// The messages' requests, one typed function per call.
import { postNone, postQuery } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'

export interface ConversationSummary {
  admin_id?: Id | null
  admin_avatar?: string | null
  admin_name?: string | null
  /** HTML */
  content?: string | null
  createtime?: number | string | null
  not_read?: number | string | null
}

export interface AdminRef {
  id: Id
  nickname?: string | null
}

export interface ChatMessage {
  send_id?: Id | null
  /** HTML */
  content?: string | null
  createtime?: number | string | null
}

export interface ChatThread {
  admin_info?: { id?: Id | null; nickname?: string | null; avatar?: string | null } | null
  user_info?: { id?: Id | null; avatar?: string | null } | null
  msg?: ChatMessage[] | null
}

export interface SystemNotice {
  content?: string | null
  createtime?: number | string | null
}

/** The user's conversations, one per administrator; no parameters. */
export function getConversations(): Promise<ResponseEnvelope<ConversationSummary[]>> {
  return postNone<ConversationSummary[]>('get_user_msg')
}

/** The administrators a message may go to; no parameters. */
export function getReceivers(): Promise<ResponseEnvelope<AdminRef[]>> {
  return postNone<AdminRef[]>('receiver_list')
}

export function getThread(receiveId: string): Promise<ResponseEnvelope<ChatThread>> {
  return postQuery<ChatThread>('msg_detail', { receive_id: receiveId })
}

/** `content` goes percent-encoded in the query. */
export function sendMessage(receiveId: string, content: string): Promise<ResponseEnvelope<unknown>> {
  return postQuery('send_msg', { receive_id: receiveId, content })
}

/** The system notices; no parameters. */
export function getNotices(): Promise<ResponseEnvelope<SystemNotice[]>> {
  return postNone<SystemNotice[]>('service_msg_list')
}
