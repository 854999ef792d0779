// The anti-piracy settings' options, the rows' texts, the checks of a save and its body.
// Both ways of protection can be chosen: "显示重复章" is type 0 and counts as a choice.
import type { AntiPiracySettings } from './api'

export const PROPORTIONS = [
  '100%',
  '90%',
  '80%',
  '70%',
  '60%',
  '50%',
  '40%',
  '30%',
  '20%',
  '10%',
  '0%',
] as const
export const PIRATE_HOURS = ['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1'] as const
export const PIRATE_TYPES = [
  { id: 0, label: '显示重复章' },
  { id: 1, label: '显示提示文字' },
] as const
export const MESSAGE_MAX = 30

export interface PiracyForm {
  proportion: string
  hours: string
  /** 0 or 1; null before a type is known */
  type: number | null
  message: string
}

/** a text or number value as the row shows it; '' and the number 0 are none */
export function valueText(value: unknown): string {
  if (value === 0 || value == null) return ''
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function typeOf(value: unknown): number | null {
  if (value === '' || value == null) return null
  const n = Number(value)
  return n === 0 || n === 1 ? n : null
}

export function formOf(data: AntiPiracySettings | null): PiracyForm {
  return {
    proportion: valueText(data?.proportion),
    hours: valueText(data?.pirate_time),
    type: typeOf(data?.pirate_type),
    message: typeof data?.pirate_message === 'string' ? data.pirate_message.slice(0, MESSAGE_MAX) : '',
  }
}

export const typeLabel = (type: number | null): string => PIRATE_TYPES.find((t) => t.id === type)?.label ?? ''

export function piracyRefusal(form: PiracyForm): string | null {
  if (!form.proportion) return '请选择V文购买比例'
  if (!form.hours) return '请选择防盗时间'
  if (form.type == null) return '请选择防盗方式'
  return null
}

/** the saved body; the type is the one picked in this visit, else the loaded one */
export const piracyBody = (bookId: string, form: PiracyForm): Record<string, unknown> => ({
  book_id: bookId,
  proportion: form.proportion,
  pirate_time: form.hours,
  pirate_type: form.type,
  pirate_message: form.message,
})
