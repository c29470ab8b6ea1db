import net from 'node:net';

// Ports are taken below Linux's ephemeral range (32768 and up), from which the system picks the
// local port of every outgoing connection: a port reserved now and listened on later (each
// journey file starts its backend anew) could otherwise be taken meanwhile by a connection of
// the browser or of Node, and the backend would find it in use.
const LOWEST = 20000;
const SPAN = 12000;

function listenable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const given = new Set<number>();

/** A free TCP port on the loopback interface, outside the range of outgoing connections. */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const port = LOWEST + Math.floor(Math.random() * SPAN);
    if (given.has(port)) continue;
    if (await listenable(port)) {
      given.add(port);
      return port;
    }
  }
  throw new Error('no free loopback port found');
}
