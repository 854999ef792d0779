// Mounts the stand-in service in front of Vite's dev and preview servers, so the app and the
// service share one origin (the world cookie and the picture paths need that).
import type { Connect, Plugin } from 'vite'
import { createService } from './server'

const MOUNTED = Symbol.for('motang.mockService')
let announced = false

function mount(middlewares: Connect.Server): void {
  const marked = middlewares as Connect.Server & { [MOUNTED]?: true }
  // serve.ts adds the plugin itself; a config that lists it too must not mount a second copy
  if (marked[MOUNTED]) return
  marked[MOUNTED] = true
  const { handle } = createService()
  middlewares.use((req, res, next) => handle(req, res, next))
  if (!announced) {
    announced = true
    console.log('[mock] service ready')
  }
}

export function mockServicePlugin(): Plugin {
  return {
    name: 'motang-mock-service',
    // hooks that return nothing run before Vite's own middlewares
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
