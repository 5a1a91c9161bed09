import { MAX_HOPS } from '../proxied-url';
import { isOwnAddress } from '../runtime/origins';
import { admittedAddresses } from './admission';
import { PLAYER_UA, REDIRECTS, shellAnswer, type Route } from './routes';
import type { AdmissionPolicy, ProviderRequest, Upstream, UpstreamAnswer, UpstreamRedirect } from './types';

/** A request's answer function. */
export type ProviderAnswer = (request: ProviderRequest) => Promise<Response>;

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** A copy of the target without credentials, and the Basic value they make (null when there were none). */
export function takeCredentials(target: URL): { url: URL; authorization: string | null } {
  const url = new URL(target.href);
  if (url.username === '' && url.password === '') return { url, authorization: null };
  const pair = `${decodePart(url.username)}:${decodePart(url.password)}`;
  url.username = '';
  url.password = '';
  return { url, authorization: `Basic ${Buffer.from(pair, 'utf8').toString('base64')}` };
}

interface Deadline {
  readonly signal: AbortSignal;
  expired(): boolean;
  clear(): void;
}

/** The page request's signal combined with a time-out that covers the whole exchange. */
function deadline(parent: AbortSignal, ms: number): Deadline {
  const controller = new AbortController();
  let expired = false;
  const onAbort = (): void => controller.abort(parent.reason);
  if (parent.aborted) onAbort();
  else parent.addEventListener('abort', onAbort, { once: true });
  const timer = setTimeout(() => {
    expired = true;
    controller.abort(new Error('timed out'));
  }, ms);
  return {
    signal: controller.signal,
    expired: () => expired,
    clear: () => {
      clearTimeout(timer);
      parent.removeEventListener('abort', onAbort);
    },
  };
}

/** Rejects as soon as the signal aborts, whatever the promise does. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Calls `done` once the body ends, fails or is cancelled. */
export function settling(body: ReadableStream<Uint8Array>, done: () => void): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    done();
  };
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          const { done: end, value } = await reader.read();
          if (end) {
            finish();
            controller.close();
          } else controller.enqueue(value);
        } catch (error) {
          finish();
          controller.error(error);
        }
      },
      async cancel(reason) {
        finish();
        await reader.cancel(reason);
      },
    },
    { highWaterMark: 0 },
  );
}

/** The answer to a provider redirect: a proxied address of the new target, one hop further. */
export function redirectResponse(
  route: Route,
  redirect: UpstreamRedirect,
  asked: URL,
  hops: number,
): Response {
  let next: URL;
  try {
    next = new URL(redirect.location, asked.href);
  } catch {
    return shellAnswer(502, 'badRedirect', route.headers);
  }
  if (
    (next.protocol !== 'http:' && next.protocol !== 'https:') ||
    hops >= MAX_HOPS ||
    isOwnAddress(next.href)
  ) {
    return shellAnswer(502, 'badRedirect', route.headers);
  }
  if (route.credentials === 'none' || next.origin !== asked.origin) {
    next.username = '';
    next.password = '';
  } else if (next.username === '' && next.password === '') {
    next.username = asked.username;
    next.password = asked.password;
  }
  const status = REDIRECTS.has(redirect.status) ? redirect.status : 302;
  return new Response(null, {
    status,
    headers: { ...route.headers, location: route.addresses.to(next.href, hops + 1) },
  });
}

/**
 * Answers one scheme request: decodes the target, admits its host, asks the provider over the pinned
 * addresses with the player's User-Agent, and filters the answer for the page.
 */
export function providerAnswer(route: Route, upstream: Upstream, policy: AdmissionPolicy): ProviderAnswer {
  return async (request) => {
    if (request.method === 'OPTIONS' && route.preflight !== null) {
      return new Response(null, { status: 204, headers: route.preflight });
    }
    if (!route.methods.includes(request.method)) return shellAnswer(405, 'method', route.headers);
    const target = route.addresses.from(request.url);
    if (target === null) return shellAnswer(400, 'badAddress', route.headers);
    const { url, authorization } = takeCredentials(target);
    const limit = route.timeoutMs === null ? null : deadline(request.signal, route.timeoutMs);
    const signal = limit?.signal ?? request.signal;
    const headers: Record<string, string> = { 'User-Agent': PLAYER_UA, ...route.forward(request) };
    if (route.credentials === 'basic' && authorization !== null) headers.Authorization = authorization;

    let release = (): void => undefined;
    const finish = (): void => {
      release();
      limit?.clear();
    };
    // The time limit covers the whole exchange: when it passes, the place at the gate goes back at once,
    // even if nobody reads the cut body any more.
    limit?.signal.addEventListener('abort', () => release(), { once: true });
    let answer: UpstreamAnswer;
    try {
      const admission = await untilAborted(admittedAddresses(url, policy), signal);
      if (admission === 'refused') {
        finish();
        return shellAnswer(403, 'refused', route.headers);
      }
      if (route.gate !== null) release = await route.gate.enter(url.origin, signal);
      answer = await upstream({ url, method: request.method, headers, addresses: admission, signal });
    } catch {
      const timedOut = limit?.expired() ?? false;
      finish();
      return shellAnswer(502, timedOut ? 'timedOut' : 'unreachable', route.headers);
    }
    if (answer.kind === 'redirect') {
      finish();
      return redirectResponse(route, answer, target, route.addresses.hops(request.url));
    }
    const watched =
      answer.body !== null && (route.gate !== null || limit !== null)
        ? { ...answer, body: settling(answer.body, finish) }
        : answer;
    if (watched.body === null) finish();
    try {
      return route.respond(watched);
    } catch {
      watched.body?.cancel().catch(() => undefined);
      finish();
      return shellAnswer(502, 'badAnswer', route.headers);
    }
  };
}
