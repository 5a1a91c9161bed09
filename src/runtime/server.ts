/**
 * The host's one HTTP server on 127.0.0.1. The browser maps every `*.localhost` name to it; the Host
 * header names the scheme. Only requests that carry this run's key (the browser adds it to every
 * request of the app's pages) are served, so no other program or web page can reach the schemes.
 */
import { createServer, type IncomingMessage as NodeRequest, type ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { APP_ORIGIN, START_ORIGIN, schemeOfHost, type SchemeName } from './origins';
import type { FrameLookup, SchemeHandler } from './scheme';
import { TEXT_MAP_TYPE, isTextMapAnswer } from '../channels/text-map';
import { sendTextMap, textMapBytes } from './text-map-bytes';
import { drained } from './drained';

/** Header the browser adds with this run's key. */
export const RUN_KEY_HEADER = 'x-vaxora-run-key';
/** Header the browser adds with the id of the initiating frame. */
export const FRAME_HEADER = 'x-vaxora-frame';
/** Path under the app origin where the bridge's synchronous requests arrive. */
export const BRIDGE_PATH = '/__bridge/';
/**
 * A bridge request whose body is a text map (`TEXT_MAP_TYPE`) names its other arguments, as JSON, in
 * this header: the body is handed to the channel as its bytes, after them, and is never parsed here.
 */
export const BRIDGE_ARGS_HEADER = 'x-vaxora-args';
/** Answers of the shell itself (not of a scheme's handler) carry this header. */
export const SHELL_HEADER = 'x-vaxora-shell';

const APP_HOSTNAME = new URL(APP_ORIGIN).hostname;
const START_HOSTNAME = new URL(START_ORIGIN).hostname;

/** Answers one synchronous channel request; the result is sent back as JSON. */
export type BridgeRequestHandler = (channel: string, frame: FrameLookup, args: unknown[]) => unknown;

export interface SchemeServerDeps {
  readonly runKey: string;
  /** The frame behind a frame id the browser gave. */
  readonly frameOf: (frameId: string) => FrameLookup;
  readonly log?: (line: string) => void;
}

export interface SchemeServer {
  listen(): Promise<number>;
  handleScheme(scheme: SchemeName, handler: SchemeHandler): void;
  handleBridge(handler: BridgeRequestHandler): void;
  /** Sets the ground colour ("#RRGGBB") of the window's start page. */
  setStartGround(color: string): void;
  close(): Promise<void>;
}

const MAX_BRIDGE_BODY_BYTES = 256 * 1024 * 1024;
/** How many answer bytes may wait for the browser before the server stops reading the handler's body. */
export const SEND_BUFFER_BYTES = 1024 * 1024;

/** The Node stream behind a handler's body, handed over to be sent as it is. */
export interface NodeBody {
  readonly source: Readable;
  /** Closes the source and everything feeding it (the provider's connection). */
  destroy(): void;
  /** Hands back a piece read from the source once it was written out, for its memory to be read into again. */
  readonly giveBack?: (piece: Buffer) => void;
  /**
   * Has the source's reads start short from now on, growing while bytes wait for them, several to a
   * turn of the loop while its provider sends fast: for a reader that writes out a turn's pieces
   * together.
   */
  readonly readShort?: () => void;
}

const nodeBodies = new WeakMap<ReadableStream<Uint8Array>, () => NodeBody | null>();

/**
 * Lets the server send `body` straight from the Node stream behind it, sparing each piece the trip
 * through the web stream. `take` answers null once the body has been read as a web stream; after a
 * take the web stream is never read.
 */
export function offerNodeBody(body: ReadableStream<Uint8Array>, take: () => NodeBody | null): void {
  nodeBodies.set(body, take);
}

/** The Node stream behind `body` when one was offered and the body is still unread; null otherwise. */
export function takeNodeBody(body: ReadableStream<Uint8Array>): NodeBody | null {
  const take = nodeBodies.get(body);
  if (!take || body.locked) return null;
  nodeBodies.delete(body);
  return take();
}

/** Pipes a Node body to the answer; an abort or a cut source closes both ends. */
function sendNodeBody(res: ServerResponse, body: NodeBody, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    const { source } = body;
    let ended = false;
    const cut = (): void => {
      body.destroy();
      res.destroy();
    };
    const onClose = (): void => {
      if (!ended) cut();
    };
    const settle = (): void => {
      signal.removeEventListener('abort', cut);
      source.off('close', onClose);
      source.off('error', cut);
      resolve();
    };
    if (signal.aborted) {
      cut();
      resolve();
      return;
    }
    signal.addEventListener('abort', cut, { once: true });
    source.once('end', () => (ended = true));
    source.once('error', cut);
    source.once('close', onClose);
    res.once('close', settle);
    source.pipe(res);
  });
}

