import { readFileSync } from 'node:fs';
import * as http from 'node:http';
import * as https from 'node:https';
import type { LookupFunction } from 'node:net';
import { pipeline, type Readable } from 'node:stream';
import { rootCertificates } from 'node:tls';
import * as zlib from 'node:zlib';
import { offerNodeBody } from '../runtime/server';
import { plainPool, requestHead, type PlainPool } from './plain-http';
import type { AdmittedAddress, ProviderLine, Upstream, UpstreamAnswer } from './types';

/** The most connection pools kept at once. */
export const AGENTS = 32;
/** How many body bytes are buffered ahead of the reader before the provider is paused. */
export const BODY_BUFFER_BYTES = 256 * 1024;
/** What a request without a range accepts; the answers are decoded before anyone sees them. */
export const ACCEPT_COMPRESSED = 'gzip, deflate, br';

/** Where the operating system keeps its trusted certificate authorities on the common systems. */
export const SYSTEM_CA_FILES = [
  '/etc/ssl/certs/ca-certificates.crt',
  '/etc/pki/tls/certs/ca-bundle.crt',
  '/etc/ssl/ca-bundle.pem',
  '/etc/ssl/cert.pem',
];

type Agent = http.Agent;

/** The pool (or single client) a request to an origin over admitted addresses goes through. */
export type DispatcherFor = (origin: string, addresses: readonly AdmittedAddress[]) => Agent | Promise<Agent>;

/** A host-name lookup that ignores the name and answers with the admitted addresses only. */
export function pinnedLookup(addresses: readonly AdmittedAddress[]): LookupFunction {
  return (_hostname, options, callback) => {
    const first = addresses[0];
    if (first === undefined) {
      const error: NodeJS.ErrnoException = new Error('no admitted address');
      error.code = 'ENOTFOUND';
      callback(error, '', 0);
      return;
    }
    if (options.all) {
      (callback as unknown as (e: null, a: AdmittedAddress[]) => void)(
        null,
        addresses.map((a) => ({ ...a })),
      );
    } else {
      callback(null, first.address, first.family);
    }
  };
}

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** Splits PEM text into its certificates, each with normalised line ends and no surrounding space. */
export function pemCertificates(text: string): string[] {
  return (text.match(PEM_BLOCK) ?? []).map((pem) => pem.replace(/\r\n/g, '\n').trim());
}

/** The built-in list and the system's list, without duplicates. */
export function mergeCertificates(builtIn: readonly string[], system: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const pem of [...builtIn, ...system]) {
    const key = pem.replace(/\s+/g, '');
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(pem);
  }
  return out;
}

function readSystemCertificates(): string[] {
  const files = process.env.SSL_CERT_FILE ? [process.env.SSL_CERT_FILE, ...SYSTEM_CA_FILES] : SYSTEM_CA_FILES;
  for (const file of files) {
    try {
      const found = pemCertificates(readFileSync(file, 'utf8'));
      if (found.length > 0) return found;
    } catch {
      // not on this system
    }
  }
  return [];
}

let trusted: string[] | null = null;

/** The certificate authorities trusted for provider TLS, built once at first use. */
export function trustedCertificates(): string[] {
  trusted ??= mergeCertificates(rootCertificates, readSystemCertificates());
  return trusted;
}

/** The plain-http connections that serve beside each plain-http pool, over the same addresses. */
const plainPools = new WeakMap<Agent, PlainPool>();

function makeAgent(origin: string, addresses: readonly AdmittedAddress[], options: http.AgentOptions): Agent {
  const lookup = pinnedLookup(addresses);
  if (origin.startsWith('https:')) return new https.Agent({ ...options, lookup, ca: trustedCertificates() });
  const agent = new http.Agent({ ...options, lookup });
  plainPools.set(agent, plainPool(lookup, options.maxSockets));
  return agent;
}

/** Closes a pool and its connections at once. */
function destroyAgent(agent: Agent): void {
  agent.destroy();
  plainPools.get(agent)?.close();
}

/** The pool key: the target's origin and its admitted address texts, sorted. */
export function poolKey(origin: string, addresses: readonly AdmittedAddress[]): string {
  return JSON.stringify([origin, addresses.map((a) => a.address).sort()]);
}

/** Lets a pool finish the requests it carries, then close; idle connections close at once. */
function retire(agent: Agent): void {
  (agent as Agent & { keepAlive: boolean }).keepAlive = false;
  for (const sockets of Object.values(agent.freeSockets))
    for (const socket of sockets ?? []) socket.destroy();
  plainPools.get(agent)?.retire();
}

