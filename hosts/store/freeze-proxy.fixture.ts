// A TCP proxy in front of PostgreSQL that a test can freeze (bytes held, as a stopped server holds them) or cut.
import net from 'node:net';

export interface FreezeProxy {
  /** The address of PostgreSQL as seen through the proxy. */
  url: string;
  /** Nothing passes either way; what is sent meanwhile is held. */
  freeze(): void;
  /** What was held is delivered (a client's close after it), and traffic flows again. */
  thaw(): void;
  /** Every connection through the proxy is closed; new ones are refused while `refusing`. */
  cut(refusing: boolean): void;
  close(): Promise<void>;
}

interface Pipe {
  client: net.Socket;
  server: net.Socket;
  held: { to: net.Socket; chunk: Buffer | null }[];
}

export async function freezeProxy(target: string): Promise<FreezeProxy> {
  const t = new URL(target);
  let frozen = false;
  let refusing = false;
  const pipes = new Set<Pipe>();
  const send = (p: Pipe, to: net.Socket, chunk: Buffer | null) => {
    if (frozen) p.held.push({ to, chunk });
    else if (chunk === null) to.end();
    else to.write(chunk);
  };
  const proxy = net.createServer((client) => {
    if (refusing) return void client.destroy();
    const server = net.connect(Number(t.port || 5432), t.hostname);
    const p: Pipe = { client, server, held: [] };
    pipes.add(p);
    client.on('data', (c) => send(p, server, c));
    server.on('data', (c) => send(p, client, c));
    client.on('end', () => send(p, server, null));
    server.on('end', () => send(p, client, null));
    // A client that goes away while frozen: its last bytes and its close still reach the server after the thaw.
    client.on('close', () => send(p, server, null));
    server.on('close', () => client.destroy());
    client.on('error', () => undefined);
    server.on('error', () => undefined);
    client.on('close', () => {
      if (!p.held.length) pipes.delete(p);
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const port = (proxy.address() as net.AddressInfo).port;
  const url = new URL(target);
  url.hostname = '127.0.0.1';
  url.port = String(port);
  return {
    url: url.toString(),
    freeze: () => void (frozen = true),
    thaw() {
      frozen = false;
      for (const p of pipes) {
        for (const { to, chunk } of p.held.splice(0)) {
          if (to.destroyed) continue;
          if (chunk === null) to.end();
          else to.write(chunk);
        }
      }
    },
    cut(r) {
      refusing = r;
      for (const p of pipes) {
        p.client.destroy();
        p.server.destroy();
      }
      pipes.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const p of pipes) {
          p.client.destroy();
          p.server.destroy();
        }
        proxy.close(() => resolve());
      }),
  };
}
