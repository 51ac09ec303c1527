import net from 'node:net';

export interface SlowLink {
  origin: string;
  /** The `Host` a browser sends through the link. */
  host: string;
  /** The server behind the link, set before the first connection. */
  target: { host: string; port: number } | undefined;
  close(): Promise<void>;
}

export interface LinkShape {
  /** Round trip added to every exchange, in ms. */
  roundTripMs: number;
  /** The link's capacity, shared by every connection, in bits per second. */
  bitsPerSecond: number;
}

// Sent in pieces of about a packet's worth a few, so connections take turns on the link.
const PIECE = 16 * 1024;

/**
 * One direction of the link: bytes leave in the order they arrive, each piece when the link has
 * carried the ones before it, and arrive half a round trip later.
 */
function direction(shape: LinkShape) {
  const bytesPerMs = shape.bitsPerSecond / 8 / 1000;
  let freeAt = 0;
  /** Sends the chunk; answers when its last piece arrives (performance.now() time). */
  return (chunk: Buffer, deliver: (piece: Buffer) => void): number => {
    let arrives = 0;
    for (let at = 0; at < chunk.length; at += PIECE) {
      const piece = chunk.subarray(at, at + PIECE);
      const now = performance.now();
      freeAt = Math.max(now, freeAt) + piece.length / bytesPerMs;
      arrives = freeAt + shape.roundTripMs / 2;
      setTimeout(() => deliver(piece), arrives - now);
    }
    return arrives;
  };
}

/** A TCP proxy on 127.0.0.1 that behaves like a slow mobile link in front of its `target`. */
export function slowLink(shape: LinkShape): Promise<SlowLink> {
  const down = direction(shape);
  const up = direction(shape);
  const sockets = new Set<net.Socket>();
  let link: SlowLink | undefined;
  const server = net.createServer((client) => {
    const target = link?.target;
    if (!target) {
      client.destroy();
      return;
    }
    const upstream = net.connect(target.port, target.host);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    // An end follows the last piece sent before it.
    let lastUp = 0;
    let lastDown = 0;
    const later = (at: number) => Math.max(at - performance.now(), shape.roundTripMs / 2) + 1;
    client.on('data', (chunk: Buffer) => {
      lastUp = up(chunk, (piece) => upstream.writable && upstream.write(piece));
    });
    upstream.on('data', (chunk: Buffer) => {
      lastDown = down(chunk, (piece) => client.writable && client.write(piece));
    });
    client.on('end', () => setTimeout(() => upstream.end(), later(lastUp)));
    upstream.on('end', () => setTimeout(() => client.end(), later(lastDown)));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as net.AddressInfo;
      link = {
        origin: `http://127.0.0.1:${address.port}`,
        host: `127.0.0.1:${address.port}`,
        target: undefined,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      };
      resolve(link);
    });
  });
}
