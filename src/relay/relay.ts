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
import { saysConnectionLimit, timeMender } from '@vaxora/core/playback';
import { streamAddresses } from '../proxied-url';
import { drained } from '../runtime/drained';
import { takeNodeBody, type NodeBody } from '../runtime/server';
import { providerLine as openProviderLine } from '../providers/upstream';
import type { ProviderLine, Upstream } from '../providers/types';
import { MAX_PLAYLIST_BYTES, RELAY_TIMING, REFUSED, WORDED_REFUSAL } from './constants';
import { openLineQueue, type LineTurn } from './line-queue';
import {
  pathExtensionOf,
  isHlsText,
  isPlaylist,
  playlistText,
  rewritePlaylist,
  sniffPlaylist,
} from './playlist';
import { relayTargets } from './targets';
import type { LeaseRecord, ProviderRelay, RelayProblem, RelayTarget, RelayTiming } from './types';

/** The stream scheme's answer function (request for a proxied address → the scheme's answer). */
export type RelayAnswer = (request: Request) => Promise<Response>;

export interface RelayDeps {
  /** Makes the answer function over the relay's provider line. */
  readonly answerOver: (upstream: Upstream) => RelayAnswer;
  readonly timing?: RelayTiming;
  /** The single provider line; the pinned one of the providers area unless given. */
  readonly providerLine?: (gapMs: number) => ProviderLine;
  readonly now?: () => number;
}

const ID_PATH = /^\/([0-9a-f]{32})(?:\/|$)/;
const NO_BODY = new Set([204, 205, 304]);
/** The most of a body's start read to tell whether it is a playlist. */
const SNIFF_BYTES = 64 * 1024;
/** How much of a body may wait for the helper before the relay stops reading from the provider. */
const SEND_BUFFER_BYTES = 2 * 1024 * 1024;

function isRedirect(answer: Response): boolean {
  return answer.status >= 300 && answer.status <= 399 && answer.headers.has('location');
}

/** What is done to the pieces of a body on their way to the helper. */
interface BodyMend {
  piece(bytes: Buffer): Buffer;
  /** The last bytes of the body. */
  end(): Buffer;
}

const AS_IT_CAME: BodyMend = { piece: (bytes) => bytes, end: () => Buffer.alloc(0) };

/**
 * A body that is no playlist has its clock mended where its lease keeps one (an HLS lease's segments, a
 * live lease's stream); others go as they came.
 */
function bodyMend(target: RelayTarget): BodyMend {
  const mender = target.lease.mender;
  if (!mender) return AS_IT_CAME;
  const asBuffer = (bytes: Uint8Array): Buffer =>
    Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { piece: (bytes) => asBuffer(mender.push(bytes)), end: () => asBuffer(mender.flush()) };
}

