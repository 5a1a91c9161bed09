/**
 * The picture stream's listening socket, made once by the host and handed to each utility process it
 * forks, so that a restarted utility serves the same port (and the page's picture origin stays put).
 * The socket is bound here but listened on only in the utility: the host never accepts a connection
 * on it, so every reader reaches the utility.
 */
import net from 'node:net';

export interface FramesSocket {
  /** The loopback port that readers connect to. */
  readonly port: number;
  /** The handle to send along with the utility's "serve" message. */
  readonly handle: object;
  close(): void;
}

interface BoundHandle {
  getsockname(out: { port?: number }): number;
  close(): void;
}

type CreateServerHandle = (address: string, port: number, addressType: number) => BoundHandle | number;

export function bindFramesSocket(port = 0): FramesSocket {
  const create = (net as unknown as { _createServerHandle?: CreateServerHandle })._createServerHandle;
  if (typeof create !== 'function') throw new Error('engine: this runtime cannot bind a socket to hand over');
  const handle = create('127.0.0.1', port, 4);
  if (typeof handle === 'number')
    throw new Error(`engine: the picture socket could not be bound (${handle})`);
  const address: { port?: number } = {};
  const failed = handle.getsockname(address);
  if (failed !== 0 || typeof address.port !== 'number') {
    handle.close();
    throw new Error('engine: the picture socket has no port');
  }
  return { port: address.port, handle, close: () => handle.close() };
}
