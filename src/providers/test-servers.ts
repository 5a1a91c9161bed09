/*
 * Serves a caller's handler over HTTP on a free port and keeps a record of what the client did.
 * Each request is stored before the handler runs, while close listeners on responses and sockets
 * update the sets that the returned object reads. Tests can thus check how many connections were
 * made or remain, and whether an answer was abandoned. A separate helper drains a body stream into
 * one buffer.
 */
import * as http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A provider stand-in on loopback for tests: records requests and connections. */
export interface TestServer {
  readonly port: number;
  readonly origin: string;
  readonly requests: http.IncomingMessage[];
  /** Connections accepted so far. */
  connections(): number;
  /** Connections currently open. */
  open(): number;
  /** Resolves once a request with this path has been closed by the client before its answer ended. */
  closedEarly(path: string): Promise<void>;
  close(): Promise<void>;
}

export type TestHandler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

export async function startTestServer(handler: TestHandler, host = '127.0.0.1'): Promise<TestServer> {
  const requests: http.IncomingMessage[] = [];
  const sockets = new Set<Socket>();
  const early = new Map<string, () => void>();
  const earlyDone = new Set<string>();
  let accepted = 0;
  const server = http.createServer((req, res) => {
    requests.push(req);
    res.once('close', () => {
      // A response also emits close after a complete answer, so only an unfinished one counts as
      // closed early.
      if (res.writableFinished) return;
      const path = req.url ?? '';
      // The path is remembered as well as signalled, so a test may start waiting before or after
      // the close happens.
      earlyDone.add(path);
      early.get(path)?.();
    });
    handler(req, res);
  });
  server.on('connection', (socket) => {
    accepted += 1;
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    origin: `http://${host}:${port}`,
    requests,
    connections: () => accepted,
    open: () => sockets.size,
    closedEarly: (path) =>
      earlyDone.has(path) ? Promise.resolve() : new Promise((resolve) => early.set(path, resolve)),
    close: () =>
      new Promise((resolve) => {
        // The server's close callback waits for open connections, so a kept-alive or unanswered
        // one would hold it back.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Reads a whole body stream. */
export async function readAll(body: ReadableStream<Uint8Array> | null): Promise<Buffer> {
  if (body === null) return Buffer.alloc(0);
  const parts: Uint8Array[] = [];
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(parts);
    parts.push(value);
  }
}
