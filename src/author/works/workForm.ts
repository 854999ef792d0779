// The work form's rules: the eight classification selectors, filling an edited work, the
// progress and lock buttons, the checks of a submit and the WorkPost body.
// A selector that was never chosen holds null: the first entry of a list is a choice like any other.
import { cut } from '../../app/format'
import { numberOf, textOf } from '../../app/serviceText'
import { rowsOf } from '../serviceRows'
import type { NamedRef, WorkFields, WorkFormPage } from './api'

export type SelectorKey =
  'matter' | 'original' | 'appetency' | 'epoch' | 'type' | 'style' | 'said' | 'perspective'
export type Position = number | null

export interface SelectorRow {
  key: SelectorKey
  /** the placeholder shown until a choice */
  placeholder: string
  /** the refusal when it is needed and not chosen */
  missing: string
}

/** in the form's order: four pairs */
export const SELECTORS: readonly SelectorRow[] = [
  { key: 'matter', placeholder: '题材', missing: '请选择题材' },
  { key: 'original', placeholder: '属性', missing: '请选择属性' },
  { key: 'appetency', placeholder: '类别', missing: '请选择类别' },
  { key: 'epoch', placeholder: '时代', missing: '请选择时代' },
  { key: 'type', placeholder: '类型', missing: '请选择类型' },
  { key: 'style', placeholder: '风格', missing: '请选择风格' },
  { key: 'said', placeholder: '人称', missing: '请选择人称' },
  { key: 'perspective', placeholder: '角色', missing: '请选择角色' },
]

/** 题材 positions that take none of the seven further classifications and send no series */
export const SHORT_MATTERS: readonly number[] = [2, 4, 5, 6]

/** the classifications a short matter drops from the form; 人称 and 角色 keep theirs */
const DROPPED: readonly SelectorKey[] = ['original', 'appetency', 'epoch', 'type', 'style']

export const LABEL_MAX = 4

export type Progress = 0 | 1 | 2
export type Lock = 0 | 1 | 2

export interface WorkFormState {
  name: string
  introduce: string
  books_desc: string
  describe: string
  protagonist_name: string
  costar_name: string
  keywords: string
  expect_topic: string
  chosen: Record<SelectorKey, Position>
  /** the chosen series' id; 0 none */
  seriesId: number | string
  labels: NamedRef[]
  progress: Progress
  /** 1 open, 2 locked by the author, 0 locked by the administrators (kept as it came) */
  lock: Lock
  /** the stored status of an edited work */
  status: number
}

export function emptyChoices(): Record<SelectorKey, Position> {
  return {
    matter: null,
    original: null,
    appetency: null,
    epoch: null,
    type: null,
    style: null,
    said: null,
    perspective: null,
  }
}

export function emptyForm(): WorkFormState {
  return {
    name: '',
    introduce: '',
    books_desc: '',
    describe: '',
    protagonist_name: '',
    costar_name: '',
    keywords: '',
    expect_topic: '',
    chosen: emptyChoices(),
    seriesId: 0,
    labels: [],
    progress: 1,
    lock: 1,
    status: 1,
  }
}

export const isShortMatter = (matter: Position): boolean => matter != null && SHORT_MATTERS.includes(matter)

/** whether the seven selectors after 题材 show */
export const showsSubClasses = (chosen: Record<SelectorKey, Position>): boolean =>
  !isShortMatter(chosen.matter)

/**
 * a selector's list from the page; never anything but texts. A broken entry keeps its place as
 * '' (a choice is sent as its position) and the sheet does not offer it.
 */
export function listOf(page: WorkFormPage | null, key: SelectorKey): string[] {
  const list = page?.[key]
  return Array.isArray(list) ? list.map((v) => textOf(v)) : []
}

/** the series or labels of the page: records with an id only */
export const refsOf = (list: unknown): NamedRef[] =>
  rowsOf<NamedRef>(list).map((r) => ({ id: r.id, name: textOf(r.name) }))

/** the limits of the two counted one-line fields, in characters */
export const NAME_MAX = 30
export const INTRODUCE_MAX = 15

/** a stored position: a whole number or a numeric text; anything else is no choice */
export function storedPosition(value: unknown): Position {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return null
}

export function displayText(page: WorkFormPage | null, key: SelectorKey, chosen: Position): string {
  const row = SELECTORS.find((s) => s.key === key)!
  if (chosen == null) return row.placeholder
  return listOf(page, key)[chosen] || row.placeholder
}

const textOr = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

function progressOf(value: unknown): Progress {
  const n = Number(value)
  return n === 0 || n === 2 ? n : 1
}

function lockOf(value: unknown): Lock {
  const n = Number(value)
  return value != null && value !== '' && (n === 0 || n === 2) ? n : 1
}

const labelsOf = refsOf