function keyMatches(given: string | string[] | undefined, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

function hostnameOf(hostHeader: string | undefined): string {
  if (!hostHeader) return '';
  return hostHeader.replace(/:\d*$/, '').toLowerCase();
}

function plain(res: ServerResponse, status: number): void {
  res.writeHead(status, { [SHELL_HEADER]: '1', 'content-length': '0' });
  res.end();
}

async function readBody(req: NodeRequest): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BRIDGE_BODY_BYTES) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function toRequest(req: NodeRequest, signal: AbortSignal): Request {
  const url = `http://${req.headers.host ?? ''}${req.url ?? '/'}`;
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (name === RUN_KEY_HEADER || name === FRAME_HEADER || value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) headers.append(name, v);
    else headers.set(name, value);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  return new Request(url, {
    method,
    headers,
    signal,
    ...(hasBody ? { body: Readable.toWeb(req) as ReadableStream<Uint8Array>, duplex: 'half' } : {}),
  } as RequestInit);
}

async function sendResponse(res: ServerResponse, response: Response, signal: AbortSignal): Promise<void> {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  res.writeHead(response.status, headers);
  if (!response.body) {
    res.end();
    return;
  }
  const node = takeNodeBody(response.body);
  if (node !== null) {
    await sendNodeBody(res, node, signal);
    return;
  }
  const reader = response.body.getReader();
  const stop = (): void => {
    reader.cancel().catch(() => undefined);
  };
  signal.addEventListener('abort', stop, { once: true });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (!res.write(value)) {
        await drained(res);
      }
      if (signal.aborted) break;
    }
    res.end();
  } catch {
    res.destroy();
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/**
 * The start page: the ground colour and nothing else. The browser asks for it as it starts, before any
 * of its requests can carry the run key, so it is served without one; it holds nothing of the app's.
 */
function serveStart(req: NodeRequest, res: ServerResponse, ground: string): void {
  const path = (req.url ?? '').split('?')[0];
  if ((req.method !== 'GET' && req.method !== 'HEAD') || path !== '/') {
    plain(res, 404);
    return;
  }
  const body = `<!doctype html><html style="background:${ground}"><title>Vaxora</title></html>`;
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    'cache-control': 'no-store',
    [SHELL_HEADER]: '1',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The arguments of a bridge request: its JSON body, or its header's with the text map's bytes after them. */
function bridgeArgs(req: NodeRequest, body: Buffer | null, raw: boolean): unknown[] {
  let args: unknown[] = [];
  try {
    const head = req.headers[BRIDGE_ARGS_HEADER];
    const parsed: unknown = raw
      ? typeof head === 'string'
        ? JSON.parse(head)
        : []
      : body && body.length > 0
        ? JSON.parse(body.toString('utf8'))
        : [];
    if (Array.isArray(parsed)) args = parsed;
  } catch {
    args = [];
  }
  // A body over the limit comes as null: the channel refuses it.
  return raw ? [...args, body] : args;
}

async function sendBridgeAnswer(res: ServerResponse, answer: unknown): Promise<void> {
  if (isTextMapAnswer(answer)) {
    // The map's texts are taken now; later changes to the map do not reach this answer.
    const bytes = textMapBytes(answer.entries());
    res.writeHead(200, {
      'content-type': TEXT_MAP_TYPE,
      'content-length': String(bytes.byteLength),
      'cache-control': 'no-store',
      [SHELL_HEADER]: '1',
    });
    await sendTextMap(res, bytes);
    return;
  }
  const text = answer === undefined ? '' : JSON.stringify(answer);
  res.writeHead(200, {
    'content-type': 'application/json',
    'cache-control': 'no-store',
    [SHELL_HEADER]: '1',
  });
  res.end(text);
}

async function serveBridge(
  req: NodeRequest,
  res: ServerResponse,
  frame: FrameLookup,
  bridgeNow: () => BridgeRequestHandler | null,
  log: (line: string) => void,
): Promise<void> {
  const path = (req.url ?? '').split('?')[0] ?? '';
  let channel: string;
  try {
    channel = decodeURIComponent(path.slice(BRIDGE_PATH.length));
  } catch {
    plain(res, 404);
    return;
  }
  if (req.method !== 'POST' || !bridgeNow()) {
    plain(res, 404);
    return;
  }
  const body = await readBody(req);
  const args = bridgeArgs(req, body, req.headers['content-type'] === TEXT_MAP_TYPE);
  let answer: unknown;
  try {
    answer = bridgeNow()?.(channel, frame, args);
  } catch (error) {
    log(`runtime: the synchronous channel ${channel} failed: ${String(error)}`);
    answer = undefined;
  }
  await sendBridgeAnswer(res, answer);
}

/** Hands a request to its scheme's handler and sends the answer; a closed answer aborts the handler. */
async function serveScheme(
  req: NodeRequest,
  res: ServerResponse,
  frame: FrameLookup,
  scheme: SchemeName,
  handler: SchemeHandler,
  log: (line: string) => void,
): Promise<void> {
  const aborter = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) aborter.abort();
  });
  let response: Response;
  try {
    response = await handler(toRequest(req, aborter.signal), { frame });
  } catch (error) {
    if (!aborter.signal.aborted) log(`runtime: the ${scheme} handler failed: ${String(error)}`);
    if (!res.headersSent) plain(res, 500);
    else res.destroy();
    return;
  }
  await sendResponse(res, response, aborter.signal);
}

