// A front for the stand-in in browser tests, on a port of its own: HTTP
// requests pass through unchanged and every socket is relayed frame by frame
// to the stand-in's. `blackOut()` makes the relays open at that moment drop
// every frame in both directions from then on while both sockets stay open,
// as a network that silently stops carrying data; relays opened later carry
// frames again.
import http from 'node:http'
import { WebSocket, WebSocketServer } from 'ws'

export async function startFrameDropper(target) {
  const upstream = new URL(target)
  const server = http.createServer((req, res) => {
    const forward = http.request({ host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers)
      reply.pipe(res)
    })
    forward.on('error', () => res.destroy())
    req.pipe(forward)
  })
  const wss = new WebSocketServer({ noServer: true })
  /** @type {{ page: WebSocket, standIn: WebSocket, dark: boolean }[]} */
  const relays = []

  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy())
    // The stand-in's answer first, so a refused upgrade is refused to the page alike.
    const standIn = new WebSocket(`ws://${upstream.host}${req.url}`)
    standIn.once('unexpected-response', (_r, res) => {
      socket.end(`HTTP/1.1 ${res.statusCode} ${res.statusMessage}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      res.resume()
      standIn.terminate()
    })
    standIn.on('error', () => socket.destroy())
    standIn.once('open', () => {
      wss.handleUpgrade(req, socket, head, (page) => {
        const relay = { page, standIn, dark: false }
        relays.push(relay)
        page.on('message', (data, isBinary) => relay.dark || standIn.send(data, { binary: isBinary }))
        standIn.on('message', (data, isBinary) => relay.dark || page.send(data, { binary: isBinary }))
        // a dark network carries no close either
        page.on('close', () => relay.dark || standIn.close())
        standIn.on('close', () => relay.dark || page.close())
        page.on('error', () => undefined)
      })
    })
  })

  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return {
    url: `http://127.0.0.1:${port}`,
    relays: () => relays.length,
    blackOut() {
      const open = relays.filter((r) => !r.dark && r.page.readyState === WebSocket.OPEN)
      for (const r of open) r.dark = true
      return open.length
    },
    close() {
      for (const r of relays) {
        r.page.terminate()
        r.standIn.terminate()
      }
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}
