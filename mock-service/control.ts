// The control endpoint for tests: reset a world, sign a sample user in, read what the service
// "sent" and received, set fault modes. The app never calls these paths.
import type { Context, Hono } from 'hono'
import { isFaultMode } from './faults'
import { setRotation } from './hostile'
import { issueToken, now, publicUser, userById, type User, type World } from './world'

/** the sample users a test signs in by role */
export const SAMPLE_USERS: Readonly<Record<string, number>> = {
  reader: 1001,
  author: 1002,
  signed: 1003,
  poor: 1004,
  young: 1007,
}

export interface ControlWorlds {
  world: (c: Context) => World
  reset: (c: Context) => World
}

async function input(c: Context): Promise<Record<string, unknown>> {
  const fromQuery: Record<string, unknown> = c.req.query()
  const body: unknown = await c.req.json().catch(() => null)
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? { ...fromQuery, ...body }
    : fromQuery
}

function pickUser(world: World, who: unknown): User | null {
  if (who == null || who === '') return null
  const id = typeof who === 'string' && who in SAMPLE_USERS ? SAMPLE_USERS[who] : who
  return typeof id === 'number' || typeof id === 'string' ? userById(world, id) : null
}

/** what a sign-in would leave for the app: the UserRecord and the reduced LoginRecord */
export function signIn(world: World, user: User) {
  const token = issueToken(world, user.user_id)
  user.logintime = now()
  return {
    token,
    userinfo: { ...publicUser(user), token },
    loginRecord: { username: user.username, avatar: user.avatar, token, userState: user.state },
  }
}

export function mountControl(app: Hono, worlds: ControlWorlds): void {
  app.post('/__control/reset', (c) => {
    const world = worlds.reset(c)
    return c.json({ ok: true, world: world.id })
  })

  app.post('/__control/login', async (c) => {
    const world = worlds.world(c)
    const { user: who } = await input(c)
    const user = pickUser(world, who)
    if (!user) return c.json({ error: `no such user: ${String(who)}` }, 404)
    return c.json(signIn(world, user))
  })

  app.get('/__control/sms', (c) => {
    const world = worlds.world(c)
    const phone = c.req.query('phone') ?? ''
    const type = c.req.query('type')
    let code: string | undefined
    if (type != null) {
      code = world.smsCodes.get(`${phone}:${type}`)
    } else {
      // without a type: the latest code sent to the phone
      for (const [key, value] of world.smsCodes) if (key.startsWith(`${phone}:`)) code = value
    }
    if (code == null) return c.json({ error: 'no code was sent', phone, type: type ?? null }, 404)
    return c.json({ phone, type: type ?? null, code })
  })

  app.get('/__control/requests', (c) => {
    const { requests } = worlds.world(c)
    const path = c.req.query('path')
    return c.json(path ? requests.filter((r) => r.path.includes(path)) : requests)
  })

  app.post('/__control/requests/clear', (c) => {
    worlds.world(c).requests.length = 0
    return c.json({ ok: true })
  })

  app.post('/__control/fault', async (c) => {
    const world = worlds.world(c)
    const { mode, path } = await input(c)
    const off = mode == null || mode === '' || mode === 'off'
    // a mistyped mode would quietly test nothing
    if (!off && !isFaultMode(mode)) return c.json({ error: `no fault mode ${String(mode)}` }, 400)
    world.fault = off ? null : { mode: mode as string, ...(typeof path === 'string' && path ? { path } : {}) }
    return c.json({ ok: true, fault: world.fault })
  })

  app.post('/__control/hostile', async (c) => {
    const world = worlds.world(c)
    const { on, start } = await input(c)
    world.hostile = on === true || on === 'true' || on === 1 || on === '1'
    // where this world's turn through the corpus starts
    const first = Number(start)
    setRotation(world, start != null && Number.isInteger(first) && first >= 0 ? first : null)
    return c.json({ ok: true, hostile: world.hostile })
  })

  // an empty page of the app's origin: the browser sweep resets storage here between visits
  app.get('/__control/blank', (c) => c.html('<!doctype html><title>blank</title>'))

  app.all('/__control/*', (c) => c.json({ error: `no control path ${c.req.method} ${c.req.path}` }, 404))
}