export function createSchemeServer(deps: SchemeServerDeps): SchemeServer {
  const handlers = new Map<SchemeName, SchemeHandler>();
  let bridge: BridgeRequestHandler | null = null;
  /** Black until the window's ground is set. */
  let ground = `#${'0'.repeat(6)}`;
  const log = deps.log ?? (() => undefined);

  async function serve(req: NodeRequest, res: ServerResponse): Promise<void> {
    if (hostnameOf(req.headers.host) === START_HOSTNAME) {
      serveStart(req, res, ground);
      return;
    }
    if (!keyMatches(req.headers[RUN_KEY_HEADER], deps.runKey)) {
      plain(res, 403);
      return;
    }
    const frameId = req.headers[FRAME_HEADER];
    const frame = deps.frameOf(typeof frameId === 'string' ? frameId : '');
    const hostname = hostnameOf(req.headers.host);
    if (hostname === APP_HOSTNAME && (req.url ?? '').startsWith(BRIDGE_PATH)) {
      await serveBridge(req, res, frame, () => bridge, log);
      return;
    }
    const scheme = schemeOfHost(hostname);
    if (!scheme) {
      plain(res, 404);
      return;
    }
    const handler = handlers.get(scheme);
    if (!handler) {
      plain(res, 502);
      return;
    }
    await serveScheme(req, res, frame, scheme, handler, log);
  }

  const server = createServer({ highWaterMark: SEND_BUFFER_BYTES }, (req, res) => {
    serve(req, res).catch((error: unknown) => {
      log(`runtime: a request failed: ${String(error)}`);
      if (!res.headersSent) plain(res, 500);
      else res.destroy();
    });
  });

  return {
    listen: () =>
      new Promise<number>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
      }),
    handleScheme(scheme, handler) {
      handlers.set(scheme, handler);
    },
    handleBridge(handler) {
      bridge = handler;
    },
    setStartGround(color) {
      if (/^#[0-9a-f]{6}$/i.test(color)) ground = color;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
