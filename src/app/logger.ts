// The one diagnostic channel. Tokens and passwords never reach the console: known secret
// values are masked wherever they appear, and fields with secret names are masked by name.
const SECRET_KEY = /token|password|passwd|pwd|secret/i
const secrets = new Set<string>()

/** Remember a value that must never be printed (a token once it is known). */
export function addSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) secrets.add(value)
}

function maskText(text: string): string {
  let out = text
  for (const s of secrets) out = out.split(s).join('***')
  return out.replace(/((?:token|password|passwd|pwd)["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi, '$1***')
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value == null || typeof value !== 'object' || depth > 4) return value
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`)
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v != null && v !== '' ? '***' : redact(v, depth + 1)
  }
  return out
}

function emit(kind: 'info' | 'warn' | 'error', args: unknown[]): void {
  // eslint-disable-next-line no-console
  console[kind]('[墨棠]', ...args.map((a) => redact(a)))
}

export const log = {
  info: (...args: unknown[]) => emit('info', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}