export interface AgentPool {
  readonly agentFor: DispatcherFor & ((origin: string, addresses: readonly AdmittedAddress[]) => Agent);
  /** The keys of the pools kept, least recently used first. */
  keys(): string[];
  /** Closes every pool. */
  close(): void;
}

/** Keep-alive connection pools per origin and admitted address set, at most `limit`, least recently used out first. */
export function agentPool(limit = AGENTS): AgentPool {
  const pools = new Map<string, Agent>();
  const agentFor = (origin: string, addresses: readonly AdmittedAddress[]): Agent => {
    const key = poolKey(origin, addresses);
    let agent = pools.get(key);
    if (agent) pools.delete(key);
    else agent = makeAgent(origin, addresses, { keepAlive: true });
    pools.set(key, agent);
    while (pools.size > limit) {
      const [oldest, old] = pools.entries().next().value as [string, Agent];
      pools.delete(oldest);
      retire(old);
    }
    return agent;
  };
  return {
    agentFor,
    keys: () => [...pools.keys()],
    close: () => {
      for (const agent of pools.values()) destroyAgent(agent);
      pools.clear();
    },
  };
}

function headerRecord(raw: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

const DECODERS: Record<string, () => NodeJS.ReadWriteStream> = {
  gzip: () => zlib.createGunzip(),
  'x-gzip': () => zlib.createGunzip(),
  deflate: () => zlib.createInflate(),
  br: () => zlib.createBrotliDecompress(),
};

/** The decoders for a content-encoding value (last applied first), or null when one is unknown. */
function decodersFor(encoding: string): NodeJS.ReadWriteStream[] | null {
  const names = encoding
    .split(',')
    .map((n) => n.trim().toLowerCase())
    .filter((n) => n !== '' && n !== 'identity')
    .reverse();
  const out: NodeJS.ReadWriteStream[] = [];
  for (const name of names) {
    const make = DECODERS[name];
    if (!make) return null;
    out.push(make());
  }
  return out;
}

/**
 * A byte stream over a Node stream that pauses the source while the reader is behind. Reading starts
 * a turn of the event loop after the answer arrives, so that the scheme server may take the Node
 * stream and send it as it is; `reads` are what the server may then ask of the connection's reads.
 */
export function webBody(
  source: Readable,
  destroyAll: () => void,
  signal?: AbortSignal,
  reads?: { readonly giveBack: (piece: Buffer) => void; readonly readShort: () => void },
): ReadableStream<Uint8Array> {
  let settled = false;
  let taken = false;
  let flowing = false;
  let fail = (_error: unknown): void => undefined;
  const body = new ReadableStream<Uint8Array>(
    {
      start: (controller) => {
        fail = (error) => {
          if (settled || taken) return;
          settled = true;
          controller.error(error instanceof Error ? error : new Error('provider connection closed'));
          destroyAll();
        };
        // Whatever was read ahead is worthless once the request is called off.
        signal?.addEventListener('abort', () => fail(signal.reason), { once: true });
        return new Promise<void>((ready) => {
          setImmediate(() => {
            ready();
            if (taken || settled) return;
            flowing = true;
            source.on('data', (chunk: Buffer) => {
              if (settled) return;
              controller.enqueue(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
              if ((controller.desiredSize ?? 0) <= 0) source.pause();
            });
            source.once('end', () => {
              if (settled) return;
              settled = true;
              controller.close();
            });
            source.once('error', fail);
            source.once('close', () => fail(new Error('provider connection closed')));
          });
        });
      },
      pull() {
        if (flowing) source.resume();
      },
      cancel() {
        settled = true;
        destroyAll();
      },
    },
    { highWaterMark: BODY_BUFFER_BYTES, size: (chunk) => chunk.byteLength },
  );
  offerNodeBody(body, () => {
    if (flowing || settled) return null;
    taken = true;
    return reads === undefined
      ? { source, destroy: destroyAll }
      : { source, destroy: destroyAll, giveBack: reads.giveBack, readShort: reads.readShort };
  });
  return body;
}

function answerOf(res: http.IncomingMessage, method: string, signal?: AbortSignal): UpstreamAnswer {
  const status = res.statusCode ?? 0;
  const headers = headerRecord(res.headers);
  const location = headers.location;
  if (status >= 300 && status <= 399 && location !== undefined) {
    res.resume();
    return { kind: 'redirect', status, location };
  }
  if (method === 'HEAD') {
    res.resume();
    return { kind: 'response', status, headers, body: null };
  }
  const encoding = headers['content-encoding'];
  let stages: NodeJS.ReadWriteStream[] = [];
  if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') {
    const decoders = decodersFor(encoding);
    if (decoders !== null && decoders.length > 0) {
      stages = decoders;
      delete headers['content-encoding'];
      delete headers['content-length'];
    }
  }
  const last = stages.at(-1) as unknown as Readable | undefined;
  if (last) pipeline([res, ...stages] as unknown as [Readable, Readable], () => undefined);
  const source: Readable = last ?? res;
  const destroyAll = (): void => {
    res.destroy();
    for (const stage of stages) (stage as unknown as Readable).destroy();
  };
  return { kind: 'response', status, headers, body: webBody(source, destroyAll, signal) };
}

/**
 * Fetches over the dispatcher of the target's origin and admitted addresses, never following
 * redirects. A request with a range asks for the identity encoding; others accept compressed answers,
 * which arrive decoded without their content-encoding and content-length. Plain-http requests go over
 * the pool's own connections, where a plain body with a length is read straight off the socket.
 */
export function pinnedUpstream(dispatcherFor: DispatcherFor): Upstream {
  return async ({ url, method, headers, addresses, signal }) => {
    signal?.throwIfAborted();
    const agent = await dispatcherFor(url.origin, addresses);
    signal?.throwIfAborted();
    const sent: Record<string, string> = { ...headers };
    const names = new Set(Object.keys(sent).map((n) => n.toLowerCase()));
    if (!names.has('accept-encoding'))
      sent['Accept-Encoding'] = names.has('range') ? 'identity' : ACCEPT_COMPRESSED;
    const secure = url.protocol === 'https:';
    const hostname = url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
    const options: https.RequestOptions = {
      protocol: url.protocol,
      hostname,
      port: url.port === '' ? (secure ? 443 : 80) : Number(url.port),
      path: `${url.pathname}${url.search}`,
      method,
      headers: sent,
      agent,
      signal,
    };
    const plain = secure ? undefined : plainPools.get(agent);
    const head = plain === undefined ? null : requestHead(method, url, sent);
    if (plain === undefined || head === null) return send(options, method, signal);
    const answer = await plain.exchange(url, head, { signal, plain: method === 'GET' });
    if (answer.kind === 'plain') {
      const { status, headers: received } = answer.head;
      return {
        kind: 'response',
        status,
        headers: received,
        body: webBody(answer.body, answer.destroy, signal, {
          giveBack: answer.giveBack,
          readShort: answer.readShort,
        }),
      };
    }
    // Node's client reads the answer off the connection; the request it writes is dropped.
    const { agent: _pooled, ...over } = options;
    return send({ ...over, createConnection: () => answer.connection }, method, signal, answer.settle);
  };
}

/** Sends a request with Node's HTTP client and reads its answer. */
function send(
  options: https.RequestOptions,
  method: string,
  signal: AbortSignal | undefined,
  seen?: (res: http.IncomingMessage) => void,
): Promise<UpstreamAnswer> {
  return new Promise<UpstreamAnswer>((resolve, reject) => {
    const req = (options.protocol === 'https:' ? https : http).request(options, (res) => {
      seen?.(res);
      try {
        resolve(answerOf(res, method, signal));
      } catch (error) {
        res.destroy();
        reject(error);
      }
    });
    req.once('error', reject);
    req.end();
  });
}

const sharedPool = agentPool();

/** The shared pools of both custom schemes. */
export const agentFor = sharedPool.agentFor;

/** The pool-backed upstream both custom schemes use. */
export const httpUpstream: Upstream = pinnedUpstream(agentFor);

/** Closes the shared pools (at quit). */
export function closeHttpUpstream(): void {
  sharedPool.close();
}

/**
 * The relay's single provider line: at most one client, one connection, one request at a time. A
 * request for another origin or address set hangs the held client up and waits `gapMs` first.
 */
export function providerLine(gapMs: number): ProviderLine {
  let held: { key: string; agent: Agent } | null = null;
  const hangUp = (): void => {
    const old = held;
    held = null;
    if (old) destroyAgent(old.agent);
  };
  const dispatcherFor = async (origin: string, addresses: readonly AdmittedAddress[]): Promise<Agent> => {
    const key = poolKey(origin, addresses);
    if (held?.key === key) return held.agent;
    if (held) {
      hangUp();
      await new Promise((resolve) => setTimeout(resolve, gapMs));
      if (held !== null && (held as { key: string }).key === key) return (held as { agent: Agent }).agent;
      hangUp();
    }
    const agent = makeAgent(origin, addresses, { keepAlive: true, maxSockets: 1 });
    held = { key, agent };
    return agent;
  };
  return { upstream: pinnedUpstream(dispatcherFor), hangUp };
}
