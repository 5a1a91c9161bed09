/**
 * The provider relay: a plain HTTP server on the loopback address from which the engine helper reads
 * every title. Each leased address gets a relay path; the relay fetches it through the stream scheme's
 * answer logic over one provider line, rewrites HLS playlists to relay addresses, retries a refusal
 * that follows a cut, and tells the lease's owner about connection limits and time-outs. The segments
 * of an HLS lease go out on one unbroken clock, and its playlists without the tags that mark a break
 * of the clock (which would only make the engine start its clock again and stand still at each one):
 * the engine stands still at most a moment where a provider's clock jumps from one segment to the next.
 * A live transport stream goes out on one unbroken clock too: the engine takes a clock that starts
 * again as a late one, and drops the pictures around it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { timeMender } from '@vaxora/core/playback';
import { streamAddresses } from '../proxied-url';
import { providerLine as openProviderLine } from '../providers/upstream';
import type { ProviderLine, Upstream } from '../providers/types';
import { RELAY_TIMING, SEND_BUFFER_BYTES } from './constants';
import { openLineQueue } from './line-queue';
import { playlistRewriter } from './rewrite';
import { answerSender } from './send';
import { relayTargets } from './targets';
import { turnRelay, type RelayAnswer } from './turn';
import type { LeaseRecord, ProviderRelay, RelayProblem, RelayTarget, RelayTiming } from './types';

export type { RelayAnswer } from './turn';

export interface RelayDeps {
  /** Makes the answer function over the relay's provider line. */
  readonly answerOver: (upstream: Upstream) => RelayAnswer;
  readonly timing?: RelayTiming;
  /** The single provider line; the pinned one of the providers area unless given. */
  readonly providerLine?: (gapMs: number) => ProviderLine;
  readonly now?: () => number;
}

const ID_PATH = /^\/([0-9a-f]{32})(?:\/|$)/;

/** Opens the relay; resolves once it listens on 127.0.0.1 at a port the system chose. */
export async function openProviderRelay(deps: RelayDeps): Promise<ProviderRelay> {
  const timing = deps.timing ?? RELAY_TIMING;
  const now = deps.now ?? Date.now;
  const line = (deps.providerLine ?? openProviderLine)(timing.gapMs);
  const targets = relayTargets();
  const queue = openLineQueue({
    gapMs: timing.gapMs,
    lingerMs: timing.lingerMs,
    hangUp: () => line.hangUp(),
    now,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
  let origin = '';

  const revoked = new WeakSet<LeaseRecord>();

  function report(target: RelayTarget, problem: RelayProblem): void {
    // The owner of a revoked lease hears nothing more.
    if (!revoked.has(target.lease)) target.lease.onFailure?.(problem);
  }

  function relayAddress(target: RelayTarget): string {
    return origin + target.path;
  }

  const send = answerSender({
    idleMs: timing.idleMs,
    redirected: (target, location) => relayAddress(targets.mint(target.lease, location, target.kind, true)),
    rewrite: playlistRewriter({ targets, relayAddress }),
    report,
  });
  const relay = turnRelay({ answer: deps.answerOver(line.upstream), line, timing, send, report });

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '';
    const id = ID_PATH.exec(url)?.[1];
    const target = id === undefined ? undefined : targets.get(id);
    if (!target || url !== target.path || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404);
      res.end();
      return;
    }
    const hangUp = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) hangUp.abort();
    });
    const turn = await queue.take(target, hangUp.signal);
    if (turn === null) {
      res.destroy();
      return;
    }
    let clean = false;
    try {
      clean = await relay(target, req, res, hangUp.signal, turn);
    } finally {
      turn.release(clean);
    }
  }

  const server = createServer({ highWaterMark: SEND_BUFFER_BYTES }, (req, res) => {
    serve(req, res).catch(() => {
      if (!res.headersSent) {
        res.writeHead(502);
        res.end();
      } else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    lease(url, onFailure, options = {}) {
      const lease = targets.newLease(onFailure);
      if (options.live) lease.mender = timeMender();
      const first = targets.mint(lease, streamAddresses.to(url.href, 0), 'stream', true);
      return {
        input: relayAddress(first),
        revoke() {
          revoked.add(lease);
          targets.revoke(lease);
          queue.end((t) => t.lease === lease);
        },
      };
    },
    close() {
      targets.clear();
      queue.close();
      line.hangUp();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