/** Waits `ms` unless the signal fires first; true when the wait ran out. */
function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const timer = setTimeout(() => finish(true), ms);
    function finish(ranOut: boolean): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      resolve(ranOut);
    }
    function onAbort(): void {
      finish(false);
    }
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** Resolves with the promise's value, or with null when the signal fires first. */
function orStop<T>(promise: Promise<T>, signal: AbortSignal): Promise<T | null> {
  if (signal.aborted) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const onAbort = (): void => resolve(null);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** The text of a copy of the answer's body, read within `ms`; empty when the read fails or runs late. */
async function wordsWithin(answer: Response, ms: number, signal: AbortSignal): Promise<string> {
  let copy: Response;
  try {
    copy = answer.clone();
  } catch {
    return '';
  }
  const stop = AbortSignal.any([signal, AbortSignal.timeout(ms)]);
  try {
    return (await orStop(copy.text(), stop)) ?? '';
  } catch {
    return '';
  } finally {
    copy.body?.cancel().catch(() => undefined);
  }
}

function dropBody(answer: Response | null): void {
  answer?.body?.cancel().catch(() => undefined);
}

function headersOf(answer: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/** Opens the relay; resolves once it listens on 127.0.0.1 at a port the system chose. */
export async function openProviderRelay(deps: RelayDeps): Promise<ProviderRelay> {
  const timing = deps.timing ?? RELAY_TIMING;
  const now = deps.now ?? Date.now;
  const line = (deps.providerLine ?? openProviderLine)(timing.gapMs);
  const answer = deps.answerOver(line.upstream);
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

  /**
   * The relay address for an address inside a playlist, recording its id in the rewrite's set; null
   * for an address that does not resolve or is not http or https, which the rewrite leaves out.
   */
  function entryOf(playlist: RelayTarget, base: URL, uri: string, ids: Set<string>): string | null {
    let resolved: URL;
    try {
      resolved = new URL(uri, base);
    } catch {
      return null;
    }
    if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
    const address = streamAddresses.to(resolved.href, streamAddresses.hops(playlist.address));
    const target = targets.entry(playlist.lease, address);
    ids.add(target.id);
    return relayAddress(target);
  }

  function rewrite(playlist: RelayTarget, text: string): string {
    playlist.lease.mender ??= timeMender();
    const base = streamAddresses.from(playlist.address);
    const ids = new Set<string>();
    // Without its own address no entry can be made: every address is then left out.
    const out = rewritePlaylist(text, (uri) => (base === null ? null : entryOf(playlist, base, uri, ids)), {
      joined: true,
    });
    targets.rewritten(playlist, ids);
    return out;
  }

  /**
   * The reader of a body under the idle limit. The limit runs only while the relay waits for the
   * provider: a helper that stops reading (a paused live stream) holds the relay at its drain, not in
   * a read, so it never makes the provider look silent. A stop cancels the pending read.
   */
  function idleReader(reader: ReadableStreamDefaultReader<Uint8Array>, stop: AbortController) {
    let waiting = false;
    let fired = false;
    const timer = setTimeout(() => {
      if (!waiting) return;
      fired = true;
      stop.abort();
    }, timing.idleMs);
    const onStop = (): void => void reader.cancel().catch(() => undefined);
    stop.signal.addEventListener('abort', onStop, { once: true });
    return {
      /** The next piece; null when stopped. */
      async read(): Promise<ReadableStreamReadResult<Uint8Array> | null> {
        if (stop.signal.aborted) return null;
        waiting = true;
        timer.refresh();
        try {
          const piece = await reader.read();
          return stop.signal.aborted ? null : piece;
        } finally {
          waiting = false;
        }
      },
      idle: () => fired,
      done(): void {
        clearTimeout(timer);
        stop.signal.removeEventListener('abort', onStop);
      },
    };
  }

  /**
   * Copies a body that arrived as a Node stream to the helper, under the same idle limit and
   * back-pressure as a web body. Resolves once it ended clean; rejects on a cut, a stop or the limit.
   */
  function pipeNodeBody(
    node: NodeBody,
    res: ServerResponse,
    stop: AbortController,
    onIdle: () => void,
    mend: BodyMend,
  ): Promise<void> {
    const { source } = node;
    return new Promise<void>((resolve, reject) => {
      let waiting = true;
      const timer = setTimeout(() => {
        if (!waiting) return;
        onIdle();
        stop.abort();
      }, timing.idleMs);
      const finish = (error: Error | null): void => {
        clearTimeout(timer);
        stop.signal.removeEventListener('abort', onStop);
        source.off('data', onData);
        source.off('end', onEnd);
        source.off('error', onFail);
        source.off('close', onFail);
        res.off('drain', onDrain);
        if (error === null) resolve();
        else {
          node.destroy();
          reject(error);
        }
      };
      const onStop = (): void => finish(new Error('stopped'));
      const onFail = (): void => finish(new Error('provider connection closed'));
      const onEnd = (): void => {
        res.end(mend.end());
        finish(null);
      };
      const onDrain = (): void => {
        waiting = true;
        timer.refresh();
        source.resume();
      };
      const { giveBack } = node;
      function onData(chunk: Buffer): void {
        timer.refresh();
        const out = mend.piece(chunk);
        // A piece that goes as it came is handed back once written, for a later read to fill again.
        const more =
          giveBack !== undefined && out === chunk ? res.write(out, () => giveBack(chunk)) : res.write(out);
        // Back-pressure from the helper, with a little room so that both sides keep moving.
        if (!more && res.writableLength > SEND_BUFFER_BYTES) {
          waiting = false;
          source.pause();
          res.once('drain', onDrain);
        }
        if (res.destroyed) finish(new Error('stopped'));
      }
      if (stop.signal.aborted) return onStop();
      stop.signal.addEventListener('abort', onStop, { once: true });
      // A body whose first pieces were held may have ended meanwhile.
      if (source.readableEnded) return onEnd();
      source.on('data', onData);
      source.once('end', onEnd);
      source.once('error', onFail);
      source.once('close', onFail);
      // A body whose first pieces were held was paused there.
      source.resume();
    });
  }

  /**
   * Takes pieces of a Node body into `held` until `enough` holds (the body is then paused where it
   * stands) or it ends; resolves true when more remains. Rejects on a cut, a stop or the idle limit.
   */
  function holdNodePieces(
    node: NodeBody,
    held: Buffer[],
    enough: () => boolean,
    stop: AbortController,
    onIdle: () => void,
  ): Promise<boolean> {
    const { source } = node;
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => {
        onIdle();
        stop.abort();
      }, timing.idleMs);
      const finish = (error: Error | null, more: boolean): void => {
        clearTimeout(timer);
        stop.signal.removeEventListener('abort', onStop);
        source.off('data', onData);
        source.off('end', onEnd);
        source.off('error', onFail);
        source.off('close', onFail);
        if (error === null) resolve(more);
        else {
          node.destroy();
          reject(error);
        }
      };
      const onStop = (): void => finish(new Error('stopped'), false);
      const onFail = (): void => finish(new Error('provider connection closed'), false);
      const onEnd = (): void => finish(null, false);
      function onData(chunk: Buffer): void {
        timer.refresh();
        held.push(chunk);
        if (!enough()) return;
        source.pause();
        finish(null, true);
      }
      if (stop.signal.aborted) return onStop();
      if (source.readableEnded) return finish(null, false);
      if (enough()) return finish(null, true);
      stop.signal.addEventListener('abort', onStop, { once: true });
      source.on('data', onData);
      source.once('end', onEnd);
      source.once('error', onFail);
      source.once('close', onFail);
      source.resume();
    });
  }

  /** Takes pieces of a web body into `held` until `enough` holds or it ends; true when more remains. */
  async function holdWebPieces(
    body: ReturnType<typeof idleReader>,
    held: Buffer[],
    enough: () => boolean,
  ): Promise<boolean> {
    while (!enough()) {
      const piece = await body.read();
      if (piece === null) throw new Error('stopped');
      if (piece.done) return false;
      held.push(Buffer.from(piece.value.buffer, piece.value.byteOffset, piece.value.byteLength));
    }
    return true;
  }

  /** Sends the provider's answer to the helper; true when it ended clean. */
  async function send(
    target: RelayTarget,
    method: string,
    provider: Response,
    res: ServerResponse,
    tryStop: AbortSignal,
  ): Promise<boolean> {
    const stop = new AbortController();
    const onStop = (): void => stop.abort();
    tryStop.addEventListener('abort', onStop, { once: true });
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    let body: ReturnType<typeof idleReader> | null = null;
    let node: NodeBody | null = null;
    let nodeIdle = false;
    const readBody = (): NonNullable<typeof body> => {
      reader ??= (provider.body as ReadableStream<Uint8Array>).getReader();
      body ??= idleReader(reader, stop);
      return body;
    };
    try {
      const headers = headersOf(provider);
      const location = provider.headers.get('location');
      if (location !== null) {
        const next = targets.mint(target.lease, location, target.kind, true);
        headers.location = relayAddress(next);
      }
      if (
        provider.body === null ||
        method === 'HEAD' ||
        NO_BODY.has(provider.status) ||
        isRedirect(provider)
      ) {
        res.writeHead(provider.status, headers);
        res.end();
        return true;
      }
      const decoded = streamAddresses.from(target.address);
      const extension = decoded ? pathExtensionOf(decoded) : null;
      const mend = bodyMend(target);
      node = takeNodeBody(provider.body);
      const taken = node;
      const onNodeIdle = (): void => void (nodeIdle = true);
      if (provider.status >= 200 && provider.status <= 299) {
        // Playlists are known by their type and name, and by their first bytes whatever those say:
        // the helper would follow a playlist's addresses itself however it was served.
        const held: Buffer[] = [];
        const heldBytes = (): number => held.reduce((sum, piece) => sum + piece.length, 0);
        const hold = (enough: () => boolean): Promise<boolean> =>
          taken !== null
            ? holdNodePieces(taken, held, enough, stop, onNodeIdle)
            : holdWebPieces(readBody(), held, enough);
        // Only the start is looked at, and only once for the pieces held so far: a first piece of a
        // megabyte is neither copied nor decoded whole for it.
        let verdict: { pieces: number; is: 'yes' | 'no' | 'more' } | null = null;
        const sniffed = (): 'yes' | 'no' | 'more' => {
          if (verdict?.pieces !== held.length) {
            const first = held[0];
            const start =
              held.length === 1 && first !== undefined
                ? first.subarray(0, SNIFF_BYTES)
                : Buffer.concat(held, Math.min(heldBytes(), SNIFF_BYTES));
            verdict = { pieces: held.length, is: sniffPlaylist(start) };
          }
          return verdict.is;
        };
        let more = true;
        let known = isPlaylist(provider.headers.get('content-type'), extension);
        if (!known) {
          more = await hold(() => sniffed() !== 'more' || heldBytes() >= SNIFF_BYTES);
          // A start that still cannot tell is read whole, as a named playlist is.
          known = sniffed() !== 'no';
        }
        if (known) {
          if (more) more = await hold(() => heldBytes() > MAX_PLAYLIST_BYTES);
          if (more || heldBytes() > MAX_PLAYLIST_BYTES) throw new Error('playlist too large');
          let whole = Buffer.concat(held);
          const text = playlistText(whole);
          if (isHlsText(text)) {
            target.kind = 'hls';
            whole = Buffer.from(rewrite(target, text), 'utf8');
          }
          headers['content-length'] = String(whole.length);
          res.writeHead(provider.status, headers);
          res.end(whole);
          return true;
        }
        res.writeHead(provider.status, headers);
        for (const piece of held) res.write(mend.piece(piece));
        if (!more) {
          res.end(mend.end());
          return true;
        }
      } else res.writeHead(provider.status, headers);
      if (taken !== null) {
        await pipeNodeBody(taken, res, stop, onNodeIdle, mend);
        return true;
      }
      const stream = readBody();
      for (;;) {
        const piece = await stream.read();
        if (piece === null) throw new Error('stopped');
        if (piece.done) break;
        // Back-pressure from the helper, with a little room so that both sides keep moving.
        if (
          !res.write(
            mend.piece(Buffer.from(piece.value.buffer, piece.value.byteOffset, piece.value.byteLength)),
          ) &&
          res.writableLength > SEND_BUFFER_BYTES
        )
          await drained(res, stop.signal);
        if (stop.signal.aborted || res.destroyed) throw new Error('stopped');
      }
      res.end(mend.end());
      return true;
    } catch {
      (node as NodeBody | null)?.destroy();
      const idle = nodeIdle || ((body as ReturnType<typeof idleReader> | null)?.idle() ?? false);
      if (idle) report(target, 'timedOut');
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(idle ? 504 : 502);
        res.end();
      }
      return false;
    } finally {
      tryStop.removeEventListener('abort', onStop);
      (body as ReturnType<typeof idleReader> | null)?.done();
      stop.abort();
      (reader as ReadableStreamDefaultReader<Uint8Array> | null)?.cancel().catch(() => undefined);
    }
  }

  /** Relays one turn; true when it ended clean. */
  async function relay(
    target: RelayTarget,
    req: IncomingMessage,
    res: ServerResponse,
    hungUp: AbortSignal,
    turn: LineTurn,
  ): Promise<boolean> {
    const method = req.method ?? 'GET';
    for (let tries = 0; ; tries += 1) {
      const tryStop = new AbortController();
      let timedOut = false;
      const connectTimer = setTimeout(() => {
        timedOut = true;
        tryStop.abort();
      }, timing.connectMs);
      const stopTry = (): void => tryStop.abort();
      turn.stop.addEventListener('abort', stopTry, { once: true });
      hungUp.addEventListener('abort', stopTry, { once: true });
      const detach = (): void => {
        clearTimeout(connectTimer);
        turn.stop.removeEventListener('abort', stopTry);
        hungUp.removeEventListener('abort', stopTry);
      };
      try {
        let request: Request;
        try {
          const range = req.headers.range;
          request = new Request(target.address, {
            method,
            headers: typeof range === 'string' ? { Range: range } : {},
            signal: tryStop.signal,
          });
        } catch {
          detach();
          res.writeHead(400);
          res.end();
          return true;
        }
        const pending = answer(request);
        let provider: Response | null;
        try {
          provider = await orStop(pending, tryStop.signal);
        } catch {
          provider = null;
        }
        clearTimeout(connectTimer);
        if (provider === null || tryStop.signal.aborted) {
          dropBody(provider);
          pending.then(dropBody, () => undefined);
          if (timedOut) {
            report(target, 'timedOut');
            res.writeHead(504);
            res.end();
          } else if (hungUp.aborted || turn.stop.aborted) res.destroy();
          else {
            res.writeHead(502);
            res.end();
          }
          detach();
          return false;
        }
        const limited =
          provider.status === WORDED_REFUSAL &&
          saysConnectionLimit(await wordsWithin(provider, timing.connectMs, tryStop.signal));
        const refused = limited || (turn.followsCut && REFUSED.has(provider.status));
        if (refused && turn.followsCut && tries < timing.retryMs.length) {
          dropBody(provider);
          line.hangUp();
          detach();
          const waited = await pause(timing.retryMs[tries] as number, AbortSignal.any([hungUp, turn.stop]));
          if (!waited) {
            res.destroy();
            return true;
          }
          continue;
        }
        if (refused) report(target, 'connectionLimit');
        const clean = await send(target, method, provider, res, tryStop.signal);
        detach();
        return clean;
      } finally {
        detach();
      }
    }
  }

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
