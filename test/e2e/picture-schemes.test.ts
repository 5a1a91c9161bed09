// Pictures of every scheme in the real window: the bridge hands an https logo to the image scheme
// like a plain-http one, and a picture the page would load from the network by itself is refused by
// the page's policy before any connection is made.
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShell, type Shell } from './harness';

declare const vaxoraDesktop: { imageUrl(address: string): string };

describe('pictures of every scheme', () => {
  let shell: Shell;
  const servers: Server[] = [];
  const connections: Socket[] = [];
  /** The port of a server on each loopback address that only counts who connects to it. */
  const ports: Record<string, number> = {};

  beforeAll(async () => {
    for (const host of ['127.0.0.1', '127.0.0.2']) {
      const server = createServer((socket) => {
        connections.push(socket);
        socket.destroy();
      });
      await new Promise<void>((resolve) => server.listen(0, host, resolve));
      servers.push(server);
      ports[host] = (server.address() as AddressInfo).port;
    }
    shell = await startShell();
  });
  afterAll(async () => {
    await shell?.stop();
    for (const server of servers) await new Promise((resolve) => server.close(resolve));
  });
  const port = (host = '127.0.0.1'): number => ports[host] ?? 0;

  it.each([
    ['https', () => `https://127.0.0.1:${port()}/x.png`],
    ['http', () => `http://127.0.0.1:${port()}/x.png`],
  ])('hands an %s logo to the image scheme', async (_scheme, address) => {
    const mapped = await shell.page.evaluate((a) => vaxoraDesktop.imageUrl(a), address());
    expect(new URL(mapped).hostname).toMatch(/^o[0-9a-f.]+\.vimage\.localhost$/);
  });

  // A working copy's policy lets the page reach its stand-in backend on 127.0.0.1 itself, of any
  // port, so the loopback logos here are on another loopback address or named.
  it.each([
    ['an https logo on this machine', () => `https://127.0.0.2:${port('127.0.0.2')}/x.png`],
    ['an https logo by name', () => `https://localhost:${port()}/x.png`],
    ['a plain-http logo by name', () => `http://localhost:${port()}/x.png`],
  ])('opens no connection for %s the page loads by itself', async (_what, address) => {
    connections.length = 0;
    const outcome = await shell.page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          const image = new Image();
          image.onload = () => resolve('loaded');
          image.onerror = () => resolve('refused');
          image.src = src;
        }),
      address(),
    );
    expect(outcome).toBe('refused');
    // A connection the browser made would have reached the server by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(connections).toHaveLength(0);
  });
});