/** The form as an edited work fills it. The stored series stays chosen, also for a short matter. */
export function fillFromStored(info: WorkFields): WorkFormState {
  const chosen = emptyChoices()
  for (const { key } of SELECTORS) chosen[key] = storedPosition(info[`${key}_list`])
  if (isShortMatter(chosen.matter)) for (const key of DROPPED) chosen[key] = null
  const series = storedPosition(info.series_no)
  return {
    // a stored text longer than its field holds is cut as typing would cut it
    name: cut(textOr(info.name), NAME_MAX),
    introduce: cut(textOr(info.introduce), INTRODUCE_MAX),
    books_desc: textOr(info.books_desc).trim(),
    describe: textOr(info.describe),
    protagonist_name: textOr(info.protagonist_name),
    costar_name: textOr(info.costar_name),
    keywords: textOr(info.keywords),
    expect_topic: textOr(info.expect_topic),
    chosen,
    seriesId: series ?? 0,
    labels: labelsOf(info.lable_list),
    progress: progressOf(info.progress_status),
    lock: lockOf(info.lock_status),
    status: numberOf(info.status) || 1,
  }
}

/** characters of the description: tags, "&nbsp;" and white space left out */
export function descriptionCount(html: string): number {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/\s/g, '').length
}

export type ProgressStep = { kind: 'finished' } | { kind: 'confirm' } | { kind: 'set'; value: Progress }

export const FINISHED_TOAST = '注：选择完结后不可在更改文章状态'
export const FINISH_CONFIRM = '选择完结后不可在更改文章状态,您确定完结吗？'
export const ADMIN_LOCK_TOAST = '本书已被管理员锁定，作者无法自行解锁'

/** what a tap on a progress button does */
export function progressStep(current: Progress, tapped: Progress): ProgressStep {
  if (current === 2) return { kind: 'finished' }
  if (tapped === 2) return { kind: 'confirm' }
  return { kind: 'set', value: tapped }
}

/** the lock after a tap on 解锁 (1) or 锁定 (2); null: the administrators' lock stays */
export function lockAfter(current: Lock, tapped: 1 | 2): Lock | null {
  return current === 0 ? null : tapped
}

/** whether a label can be ticked now */
export function canTick(labels: readonly NamedRef[], label: NamedRef): boolean {
  return labels.some((l) => String(l.id) === String(label.id)) || labels.length < LABEL_MAX
}

export function toggleLabel(labels: readonly NamedRef[], label: NamedRef): NamedRef[] {
  const on = labels.some((l) => String(l.id) === String(label.id))
  if (on) return labels.filter((l) => String(l.id) !== String(label.id))
  return labels.length < LABEL_MAX ? [...labels, { id: label.id, name: label.name }] : [...labels]
}

/** every chosen label's id followed by a comma */
export const labelText = (labels: readonly NamedRef[]): string => labels.map((l) => `${l.id},`).join('')

/** the first refusal of a submit, or null when the form may be sent */
export function submitRefusal(form: WorkFormState, coverInForce: string): string | null {
  if (!coverInForce) return '请上传封面'
  if (!form.name) return '请输入作品名称'
  if (form.chosen.matter == null) return '请选择题材'
  if (form.labels.length > LABEL_MAX) return `标签最多选择${LABEL_MAX}个`
  if (isShortMatter(form.chosen.matter)) return null
  for (const row of SELECTORS.slice(1)) if (form.chosen[row.key] == null) return row.missing
  return null
}

export interface PostContext {
  /** the query's `bookEditId`; '' for a new work */
  bookEditId: string
  cover: string
  /** the status sent: the footer button's for a new work, the stored one when editing */
  status: number
}

/** The WorkPost in the service's order; a short matter's body leaves out the classes and the series. */
export function workPost(form: WorkFormState, ctx: PostContext): Record<string, unknown> {
  const short = isShortMatter(form.chosen.matter)
  const c = form.chosen
  const body: Record<string, unknown> = {}
  if (ctx.bookEditId) body.books_id = ctx.bookEditId
  Object.assign(body, {
    cover_image: ctx.cover,
    name: form.name,
    introduce: form.introduce,
    books_desc: form.books_desc,
    expect_topic: form.expect_topic,
    describe: form.describe,
    protagonist_name: form.protagonist_name,
    costar_name: form.costar_name,
    keywords: form.keywords,
    matter_list: c.matter,
  })
  if (!short) {
    Object.assign(body, {
      appetency_list: c.appetency,
      epoch_list: c.epoch,
      original_list: c.original,
      type_list: c.type,
      style_list: c.style,
      series_no: form.seriesId || 0,
    })
  }
  body.lock_status = form.lock
  body.progress_status = form.progress
  if (!short) body.said_list = c.said
  body.lable_str = labelText(form.labels)
  body.perspective_list = c.perspective ?? ''
  body.status = ctx.status
  return body
}

/** the footer of a new work, in its order */
export const NEW_WORK_BUTTONS: ReadonlyArray<{ status: number; label: string }> = [
  { status: 3, label: '只曝光文案' },
  { status: 1, label: '发表新文' },
  { status: 2, label: '后台存稿' },
]

export type SubmitControls = 'save' | 'footer' | 'none'

/** which submit controls the title gives */
export function submitControls(title: string): SubmitControls {
  return title === '编辑' ? 'save' : title === '发表新文' ? 'footer' : 'none'
}
