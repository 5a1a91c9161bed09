/**
 * One turn on the provider line: the request made for the helper's, the provider's answer awaited
 * under the connect limit, a refusal that follows a cut tried again after a pause, the answer sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { saysConnectionLimit } from '@vaxora/core/playback';
import { SHELL_HEADER } from '../providers/routes';
import type { ProviderLine, ProviderRequest } from '../providers/types';
import { LIMIT_STATUSES, REFUSED, WORDED_REFUSAL } from './constants';
import type { LineTurn } from './line-queue';
import type { AnswerSender } from './send';
import type { RelayProblem, RelayTarget, RelayTiming } from './types';
import { dropBody, orStop, pause, wordsWithin } from './waits';

/** The stream scheme's answer function (request for a proxied address → the scheme's answer). */
export type RelayAnswer = (request: ProviderRequest) => Promise<Response>;

export interface TurnDeps {
  readonly answer: RelayAnswer;
  readonly line: ProviderLine;
  readonly timing: RelayTiming;
  readonly send: AnswerSender;
  readonly report: (target: RelayTarget, problem: RelayProblem) => void;
}

/** Relays one turn; resolves true when it ended clean. */
export type TurnRelay = (
  target: RelayTarget,
  req: IncomingMessage,
  res: ServerResponse,
  hungUp: AbortSignal,
  turn: LineTurn,
) => Promise<boolean>;

/** One try's stop: fired by the connect limit, the turn's end or the helper hanging up. */
interface TryStop {
  readonly controller: AbortController;
  readonly timedOut: () => boolean;
  /** The connect limit is met: the answer's head came. */
  readonly headCame: () => void;
  readonly detach: () => void;
}

function tryStop(connectMs: number, turn: LineTurn, hungUp: AbortSignal): TryStop {
  const controller = new AbortController();
  let timedOut = false;
  const connectTimer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, connectMs);
  const stopTry = (): void => controller.abort();
  turn.stop.addEventListener('abort', stopTry, { once: true });
  hungUp.addEventListener('abort', stopTry, { once: true });
  return {
    controller,
    timedOut: () => timedOut,
    headCame: () => clearTimeout(connectTimer),
    detach() {
      clearTimeout(connectTimer);
      turn.stop.removeEventListener('abort', stopTry);
      hungUp.removeEventListener('abort', stopTry);
    },
  };
}

/**
 * A header value as a web request keeps it, its ends' white space trimmed; null for a value a web
 * request refuses (a NUL, a line break, a character past a byte).
 */
export function requestHeaderValue(raw: string): string | null {
  const value = raw.replace(EDGE_SPACE, '');
  return NOT_IN_VALUE.test(value) ? null : value;
}

const EDGE_SPACE = /^[\t\n\r ]+|[\t\n\r ]+$/g;
const NOT_IN_VALUE = /[\0\n\r]|[^\0-\xff]/;
const NO_HEADERS = { get: (): string | null => null };

/**
 * The request to the provider for the helper's, with its range; null when the address cannot make one
 * or the range is one no request may carry. It is built as a plain object: the answer reads only its
 * address, method, signal and range, and a web request costs the helper's every request a good part
 * of its time to the first byte.
 */
export function providerRequest(
  address: string,
  method: string,
  range: string | string[] | undefined,
  signal: AbortSignal,
): ProviderRequest | null {
  let url: string;
  try {
    url = new URL(address).href;
  } catch {
    return null;
  }
  if (typeof range !== 'string') return { url, method, signal, headers: NO_HEADERS };
  const value = requestHeaderValue(range);
  if (value === null) return null;
  return { url, method, signal, headers: { get: (name) => (name.toLowerCase() === 'range' ? value : null) } };
}

export function turnRelay({ answer, line, timing, send, report }: TurnDeps): TurnRelay {
  /** Answers the helper for a try that brought no answer: late, stopped, or failed. */
  function unanswered(target: RelayTarget, res: ServerResponse, stop: TryStop, stopped: boolean): void {
    if (stop.timedOut()) {
      report(target, 'timedOut');
      res.writeHead(504);
      res.end();
    } else if (stopped) res.destroy();
    else {
      res.writeHead(502);
      res.end();
    }
  }

  return async (target, req, res, hungUp, turn) => {
    const method = req.method ?? 'GET';
    for (let tries = 0; ; tries += 1) {
      const stop = tryStop(timing.connectMs, turn, hungUp);
      const { signal } = stop.controller;
      try {
        const request = providerRequest(target.address, method, req.headers.range, signal);
        if (request === null) {
          stop.detach();
          res.writeHead(400);
          res.end();
          return true;
        }
        const pending = answer(request);
        let provider: Response | null;
        try {
          provider = await orStop(pending, signal);
        } catch {
          provider = null;
        }
        stop.headCame();
        if (provider === null || signal.aborted) {
          dropBody(provider);
          pending.then(dropBody, () => undefined);
          unanswered(target, res, stop, hungUp.aborted || turn.stop.aborted);
          stop.detach();
          return false;
        }
        const limited =
          provider.status === WORDED_REFUSAL &&
          saysConnectionLimit(await wordsWithin(provider, timing.connectMs, signal));
        const refused = limited || (turn.followsCut && REFUSED.has(provider.status));
        if (refused && turn.followsCut && tries < timing.retryMs.length) {
          dropBody(provider);
          line.hangUp();
          stop.detach();
          const waited = await pause(timing.retryMs[tries] as number, AbortSignal.any([hungUp, turn.stop]));
          if (!waited) {
            res.destroy();
            return true;
          }
          continue;
        }
        // Once the retries are spent the provider's answer is what it says: a plain 403 is a refusal
        // of access, told as the provider sent it; only an answer that names the limit is reported.
        if (refused && (limited || LIMIT_STATUSES.has(provider.status))) report(target, 'connectionLimit');
        // The shell's own answer for a provider it could not reach is no failure of the provider's
        // server: the helper would read its 502 as one, so the reason is told beside it.
        if (provider.headers.get(SHELL_HEADER) === 'unreachable') report(target, 'unreachable');
        const clean = await send(target, method, provider, res, signal);
        stop.detach();
        return clean;
      } finally {
        stop.detach();
      }
    }
  };
}
