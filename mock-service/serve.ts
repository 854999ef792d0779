// Runs the app with the stand-in service on one port:
//   tsx mock-service/serve.ts         the built app (dist/) through Vite's preview server
//   tsx mock-service/serve.ts --dev   Vite's dev server
// PORT and HOST choose where it listens.
import { createServer, preview } from 'vite'
import { mockServicePlugin } from './vitePlugin'

const dev = process.argv.includes('--dev')
const port = Number(process.env.PORT ?? (dev ? 5173 : 4173))
const host = process.env.HOST ?? '127.0.0.1'

if (dev) {
  const server = await createServer({
    plugins: [mockServicePlugin()],
    server: { port, host, strictPort: true },
  })
  await server.listen()
  server.printUrls()
} else {
  const server = await preview({ plugins: [mockServicePlugin()], preview: { port, host, strictPort: true } })
  server.printUrls()
}
