// Shared setup for the handler tests: a fresh service and a world of its own per test.
import { beforeEach, vi } from 'vitest'
import { createService, type Service } from './server'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>

export interface Call {
  method?: string
  query?: Record<string, string>
  /** sent as JSON; nothing (and no content type) when left out */
  body?: unknown
  token?: string
}

export interface TestService {
  /** the service of the running test */
  readonly service: Service
  /** the world id of the running test, as the `mtworld` cookie names it */
  worldId(): string
  cookie(): string
  request(path: string, call?: Call): Promise<Response>
  /** the request's JSON reply */
  reply(path: string, call?: Call): Promise<Reply>
  /** signs a sample user in through the control endpoint and hands back the token */
  signIn(user: string): Promise<string>
}

export function useTestService(name: string): TestService {
  let service: Service
  let count = 0
  let id = ''

  beforeEach(() => {
    service = createService()
    id = `${name}-${++count}`
    // the stand-in logs every SMS code; keep test output readable
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  const cookie = () => `mtworld=${id}`

  function request(path: string, { method = 'POST', query, body, token }: Call = {}): Promise<Response> {
    const search = query ? `?${new URLSearchParams(query)}` : ''
    const sendsBody = body !== undefined
    return Promise.resolve(
      service.app.request(`${path}${search}`, {
        method,
        headers: {
          cookie: cookie(),
          ...(sendsBody ? { 'content-type': 'application/json' } : {}),
          ...(token ? { token } : {}),
        },
        ...(sendsBody ? { body: JSON.stringify(body) } : {}),
      }),
    )
  }

  async function reply(path: string, call?: Call): Promise<Reply> {
    return (await (await request(path, call)).json()) as Reply
  }

  async function signIn(user: string): Promise<string> {
    return (await reply('/__control/login', { body: { user } })).token as string
  }

  return {
    get service() {
      return service
    },
    worldId: () => id,
    cookie,
    request,
    reply,
    signIn,
  }
}
