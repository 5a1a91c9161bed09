/**
 * The far ends of the stream-scheme benchmark, each in its own process as in a real run: "provider"
 * serves the fixture provider, "host" serves the stream handler through the runtime's scheme server,
 * and "pipe" is the plainest possible relay (one upstream request piped to the answer), the floor for
 * any second loopback hop. Each sends {port} or {origin} to its parent once it listens, and answers
 * the message "cpu" with the processor time it has used so far.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFixtureProvider } from '../../test/fixtures/provider';
import { createStreamHandler } from '../../src/providers';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { createSchemeServer } from '../../src/runtime/server';
import { endWhenDone } from '../end';

export const RUN_KEY = 'bench-run-key';

async function main(): Promise<void> {
  const role = process.argv[2];
  if (role === 'provider') {
    const fixture = await createFixtureProvider({ noMedia: true });
    process.send?.({ origin: fixture.origin });
  } else if (role === 'host') {
    const scheme = createSchemeServer({
      runKey: RUN_KEY,
      frameOf: () => () => ({ url: `${APP_ORIGIN}/`, top: true }),
    });
    scheme.handleScheme('vstream', createStreamHandler({ dev: true }));
    process.send?.({ port: await scheme.listen() });
  } else if (role === 'pipe') {
    const upstream = new URL(process.argv[3] ?? '');
    const server = http.createServer((_req, res) => {
      http.get({ host: upstream.hostname, port: upstream.port, path: upstream.pathname }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
    });
    server.listen(0, '127.0.0.1', () => process.send?.({ port: (server.address() as AddressInfo).port }));
  }
  process.on('message', (message) => {
    if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
  });
  process.on('disconnect', () => process.exit(0));
}

endWhenDone(main());
