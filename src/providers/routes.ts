import { imageAddresses, streamAddresses } from '../proxied-url';
import type { ProxiedCodec, ProxiedScheme } from '../proxied-url';
import { originGate, type OriginGate } from './gate';
import type { ProviderRequest, UpstreamResponse } from './types';

/** The User-Agent of every provider request. */
export const PLAYER_UA = 'VLC/3.0.20 LibVLC/3.0.20';

/**
 * The header that marks the shell's own answers (refusals and failures), so that the page can tell them
 * from the provider's. Its value is a short reason.
 */
export const SHELL_HEADER = 'x-vaxora-shell';

export type ShellReason =
  | 'forbidden'
  | 'method'
  | 'badAddress'
  | 'refused'
  | 'unreachable'
  | 'timedOut'
  | 'badRedirect'
  | 'badAnswer';

export const CORS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': `content-length, content-range, accept-ranges, ${SHELL_HEADER}`,
  'cache-control': 'no-store',
};

export const PREFLIGHT: Readonly<Record<string, string>> = {
  ...CORS,
  'access-control-allow-methods': 'GET, HEAD',
  'access-control-allow-headers': 'range, user-agent',
  'access-control-max-age': '600',
};

/** The provider headers that reach the page. */
export const PASSED = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'etag',
  'last-modified',
];
export const NO_BODY = new Set([204, 205, 304]);
export const REDIRECTS = new Set([301, 302, 303, 307, 308]);
export const HEADERS: Readonly<Record<string, string>> = { 'x-content-type-options': 'nosniff' };
/**
 * A picture is kept by the page's HTTP cache (the image cache of the web), so that one shown once
 * is not fetched again when its list cell is reused.
 */
export const PICTURE_CACHE = 'private, max-age=86400';
export const IMAGE_LIMITS = { bytes: 8 * 1024 * 1024, ms: 10_000, perOrigin: 6 } as const;

/** How one scheme answers. */
export interface Route {
  readonly scheme: ProxiedScheme;
  readonly addresses: ProxiedCodec;
  readonly methods: readonly string[];
  /** Headers of every answer the route makes itself. */
  readonly headers: Readonly<Record<string, string>>;
  readonly preflight: Readonly<Record<string, string>> | null;
  readonly credentials: 'basic' | 'none';
  readonly timeoutMs: number | null;
  readonly gate: OriginGate | null;
  /** The request headers passed on to the provider. */
  forward(request: ProviderRequest): Record<string, string>;
  respond(answer: UpstreamResponse): Response;
}

/** An answer of the shell's own, marked with its reason. */
export function shellAnswer(
  status: number,
  reason: ShellReason,
  headers: Readonly<Record<string, string>>,
): Response {
  return new Response(null, { status, headers: { ...headers, [SHELL_HEADER]: reason } });
}

function drop(body: ReadableStream<Uint8Array> | null): void {
  body?.cancel().catch(() => undefined);
}

function streamRespond(answer: UpstreamResponse): Response {
  const { status, body } = answer;
  if (status < 200 || status > 599) {
    drop(body);
    return shellAnswer(502, 'badAnswer', CORS);
  }
  const headers: Record<string, string> = { ...CORS };
  for (const name of PASSED) {
    const value = answer.headers[name];
    if (value !== undefined) headers[name] = value;
  }
  if (NO_BODY.has(status)) drop(body);
  return new Response(NO_BODY.has(status) ? null : body, { status, headers });
}

export const streamRoute: Route = {
  scheme: 'vstream',
  addresses: streamAddresses,
  methods: ['GET', 'HEAD'],
  headers: CORS,
  preflight: PREFLIGHT,
  credentials: 'basic',
  timeoutMs: null,
  gate: null,
  forward: (request): Record<string, string> => {
    const range = request.headers.get('range');
    return range === null ? {} : { Range: range };
  },
  respond: streamRespond,
};

/** A byte stream that fails once more than `limit` bytes have passed. */
export function capped(body: ReadableStream<Uint8Array>, limit: number): ReadableStream<Uint8Array> {
  let passed = 0;
  return body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        passed += chunk.byteLength;
        if (passed > limit) controller.error(new Error(`a provider picture ran past ${limit} bytes`));
        else controller.enqueue(chunk);
      },
    }),
  );
}

export interface ImageLimits {
  readonly bytes: number;
  readonly ms: number;
  readonly perOrigin: number;
}

/** The picture route; each call has its own per-origin gate. */
export function makeImageRoute(limits: ImageLimits = IMAGE_LIMITS): Route {
  const respond = (answer: UpstreamResponse): Response => {
    const type = answer.headers['content-type']?.trim() ?? '';
    const lengthText = answer.headers['content-length']?.trim();
    const length = lengthText !== undefined && /^\d+$/.test(lengthText) ? lengthText : undefined;
    if (
      answer.status !== 200 ||
      answer.body === null ||
      !type.toLowerCase().startsWith('image/') ||
      (length !== undefined && Number(length) > limits.bytes)
    ) {
      drop(answer.body);
      return shellAnswer(502, 'badAnswer', HEADERS);
    }
    const headers: Record<string, string> = {
      ...HEADERS,
      'content-type': type,
      'cache-control': PICTURE_CACHE,
    };
    if (length !== undefined) headers['content-length'] = length;
    return new Response(capped(answer.body, limits.bytes), { status: 200, headers });
  };
  return {
    scheme: 'vimage',
    addresses: imageAddresses,
    methods: ['GET'],
    headers: HEADERS,
    preflight: null,
    credentials: 'none',
    timeoutMs: limits.ms,
    gate: originGate(limits.perOrigin),
    forward: () => ({ Accept: 'image/*' }),
    respond,
  };
}
