/*
 * Sends requests through the stream handler with development off and checks which targets it
 * reaches and which it refuses, over real network connections. `beforeAll` builds the network and
 * starts a small HTTP provider that echoes what it received, so a test can read the path, host and
 * headers as they arrived. The refusal tests look for a 403 together with the shell's own header.
 * Names such as `panel.test` are never looked up for real, since each handler gets its own
 * `resolve`.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { streamAddresses } from '../proxied-url';
import { APP_ORIGIN } from '../runtime/origins';
import type { RequestInitiator } from '../runtime/scheme';
import { createStreamHandler } from './handler';
import { PLAYER_UA, SHELL_HEADER } from './routes';
import type { AdmittedAddress } from './types';
import { describeNeeding } from '../../test/needs';

/**
 * Production admission against a provider on a private address: the provider runs inside a network
 * namespace of this test, reached over a veth pair. Needs root and the `ip` tool.
 */
function canMakeNamespaces(): boolean {
  // Platforms without user ids have no `getuid`; the optional call then gives undefined, which
  // also counts as not root.
  if (process.getuid?.() !== 0) return false;
  try {
    // Asking for the version changes nothing on the system; a missing tool makes the call throw.
    execFileSync('ip', ['-V'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const usable = canMakeNamespaces();

/**
 * The process id keeps runs side by side from sharing names or networks. Process 123456 gives the
 * tag 23456, the interface `vxh23456` and the network 10.200.76. Five digits at most keep the
 * interface names within the 15 characters Linux allows, and the third part of the network stays
 * between 20 and 219.
 */
const tag = `${process.pid % 100000}`;
const NS = `vxadm${tag}`;
const HOST_IF = `vxh${tag}`;
const NS_IF = `vxn${tag}`;
const NET = `10.200.${(process.pid % 200) + 20}`;
const PROVIDER_IP = `${NET}.2`;
const PORT = 8080;

/**
 * Runs as its own process through `node -e`, so the port and address are written into the text
 * beforehand. It prints `ready` only once it listens, which is what `beforeAll` waits for.
 */
const PROVIDER_SCRIPT = `
const http = require('node:http');
let connections = 0;
const server = http.createServer((req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ url: req.url, host: req.headers.host, ua: req.headers['user-agent'],
    auth: req.headers.authorization || null, connections }));
});
server.on('connection', () => { connections += 1; });
server.listen(${PORT}, '${PROVIDER_IP}', () => console.log('ready'));
`;

const ip = (...args: string[]): void => {
  execFileSync('ip', args, { stdio: 'ignore' });
};
/**
 * For clean-up steps, where a thing that is missing already is no failure.
 */
const quietly = (fn: () => void): void => {
  try {
    fn();
  } catch {
    // already gone
  }
};

/**
 * Makes a request look as if it came from the top frame of the application's own page.
 */
const fromApp: RequestInitiator = { frame: () => ({ url: `${APP_ORIGIN}/`, top: true }) };
const at = (address: string): AdmittedAddress => ({ address, family: address.includes(':') ? 6 : 4 });

describeNeeding('providers', usable ? [] : ['network namespaces (root and ip)'])(
  'production admission over a private network',
  () => {
    let provider: ChildProcess | null = null;

    beforeAll(async () => {
      // Clears what a broken-off run with the same tag may have left behind; otherwise the `add`
      // calls below would fail on names that exist.
      quietly(() => ip('netns', 'del', NS));
      quietly(() => ip('link', 'del', HOST_IF));
      ip('netns', 'add', NS);
      ip('link', 'add', HOST_IF, 'type', 'veth', 'peer', 'name', NS_IF);
      // The peer moves into the namespace before it gets its address, because an interface loses
      // its addresses on such a move. From here on it can only be set up through `netns exec`.
      ip('link', 'set', NS_IF, 'netns', NS);
      ip('addr', 'add', `${NET}.1/24`, 'dev', HOST_IF);
      ip('link', 'set', HOST_IF, 'up');
      ip('netns', 'exec', NS, 'ip', 'addr', 'add', `${PROVIDER_IP}/24`, 'dev', NS_IF);
      ip('netns', 'exec', NS, 'ip', 'link', 'set', NS_IF, 'up');
      ip('netns', 'exec', NS, 'ip', 'link', 'set', 'lo', 'up');
      const child = spawn('ip', ['netns', 'exec', NS, process.execPath, '-e', PROVIDER_SCRIPT], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      provider = child;
      await new Promise<void>((resolve, reject) => {
        child.stdout?.on('data', (d: Buffer) => {
          if (d.toString().includes('ready')) resolve();
        });
        // A provider that dies before it is ready fails the setup at once, with its exit code,
        // instead of leaving it to time out. Once the promise is resolved, the exit caused by
        // `afterAll` has no effect on it.
        child.once('exit', (code) => reject(new Error(`provider exited with ${code}`)));
      });
    });

    afterAll(() => {
      // `ip netns exec` turns into the command it starts, so this id is the provider's own. Each
      // step is quiet so that one failure doesn't keep the next from running; removing the host's
      // interface removes its peer as well.
      if (provider?.pid !== undefined) quietly(() => process.kill(provider!.pid!));
      quietly(() => ip('link', 'del', HOST_IF));
      quietly(() => ip('netns', 'del', NS));
    });

    const read = async (response: Response) =>
      JSON.parse(await response.text()) as {
        url: string;
        host: string;
        ua: string;
        auth: string | null;
        connections: number;
      };

    it('admits a provider on a private address and reaches it with the player User-Agent', async () => {
      // The resolver knows no address, so a 200 shows that the literal address was used as it
      // stands. The user and password in the target arrive as a Basic authorization header.
      const handler = createStreamHandler({ dev: false, resolve: async () => [] });
      const target = `http://me:secret@${PROVIDER_IP}:${PORT}/player_api.php?action=get_live_categories`;
      const response = await handler(new Request(streamAddresses.to(target)), fromApp);
      expect(response.status).toBe(200);
      const seen = await read(response);
      expect(seen).toMatchObject({ url: '/player_api.php?action=get_live_categories', ua: PLAYER_UA });
      expect(seen.auth).toBe(`Basic ${Buffer.from('me:secret').toString('base64')}`);
    });

    it('resolves each request once and connects to the pinned address, whatever a second lookup says', async () => {
      // A second lookup would get loopback, where this provider doesn't listen. The single call
      // and the 200 show that the address checked is the one connected to, while the `Host` header
      // still carries the name.
      const answers = [[at(PROVIDER_IP)], [at('127.0.0.1')]];
      const resolve = vi.fn(async () => answers.shift() ?? []);
      const handler = createStreamHandler({ dev: false, resolve });
      const response = await handler(
        new Request(streamAddresses.to(`http://panel.test:${PORT}/get.php`)),
        fromApp,
      );
      expect(response.status).toBe(200);
      expect(await read(response)).toMatchObject({ url: '/get.php', host: `panel.test:${PORT}` });
      expect(resolve).toHaveBeenCalledTimes(1);
      expect(resolve).toHaveBeenCalledWith('panel.test');
    });

    // One refused address refuses the whole name, even beside the provider's address, which could
    // be reached. Picking out the good ones would make the outcome depend on the order of the
    // answer.
    it.each([
      ['a public and a loopback address', [at('93.184.216.34'), at('127.0.0.1')]],
      ['the provider and a loopback address', [at(PROVIDER_IP), at('127.0.0.1')]],
      ['the provider and a link-local address', [at(PROVIDER_IP), at('169.254.169.254')]],
      ['a v4-mapped loopback', [at('::ffff:127.0.0.1')]],
    ])('refuses a name that resolves to %s', async (_what, addresses) => {
      const handler = createStreamHandler({ dev: false, resolve: async () => addresses });
      const response = await handler(new Request(streamAddresses.to(`http://panel.test:${PORT}/x`)), fromApp);
      expect([response.status, response.headers.get(SHELL_HEADER)]).toEqual([403, 'refused']);
    });

    describe("a service of this computer's own, bound to every interface", () => {
      let service: Server;
      let port = 0;
      beforeAll(async () => {
        service = createServer((_req, res) => res.end('a service of the shell computer'));
        // Port 0 lets the system choose a free one. Listening on every interface includes the
        // host's end of the veth pair, at `.1` of the test network.
        await new Promise<void>((resolve) => service.listen(0, '0.0.0.0', resolve));
        port = (service.address() as AddressInfo).port;
      });
      afterAll(() => new Promise<void>((resolve) => service.close(() => resolve())));

      it("is refused at this computer's own address on the network, while the provider there is admitted", async () => {
        const own = `${NET}.1`;
        // The service does answer there: only admission keeps the page from it.
        expect(await (await fetch(`http://${own}:${port}/`)).text()).toBe('a service of the shell computer');
        // The handler isn't told which addresses are this computer's; it has to find `.1` on the
        // system's interfaces. The two targets cover the address written out and a name that
        // resolves to it.
        const handler = createStreamHandler({ dev: false, resolve: async () => [at(own)] });
        for (const target of [`http://${own}:${port}/`, `http://panel.test:${port}/`]) {
          const response = await handler(new Request(streamAddresses.to(target)), fromApp);
          expect([response.status, response.headers.get(SHELL_HEADER)]).toEqual([403, 'refused']);
        }
        // Same network, other host: the refusal goes by the exact address and not by the subnet.
        const provider = await handler(
          new Request(streamAddresses.to(`http://${PROVIDER_IP}:${PORT}/x`)),
          fromApp,
        );
        expect(provider.status).toBe(200);
      });
    });

    it.each([
      ['http://127.0.0.1:8080/x'],
      ['http://[::1]:8080/x'],
      ['http://169.254.169.254/latest/meta-data'],
      ['http://[fe80::1]/x'],
      ['http://[::ffff:127.0.0.1]/x'],
      ['http://panel.localhost/x'],
      ['http://LOCALHOST./x'],
    ])('refuses %s', async (target) => {
      // The resolver would give the provider's address, which is admitted elsewhere. A refusal
      // without a call to it therefore rests on the host in the URL alone, for the `localhost`
      // names too.
      const resolve = vi.fn(async () => [at(PROVIDER_IP)]);
      const handler = createStreamHandler({ dev: false, resolve });
      const response = await handler(new Request(streamAddresses.to(target)), fromApp);
      expect([response.status, response.headers.get(SHELL_HEADER)]).toEqual([403, 'refused']);
      expect(resolve).not.toHaveBeenCalled();
    });
  },
);
