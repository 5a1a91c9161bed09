/**
 * The single-instance lock: a Unix socket in the user-data folder. The copy that binds it holds the
 * lock; a later copy connects, tells the holder, and learns that it must end. A socket nobody answers
 * on is stale (its holder died) and is taken over.
 */
import { createConnection, createServer, type Server } from 'node:net';
import { unlinkSync } from 'node:fs';

const SECOND_LAUNCH = 'second-launch\n';
const CONNECT_MS = 2000;

export interface SingleInstanceLock {
  /** True when this process now holds the lock; false when another copy does (it has been told). */
  acquire(): Promise<boolean>;
  release(): void;
  onSecondInstance(listener: () => void): void;
}

function listen(server: Server, path: string): Promise<NodeJS.ErrnoException | null> {
  return new Promise((resolve) => {
    const onError = (error: NodeJS.ErrnoException): void => resolve(error);
    server.once('error', onError);
    server.listen(path, () => {
      server.off('error', onError);
      resolve(null);
    });
  });
}

/** Tells the holder of the socket; false when nobody answers there. */
function tellHolder(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(path);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(false);
    }, CONNECT_MS);
    socket.once('connect', () => {
      socket.end(SECOND_LAUNCH, () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    socket.once('error', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

export function createSingleInstanceLock(socketPath: string): SingleInstanceLock {
  const listeners: (() => void)[] = [];
  let server: Server | null = null;

  function makeServer(): Server {
    const made = createServer((socket) => {
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        text += chunk;
        if (text.length > SECOND_LAUNCH.length) socket.destroy();
      });
      socket.on('end', () => {
        if (text === SECOND_LAUNCH) for (const listener of listeners) listener();
      });
      socket.on('error', () => undefined);
    });
    made.unref();
    return made;
  }

  return {
    async acquire() {
      for (let attempt = 0; attempt < 2; attempt++) {
        const candidate = makeServer();
        const error = await listen(candidate, socketPath);
        if (!error) {
          server = candidate;
          return true;
        }
        if (error.code !== 'EADDRINUSE') throw error;
        if (await tellHolder(socketPath)) return false;
        try {
          unlinkSync(socketPath);
        } catch {
          // Another copy may have removed it first; the next bind decides.
        }
      }
      return false;
    },
    release() {
      if (!server) return;
      server.close();
      server = null;
    },
    onSecondInstance(listener) {
      listeners.push(listener);
    },
  };
}
