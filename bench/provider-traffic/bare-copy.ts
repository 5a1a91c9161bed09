/**
 * The bare copy: the floor of any relay that copies a provider's bytes through one process. For each
 * connection it sends the request for `target` to the provider over a connection of its own and hands
 * every read of the answer (head and body alike) on as it is, in buffers of a megabyte taken back once
 * written, with no HTTP of its own and no checks.
 */
import { connect, createServer, type Server } from 'node:net';

const READ_BYTES = 1024 * 1024;
const WAITING_BYTES = 2 * 1024 * 1024;

export function bareCopy(target: URL): Server {
  return createServer((helper) => {
    helper.once('data', () => {
      const spare: Buffer[] = [];
      let buffer: Buffer = Buffer.allocUnsafe(READ_BYTES);
      const provider = connect({
        host: target.hostname,
        port: Number(target.port),
        onread: {
          buffer: () => buffer,
          callback: (bytes) => {
            const read = buffer;
            const more = helper.write(read.subarray(0, bytes), () => spare.push(read));
            buffer = spare.pop() ?? Buffer.allocUnsafe(READ_BYTES);
            if (!more && helper.writableLength > WAITING_BYTES) {
              provider.pause();
              helper.once('drain', () => provider.resume());
            }
            return true;
          },
        },
      });
      provider.write(`GET ${target.pathname} HTTP/1.1\r\nHost: ${target.host}\r\nConnection: close\r\n\r\n`);
      provider.once('end', () => helper.end());
      provider.once('error', () => helper.destroy());
      helper.once('close', () => provider.destroy());
    });
  });
}
